import { documentPicture } from '../assets/pictures';
import { tinyPdf } from '../assets/pdf';
import type { DemoApplicant, DemoApplication, StoredFile } from '../domain';
import { daysBefore } from '../calc';
import { ACCOUNT } from '../lifecycle';
import {
  applicant,
  bankAccount,
  confirmed,
  paidOut,
  salaryAccount,
  type ApplicationPlan,
} from '../seed';
import { APPLICATION_STEP_APPLICANTS } from './application_steps';
import { PRODUCT_TYPES } from './catalogue';

// Applicants whose running advances show each face of the debt consolidation page. Their
// latest deduction was taken this morning, so what they owe (and so every limit quoted) is
// the same whatever the day.

const HOUR_MS = 60 * 60 * 1000;

export function debtConsolidationApplicants(): DemoApplicant[] {
  return [
    // Two advances that may be foreclosed, a Fast Pay that may not yet, one closed.
    applicant({
      id: 1070,
      firstName: 'Farhan',
      lastName: 'Qureshi',
      email: 'farhan.qureshi@example.com',
      mobile: '9820107070',
      verified: true,
      salary: 60000,
      person: { designation: 'Logistics Planner', genderType: 'Male', cityName: 'Mumbai' },
      details: {
        Aadhaar: '527814369012',
        CityId: 101,
        CurrentAddress: '9, Palm Court',
        CurrentAddress2: 'Andheri East',
        DOB: '1989-08-17T00:00:00',
        EducationId: 4,
        GenderTypeId: 1,
        MaritalStatusId: 2,
        No_of_dependants: 2,
        Pancard: 'GHQPQ2468F',
        PermanentAddress: '9, Palm Court',
        PermanentAddress2: 'Andheri East',
        PermanentCityId: 101,
        PermanentPincode: '400001',
        Permanent_address_same_as_local_address: true,
        PersonalEmailId: 'farhan.q@mail.example.com',
        Pincode: '400001',
        ResidenceRentAmount: 22000,
        ResidenceTypeId: 1,
        Residing_since_on_current_address: '48',
        TotalExperience: 6,
        WorkingSince: '2017-03-06T00:00:00',
      },
      account: bankAccount('Farhan Qureshi', '50100876543210', 'HDFC0000240', '1'),
      salaryAccount: salaryAccount(
        370,
        'Farhan Qureshi',
        '50100876543210',
        'HDFC0000240',
        'HDFC Bank',
      ),
    }),
    // Advances, but none that may be foreclosed.
    applicant({
      id: 1071,
      firstName: 'Ishita',
      lastName: 'Bose',
      email: 'ishita.bose@example.com',
      mobile: '9820107171',
      verified: true,
      salary: 40000,
      person: { designation: 'Accounts Assistant', department: 'Finance', cityName: 'Kolkata' },
    }),
    // Half a rupee short of the salary that Debt Consolidation asks for.
    applicant({
      id: 1072,
      firstName: 'Manoj',
      lastName: 'Reddy',
      email: 'manoj.reddy@example.com',
      mobile: '9820107272',
      verified: true,
      salary: 19999.5,
      person: { designation: 'Packer', genderType: 'Male', cityName: 'Hyderabad' },
    }),
    // Exactly the salary asked for, but advances that take up nearly all of the limit.
    applicant({
      id: 1073,
      firstName: 'Tanvi',
      lastName: 'Kulkarni',
      email: 'tanvi.kulkarni@example.com',
      mobile: '9820107373',
      verified: true,
      salary: 20000,
      person: { designation: 'Tailor', cityName: 'Pune' },
    }),
    wholeRoadApplicant(),
  ];
}

// Goes the whole road: everything of steps 1 to 3 on record (as for 1031), every KYC document
// on file but no photograph, and an advance that may be foreclosed.
const WHOLE_ROAD_ID = 1074;

function wholeRoadApplicant(): DemoApplicant {
  const known = APPLICATION_STEP_APPLICANTS.find((a) => a.id === 1031);
  if (!known) throw new Error('the applicant of whom everything is known is missing');
  return applicant({
    ...known,
    id: WHOLE_ROAD_ID,
    firstName: 'Rekha',
    lastName: 'Joshi',
    email: 'rekha.joshi@example.com',
    mobile: '9820107474',
    verified: true,
    details: { ...known.details, PersonalEmailId: 'rekha.j@mail.example.com' },
  });
}

/** Kinds 1 PAN, 2 Aadhaar (front and back), 10 current address proof (she rents), 7 cheque. */
const WHOLE_ROAD_FILES: ReadonlyArray<readonly [number, string]> = [
  [1, 'pan_card.png'],
  [2, 'aadhaar_front.png'],
  [2, 'aadhaar_back.png'],
  [10, 'address_proof.pdf'],
  [7, 'cancelled_cheque.png'],
];

export function debtConsolidationFiles(now: number): StoredFile[] {
  return WHOLE_ROAD_FILES.map(([fileTypeId, fileName], index) => {
    const pdf = fileName.endsWith('.pdf');
    return {
      fileId: 7901 + index,
      applicantId: WHOLE_ROAD_ID,
      applicationId: 0,
      fileTypeId,
      fileName,
      mediaType: pdf ? 'application/pdf' : 'image/png',
      bytes: pdf
        ? tinyPdf([`Document ${fileName}`, `Applicant ${WHOLE_ROAD_ID}`])
        : documentPicture([96, 125, 139, 255]),
      password: '',
      createdOn: daysBefore(now, 30),
    };
  });
}

/**
 * An advance paid out so that `monthsRepaid` instalments have fallen due; while it runs, the
 * latest of them was deducted this morning.
 */
function repaying(
  plan: Omit<ApplicationPlan, 'appliedDaysAgo'>,
  monthsRepaid: number,
  now: number,
): DemoApplication {
  const paidOutDaysAgo = 30 * monthsRepaid + 5;
  const app = paidOut(
    confirmed({ ...plan, appliedDaysAgo: paidOutDaysAgo + 2 }, now),
    daysBefore(now, paidOutDaysAgo),
    now,
  );
  const latest = app.instalments.filter((row) => row.paidOn !== null).at(-1);
  if (latest && app.currentStatusId === ACCOUNT.running) latest.paidOn = now - 2 * HOUR_MS;
  return app;
}

const { customAdvance, salaryAdvance, fastPay } = PRODUCT_TYPES;

/** Application id, applicant, product, amount, tenure and the instalments fallen due. */
const ADVANCES: ReadonlyArray<readonly [number, number, number, number, number, number]> = [
  [10701, 1070, customAdvance, 100000, 12, 4],
  [10702, 1070, salaryAdvance, 45000, 3, 1],
  [10703, 1070, fastPay, 20000, 1, 0],
  [10704, 1070, salaryAdvance, 30000, 3, 6],
  [10711, 1071, fastPay, 15000, 1, 0],
  [10712, 1071, salaryAdvance, 36000, 3, 5],
  [10721, 1072, customAdvance, 40000, 6, 2],
  [10731, 1073, customAdvance, 90000, 12, 1],
  [10732, 1073, salaryAdvance, 20000, 3, 1],
  [10741, WHOLE_ROAD_ID, salaryAdvance, 45000, 3, 1],
];

export function debtConsolidationAdvances(now: number): DemoApplication[] {
  return ADVANCES.map(([id, applicantId, productTypeId, amount, tenure, monthsRepaid]) =>
    repaying({ id, applicantId, productTypeId, amount, tenure }, monthsRepaid, now),
  );
}
