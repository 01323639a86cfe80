import type { DemoApplicant } from './signed_in';

/** The stand-in's seeded demo applicants (standin/seed.ts), as the journeys sign them in. */
export const APPLICANTS = {
  asha: { id: 1001, first: 'Asha', last: 'Verma', mobile: '9876543210' },
  ravi: { id: 1002, first: 'Ravi', last: 'Kumar', mobile: '9123456780' },
  meera: { id: 1003, first: 'Meera', last: 'Nair', mobile: '' },
  vikram: { id: 1004, first: 'Vikram', last: 'Singh', mobile: '9812345670' },
  priya: { id: 1005, first: 'Priya', last: 'Sharma', mobile: '9900112233' },
  arjun: { id: 1006, first: 'Arjun', last: 'Mehta', mobile: '9988776655' },
  kavya: { id: 1007, first: 'Kavya', last: 'Iyer', mobile: '9845012345' },
  rahul: { id: 1008, first: 'Rahul', last: 'Das', mobile: '9830098300' },
  sneha: { id: 1009, first: 'Sneha', last: 'Pillai', mobile: '9876501234' },
  neha: { id: 1010, first: 'Neha', last: 'Joshi', mobile: '9811110010' },
  karan: { id: 1011, first: 'Karan', last: 'Malhotra', mobile: '9811110011' },
  farhan: { id: 1070, first: 'Farhan', last: 'Qureshi', mobile: '9820107070' },
  ishita: { id: 1071, first: 'Ishita', last: 'Bose', mobile: '9820107171' },
  manoj: { id: 1072, first: 'Manoj', last: 'Reddy', mobile: '9820107272' },
  tanvi: { id: 1073, first: 'Tanvi', last: 'Kulkarni', mobile: '9820107373' },
  nikhil: { id: 1030, first: 'Nikhil', last: 'Rao', mobile: '9811122233' },
  divya: { id: 1031, first: 'Divya', last: 'Menon', mobile: '9811122244' },
} as const satisfies Record<string, DemoApplicant>;
