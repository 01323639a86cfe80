import { documentPicture, portrait } from '../assets/pictures';
import { tinyPdf } from '../assets/pdf';
import { daysBefore } from '../calc';
import type { DemoApplicant, DemoApplication, StoredFile } from '../domain';
import { newApplication } from '../lifecycle';
import { applicant } from '../seed';
import { APPLICATION_STEP_APPLICANTS } from './application_steps';

// Applicants 1050-1069: each has just created an application (steps 1 to 3 done) that waits
// for its documents, terms, photograph and code, with more or less already on file.

interface Awaiting {
  id: number;
  firstName: string;
  lastName: string;
  mobile: string | null;
  /** 1 (rented) asks for a current address proof (10), any other for a permanent one (6). */
  residenceTypeId: number;
  bankId: number;
  productTypeId: number;
  amount: number;
  tenure: number;
  /**
   * Kinds on file: 1 PAN, 2 Aadhaar (twice for both sides), 4 photo, 6/10 address, 7 cheque, and
   * 3 the statement already sent with this application.
   */
  onFile: number[];
}

const EVERY_KYC = (addressKind: number) => [1, 2, 2, addressKind, 7];

const AWAITING: readonly Awaiting[] = [
  // Nothing on file, rented home: every kind is asked for, then the photograph.
  {
    id: 1050,
    firstName: 'Pooja',
    lastName: 'Kulkarni',
    mobile: '9811050050',
    residenceTypeId: 1,
    bankId: 2,
    productTypeId: 1,
    amount: 20000,
    tenure: 6,
    onFile: [],
  },
  // Nothing on file, own home.
  {
    id: 1051,
    firstName: 'Rohit',
    lastName: 'Bansal',
    mobile: '9811051051',
    residenceTypeId: 2,
    bankId: 2,
    productTypeId: 6,
    amount: 10000,
    tenure: 1,
    onFile: [],
  },
  // A PAN, one side of the Aadhaar card and a photograph on file; the lender keeps the app's terms.
  {
    id: 1052,
    firstName: 'Deepa',
    lastName: 'Menon',
    mobile: '9811052052',
    residenceTypeId: 1,
    bankId: 3,
    productTypeId: 5,
    amount: 15000,
    tenure: 3,
    onFile: [1, 2, 4],
  },
  // Earned Wage Access with every KYC document on file: no statement asked, no photograph yet.
  {
    id: 1053,
    firstName: 'Imran',
    lastName: 'Sheikh',
    mobile: '9811053053',
    residenceTypeId: 2,
    bankId: 2,
    productTypeId: 13,
    amount: 5000,
    tenure: 1,
    onFile: EVERY_KYC(6),
  },
  // Everything on file, this application's statement too: only the code is left.
  {
    id: 1054,
    firstName: 'Lakshmi',
    lastName: 'Rao',
    mobile: '9811054054',
    residenceTypeId: 1,
    bankId: 3,
    productTypeId: 9,
    amount: 8000,
    tenure: 1,
    onFile: [...EVERY_KYC(10), 4, 3],
  },
  // No mobile number on record: the code page asks for one first.
  {
    id: 1055,
    firstName: 'Mohan',
    lastName: 'Bhat',
    mobile: null,
    residenceTypeId: 2,
    bankId: 2,
    productTypeId: 1,
    amount: 25000,
    tenure: 6,
    onFile: [...EVERY_KYC(6), 4, 3],
  },
];

// Applicants 1056-1060 go the whole road, one product each: everything of steps 1 to 3 is on
// record (as for 1031) and every KYC document is on file, so step 4 asks for the statement alone.
const WHOLE_ROAD = [
  { id: 1056, firstName: 'Anil', lastName: 'Kapoor', mobile: '9811056056' },
  { id: 1057, firstName: 'Bina', lastName: 'Shah', mobile: '9811057057' },
  { id: 1058, firstName: 'Chetan', lastName: 'Gill', mobile: '9811058058' },
  { id: 1059, firstName: 'Esha', lastName: 'Dutta', mobile: '9811059059' },
  { id: 1060, firstName: 'Gaurav', lastName: 'Sen', mobile: '9811060060' },
];

function wholeRoadApplicants(): DemoApplicant[] {
  const known = APPLICATION_STEP_APPLICANTS.find((a) => a.id === 1031);
  if (!known) throw new Error('the applicant of whom everything is known is missing');
  return WHOLE_ROAD.map((a) =>
    applicant({
      ...known,
      ...a,
      email: `${a.firstName}.${a.lastName}@example.com`.toLowerCase(),
      verified: true,
      details: {
        ...known.details,
        PersonalEmailId: `${a.firstName}.${a.lastName}@mail.example.com`.toLowerCase(),
      },
    }),
  );
}

/** The application of each: its id is the applicant's with 4000 added (1050 → 5050). */
export function awaitingApplicationId(applicantId: number): number {
  return applicantId + 4000;
}

const FILE_NAMES: Readonly<Record<number, string>> = {
  1: 'pan_card.png',
  2: 'aadhaar.png',
  4: 'profile_photo.png',
  6: 'address_proof.pdf',
  3: 'bank_statement.pdf',
  7: 'cancelled_cheque.png',
  10: 'address_proof.pdf',
};

function fileOf(applicantId: number, fileTypeId: number, fileId: number, on: number): StoredFile {
  const fileName = FILE_NAMES[fileTypeId] ?? 'document.pdf';
  const pdf = fileName.endsWith('.pdf');
  return {
    fileId,
    applicantId,
    // A statement belongs to the application it was sent with.
    applicationId: fileTypeId === 3 ? awaitingApplicationId(applicantId) : 0,
    fileTypeId,
    fileName,
    mediaType: pdf ? 'application/pdf' : 'image/png',
    bytes: pdf
      ? tinyPdf([`Document ${fileName}`, `Applicant ${applicantId}`])
      : fileTypeId === 4
        ? portrait([121, 85, 72, 255])
        : documentPicture([0, 150, 136, 255]),
    password: '',
    createdOn: on,
  };
}

export function awaitingDocuments(now: number): {
  applicants: DemoApplicant[];
  applications: DemoApplication[];
  files: StoredFile[];
} {
  let fileId = 7501;
  const files: StoredFile[] = [];
  for (const a of AWAITING) {
    for (const kind of a.onFile) files.push(fileOf(a.id, kind, fileId++, daysBefore(now, 30)));
  }
  // The whole road's applicants rent (residence type 1): the current address proof is on file.
  for (const a of WHOLE_ROAD) {
    for (const kind of EVERY_KYC(10)) files.push(fileOf(a.id, kind, fileId++, daysBefore(now, 30)));
  }
  return {
    applicants: [
      ...wholeRoadApplicants(),
      ...AWAITING.map((a) =>
        applicant({
          id: a.id,
          firstName: a.firstName,
          lastName: a.lastName,
          email: `${a.firstName}.${a.lastName}@example.com`.toLowerCase(),
          mobile: a.mobile,
          verified: a.mobile !== null,
          salary: 40000,
          bankId: a.bankId,
          person: {},
          details: { ResidenceTypeId: a.residenceTypeId },
        }),
      ),
    ],
    applications: AWAITING.map((a) =>
      newApplication({
        applicationId: awaitingApplicationId(a.id),
        applicantId: a.id,
        productTypeId: a.productTypeId,
        bankId: a.bankId,
        amount: a.amount,
        tenure: a.tenure,
        purposeId: 1,
        createdOn: now - 10 * 60 * 1000,
      }),
    ),
    files,
  };
}
