import type { ApplicantInput } from '../seed';

// Applicants whose salaries sit just below the product pages' salary floors.
export const PRODUCT_FLOOR_APPLICANTS: readonly ApplicantInput[] = [
  // Below the Personal Loan's floor of 25000; every other product is within reach.
  {
    id: 1010,
    firstName: 'Neha',
    lastName: 'Joshi',
    email: 'neha.joshi@example.com',
    mobile: '9811110010',
    verified: true,
    salary: 24999.99,
    person: { designation: 'Accounts Assistant', department: 'Finance', cityName: 'Pune' },
  },
  // Below every advance's floor: Custom Advance 12000, Salary Advance 8999, Fast Pay and EWA 8000.
  {
    id: 1011,
    firstName: 'Karan',
    lastName: 'Malhotra',
    email: 'karan.malhotra@example.com',
    mobile: '9811110011',
    verified: true,
    salary: 7999.99,
    person: { designation: 'Packer', department: 'Warehouse', genderType: 'Male' },
  },
];
