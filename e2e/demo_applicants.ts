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
  // Eligible for debt consolidation, steps 1 to 3 on record, every KYC document but no photograph.
  rekha: { id: 1074, first: 'Rekha', last: 'Joshi', mobile: '9820107474' },
  nikhil: { id: 1030, first: 'Nikhil', last: 'Rao', mobile: '9811122233' },
  divya: { id: 1031, first: 'Divya', last: 'Menon', mobile: '9811122244' },
  // Each has an application created and waiting for its documents (standin/seed/awaiting_documents.ts).
  pooja: { id: 1050, first: 'Pooja', last: 'Kulkarni', mobile: '9811050050' },
  rohit: { id: 1051, first: 'Rohit', last: 'Bansal', mobile: '9811051051' },
  deepa: { id: 1052, first: 'Deepa', last: 'Menon', mobile: '9811052052' },
  imran: { id: 1053, first: 'Imran', last: 'Sheikh', mobile: '9811053053' },
  lakshmi: { id: 1054, first: 'Lakshmi', last: 'Rao', mobile: '9811054054' },
  mohan: { id: 1055, first: 'Mohan', last: 'Bhat', mobile: '' },
  // Everything of steps 1 to 3 on record and every KYC document on file: one product each.
  anil: { id: 1056, first: 'Anil', last: 'Kapoor', mobile: '9811056056' },
  bina: { id: 1057, first: 'Bina', last: 'Shah', mobile: '9811057057' },
  chetan: { id: 1058, first: 'Chetan', last: 'Gill', mobile: '9811058058' },
  esha: { id: 1059, first: 'Esha', last: 'Dutta', mobile: '9811059059' },
  gaurav: { id: 1060, first: 'Gaurav', last: 'Sen', mobile: '9811060060' },
} as const satisfies Record<string, DemoApplicant>;

/** The application each of 1050-1055 has created, as the steps after its creation hold it. */
export interface AwaitingApplication {
  /**
   * Sent as `loanId` with each document of the documents step. In the table below it is the
   * applicant's id plus 4000: 1050 has 5050.
   */
  readonly applicationId: number;
  readonly productTypeId: number;
  /**
   * Decides whose terms are shown: the terms step sends it as `bankid` when it asks for the
   * consents.
   */
  readonly bankId: number;
  readonly amount: number;
  /**
   * Decides which address proof the documents step wants: with 1 the tests meet "Current Address
   * Proof", with 2 "Permanent Address Proof".
   */
  readonly residenceTypeId: number;
}

/**
 * `satisfies` checks each row against the interface while `as const` keeps the literal values and
 * makes them read-only, so a missing field or a misspelt one fails to compile.
 */
export const AWAITING = {
  pooja: { applicationId: 5050, productTypeId: 1, bankId: 2, amount: 20000, residenceTypeId: 1 },
  rohit: { applicationId: 5051, productTypeId: 6, bankId: 2, amount: 10000, residenceTypeId: 2 },
  deepa: { applicationId: 5052, productTypeId: 5, bankId: 3, amount: 15000, residenceTypeId: 1 },
  imran: { applicationId: 5053, productTypeId: 13, bankId: 2, amount: 5000, residenceTypeId: 2 },
  lakshmi: { applicationId: 5054, productTypeId: 9, bankId: 3, amount: 8000, residenceTypeId: 1 },
  mohan: { applicationId: 5055, productTypeId: 1, bankId: 2, amount: 25000, residenceTypeId: 2 },
} as const satisfies Record<string, AwaitingApplication>;
