// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeRecord, type Encodable } from '../src/models/json';
import { ApplicantDashboardBaseModel } from '../src/models/loan/applicant_dashboard_base_model';
import { LenderAgreementModelReq } from '../src/models/loan/lender_agreement_model_req';
import { LoanEligibilityRequestModel } from '../src/models/loan/loan_eligibility_request_model';
import { LoanEligibilityResponseModel } from '../src/models/loan/loan_eligibility_response_model';
import { LoanProcessPending } from '../src/models/loan/loan_process_pending';
import { LoanRequestModel } from '../src/models/loan/loan_request_model';
import { LoanResponseModel } from '../src/models/loan/loan_response_model';
import { PersonalDataModel } from '../src/models/loan/personal_data_model';
import { PersonalReferenceBaseModel } from '../src/models/loan/personal_reference_base_model';
import { PersonalReferenceModel } from '../src/models/loan/personal_reference_model';
import { TermsAcceptanceProofReq } from '../src/models/loan/terms_acceptance_proof_req';
import { LoginResponseModel } from '../src/models/login/login_response_model';
import { encodePng } from './assets/png';
import { CODE_LIFETIME_MS, CODE_REFUSALS } from './codes';
import { testStandin, type TestStandin } from './testing';

/**
 * Starts from a new instance, so fields that a test leaves out keep the defaults of their class,
 * and the result is still an instance that `encodeRecord` can write.
 */
const make = <R extends Encodable>(type: new () => R, fields: Partial<R>): R =>
  Object.assign(new type(), fields);

const message = (reply: { json: Record<string, unknown> }) => reply.json.Message;

async function user(standin: TestStandin, applicantId: number) {
  return LoginResponseModel.fromJson(
    (await standin.get(`api/user/GetUser?aid=${applicantId}`)).json,
  );
}

describe('one-time codes', () => {
  let standin: TestStandin;
  beforeEach(async () => {
    standin = await testStandin();
  });

  it('verifies a number with the latest code only, and only within its lifetime', async () => {
    // The caller chooses the code and sends it along as `otp`, which is how the tests know each
    // code without reading a message.
    await standin.get('api/user/PostOTP?mobile=9123456780&otp=111111');
    await standin.get('api/user/PostOTP?mobile=9123456780&otp=222222');
    // The first code was replaced by the second.
    expect(message(await standin.get('api/user/VerifyOTP?aid=1002&otp=111111'))).toBe(
      CODE_REFUSALS.wrong,
    );
    standin.clock.advance(CODE_LIFETIME_MS + 1000);
    // This is the right code, only too late, and it gets a refusal of its own. The wrong attempt
    // before it did not use the code up, or the answer would not be "expired".
    expect(message(await standin.get('api/user/VerifyOTP?aid=1002&otp=222222'))).toBe(
      CODE_REFUSALS.expired,
    );
    expect((await user(standin, 1002)).IsMobileVerified).toBe(false);

    await standin.get('api/user/PostOTP?mobile=9123456780&otp=333333');
    // The control address finds the code by applicant, although PostOTP was given only the number.
    const latest = await standin.control('/__standin/codes/latest?aid=1002');
    expect(latest.json).toMatchObject({ code: '333333', purpose: 'mobile', to: '9123456780' });
    expect(message(await standin.get('api/user/VerifyOTP?aid=1002&otp=333333'))).toBe(
      'Mobile Verified',
    );
    expect((await user(standin, 1002)).IsMobileVerified).toBe(true);
  });

  it("does not take a code sent to another applicant's number", async () => {
    // This number is the one applicant 1001 verifies further down. The code is therefore not on
    // hand for 1002, who is told that there is none, not that the code is wrong.
    await standin.get('api/user/PostOTP?mobile=9876543210&otp=444444');
    expect(message(await standin.get('api/user/VerifyOTP?aid=1002&otp=444444'))).toBe(
      CODE_REFUSALS.none,
    );
  });

  it('records a new number only after the code sent to it was verified', async () => {
    // Meera has no number at all.
    expect(message(await standin.get('api/user/UpdateMobile?aid=1003&mobile=9700012345'))).toBe(
      'Please verify this mobile number with the OTP sent to it first',
    );
    // Nobody has this number yet, so it can't lead to an applicant by itself. The applicant is
    // named only when the code is verified, and the verified number is then held until
    // UpdateMobile records it.
    await standin.get('api/user/PostOTP?mobile=9700012345&otp=555555');
    expect(message(await standin.get('api/user/VerifyOTP?aid=1003&otp=555555'))).toBe(
      'Mobile Verified',
    );
    expect(message(await standin.get('api/user/UpdateMobile?aid=1003&mobile=9700012345'))).toBe(
      'success',
    );
    // UpdateMobile has to set both: the new number, and the mark that it is verified. No second
    // code is asked for after the change.
    const refreshed = await user(standin, 1003);
    expect([refreshed.Mobile, refreshed.IsMobileVerified]).toEqual(['9700012345', true]);
    // Another applicant cannot take the number now.
    expect(message(await standin.get('api/user/UpdateMobile?aid=1002&mobile=9700012345'))).toBe(
      'This mobile number is registered with another account',
    );
  });

  it('opens the session of an account search with the e-mailed code and refuses a wrong one', async () => {
    await standin.get(
      'api/user/PostEmailCode?aid=1004&email=vikram.singh%40example.com&otp=654321',
    );
    expect(
      (await standin.control('/__standin/codes/latest?email=vikram.singh@example.com')).json,
    ).toMatchObject({ code: '654321', purpose: 'email', applicantId: 1004 });

    // The wrong code is tried first on purpose: it answers 403 and must leave the e-mailed code
    // usable for the request that follows.
    const wrong = await standin.get('api/user/GetUser?aid=1004&otp=123456');
    expect(wrong.status).toBe(403);
    expect(wrong.json).toMatchObject({ Message: CODE_REFUSALS.wrong });
    const right = await standin.get('api/user/GetUser?aid=1004&otp=654321');
    expect(right.status).toBe(200);
    expect(LoginResponseModel.fromJson(right.json).ApplicantId).toBe(1004);
  });
});

/** What the salary-account step sends for Asha, from her form data and a fresh quote. */
async function personalLoanRequest(standin: TestStandin): Promise<string> {
  const form = PersonalDataModel.fromJson(
    (await standin.get('api/loan/GetLoanRequestFormData?aid=1001')).json,
  );
  const quoted = LoanEligibilityResponseModel.fromJson(
    (
      await standin.post(
        'api/loan/GetLoanAvailability2',
        encodeRecord(
          make(LoanEligibilityRequestModel, {
            ApplicantId: 1001,
            ApplicationTypeId: 1,
            LoanAmount: 120000,
            Tenure: 12,
          }),
        ),
      )
    ).json,
  );
  // Checked here so that a refused quote fails at its source, and not later as a puzzling refusal
  // of the application.
  expect([quoted.StatusId, quoted.Message]).toEqual([1, 'success']);
  const applicant = form.Applicant;
  // The dates are written as day/month name/year. The date of birth is sent twice, in the
  // applicant's details and at the top level, and the second is copied from the first so that they
  // agree.
  applicant.DOB = '12/Apr/1990';
  applicant.WorkingSince = '01/Jun/2018';
  return encodeRecord(
    make(LoanRequestModel, {
      ApplicantId: 1001,
      ApplicationTypeId: 1,
      BankId: 2,
      CityId: applicant.CityId,
      DOB: applicant.DOB,
      Dssg_Ids: '2,5',
      EMI: quoted.NewMonthlyPayment,
      EmployerId: 7,
      InterstRate: quoted.InterestRate,
      LoanAmount: quoted.LoanAmount,
      LoanPurposeId: 2,
      ProcessingFee: quoted.ProcessingFee,
      Tenure: quoted.Tenure,
      DiscountCoupon: '',
      Applicant: applicant,
      BankAccount: form.BankAccount,
    }),
  );
}

/**
 * Builds the multipart form of an upload. `FormData` carries its plain fields as text, hence the
 * `String` calls. In these tests kind 3 goes with a statement and kind 4 with a photograph, and
 * the photograph has loan id 0 because it belongs to no application.
 */
function upload(applicantId: number, loanId: number, kind: number, file: File): FormData {
  const form = new FormData();
  form.append('loanId', String(loanId));
  form.append('applicantId', String(applicantId));
  form.append('fileId', '0');
  form.append('fileTypeId', String(kind));
  form.append('filePassword', '');
  form.append('file', file);
  return form;
}

async function dashboardOf(standin: TestStandin, applicantId: number) {
  return ApplicantDashboardBaseModel.fromJson(
    (await standin.get(`api/user/GetUserDashboardInfo?aid=${applicantId}`)).json,
  );
}

describe('an application from its creation', () => {
  it('is created, confirmed with the code of the verification before it, then cancelled', async () => {
    const standin = await testStandin();
    const created = LoanResponseModel.fromCreationReply(
      (await standin.post('api/loan/CreateAppLoan', await personalLoanRequest(standin))).json,
    );
    // The id is known only from this reply, and each later step that names the application uses
    // it.
    const id = created.ApplicationId;
    expect(id).toBeGreaterThan(6000);
    // Not confirmed yet: the dashboard reports it in place of the Fast Pay paid out two days
    // ago, with no status and no history, and nothing lists it.
    expect((await dashboardOf(standin, 1001)).ShortLoanDetails).toMatchObject({
      ApplicationId: id,
      StatusId: 0,
      statusFlag: false,
    });
    expect((await standin.get(`api/loan/GetLoanActions?appid=${id}`)).json).toEqual({
      actionHistories: [],
    });

    const statement = new File(['%PDF-1.4\n%statement\n'], 'statement.pdf', {
      type: 'application/pdf',
    });
    await standin.postForm('api/file/uploadAppFile', upload(1001, id, 3, statement));
    await standin.get('api/user/PostOTPApply?mobile=9876543210&otp=246810');
    // Verifying does not spend the code: the same 246810 confirms the application further down.
    expect(message(await standin.get('api/user/VerifyOTP?aid=1001&otp=246810'))).toBe(
      'Mobile Verified',
    );
    // Asha has no photograph on file yet.
    expect(message(await standin.get(`api/loan/ApplyConfirm?appid=${id}&otp=246810`))).toBe(
      'Please upload your profile photograph first',
    );
    // The picture is PNG data under a .jpg name and a JPEG media type. The address on the
    // dashboard ends in .png all the same, so the file's kind follows its bytes and not what the
    // sender claims.
    const photo = new File([encodePng(2, 2, () => [0, 0, 0, 255])], 'me.jpg', {
      type: 'image/jpg',
    });
    await standin.postForm('api/file/uploadAppFile', upload(1001, 0, 4, photo));
    // Confirmation has been refused once for the missing photograph and is now refused for a wrong
    // code. Neither refusal uses up the right code, which succeeds next.
    expect(message(await standin.get(`api/loan/ApplyConfirm?appid=${id}&otp=135790`))).toBe(
      CODE_REFUSALS.wrong,
    );
    expect(message(await standin.get(`api/loan/ApplyConfirm?appid=${id}&otp=246810`))).toBe(
      'Success',
    );

    // Only the confirmation gives the application status 1; before it, the same dashboard showed
    // status 0.
    const dashboard = await dashboardOf(standin, 1001);
    expect(dashboard.ShortLoanDetails).toMatchObject({ ApplicationId: id, StatusId: 1 });
    expect(dashboard.ProfilePicture).toMatch(/^http:\/\/localhost\/v1\/standin\/files\/\d+\.png$/);
    // One application at a time.
    const second = await standin.post('api/loan/CreateAppLoan', await personalLoanRequest(standin));
    expect(message(second)).toBe(
      `You already have an application in process (Application Id - ${id})`,
    );

    // Cancelling takes the application out of process, so the dashboard must fall back to the
    // earlier advance, 5002, which it had displaced.
    const cancel = await standin.post(
      'api/loan/CancelLoanRequest',
      JSON.stringify({
        ApplicationId: id,
        ApplicantId: 1001,
        BankId: 2,
        Remarks: 'Not required for now',
      }),
    );
    // Compared as text, so the check holds whether the reply writes the status as a number or as a
    // string.
    expect(String(cancel.json.StatusId)).toBe('1');
    expect((await dashboardOf(standin, 1001)).ShortLoanDetails.ApplicationId).toBe(5002);
    const tag = await standin.get('api/loan/GetApplicationPending?aid=1001&ltid=1');
    expect(tag.json).toMatchObject({
      StatusId: expect.anything(),
      Remarks: 'Not required for now',
    });
    // 7 is the status of an application that was cancelled, read here from the record and not from
    // the cancel reply.
    expect(String(tag.json.StatusId)).toBe('7');
  });

  it('refuses an application whose details are incomplete', async () => {
    const standin = await testStandin();
    // Edits the encoded text, cutting the PIN code from six digits to four. `replace` changes the
    // first match only, and if the seed's PIN code or the spacing of the encoding changes, it does
    // nothing and the refusal expected below won't come.
    const body = (await personalLoanRequest(standin)).replace(
      '"Pincode":"400050"',
      '"Pincode":"4000"',
    );
    expect(message(await standin.post('api/loan/CreateAppLoan', body))).toBe(
      'Please provide the PIN code of the current address',
    );
  });
});

describe('the steps after approval', () => {
  it('accept the agreement with its code, save references, activate the mandate', async () => {
    const standin = await testStandin();
    // A function and not a value, because the steps must be read anew after each change.
    const pending = async () =>
      LoanProcessPending.fromJson(
        (await standin.get('api/loan/GetLoanProcessPending?aid=1005&appid=5006')).json,
      );
    await standin.get('api/loan/GetLoanAgreement?aid=1005&appid=5006&otp=112233');
    // Sends a new code for the same agreement, which takes the place of the one given when the
    // agreement was fetched.
    await standin.get('api/loan/GenerateOTPLoanAgreement?aid=1005&otp=445566');
    // Only the code differs between the two attempts, so the refusal of the first can't come from
    // the body.
    const acceptance = (code: string) =>
      standin.post(
        `api/loan/AgreementAcceptance?otp=${code}`,
        encodeRecord(
          make(LenderAgreementModelReq, {
            ApplicationId: 5006,
            BankId: 2,
            termsAcceptanceProof: make(TermsAcceptanceProofReq, {
              ApplicationId: 5006,
              IP_Address: '203.0.113.7',
              Computer_Name: 'samsung - SM-A525F',
              BankId: 2,
            }),
          }),
        ),
      );
    // The code of the fetch was replaced by the resent one.
    expect(message(await acceptance('112233'))).toBe(CODE_REFUSALS.wrong);
    expect(String((await acceptance('445566')).json.StatusId)).toBe('1');
    expect((await pending()).isAgreementDone()).toBe(true);

    // Both references start with the same mobile number, to bring out the refusal of duplicates
    // before a correct pair is saved.
    const refs = make(PersonalReferenceBaseModel, {
      ApplicationId: 5006,
      personalRef: [
        make(PersonalReferenceModel, {
          ApplicationId: 5006,
          Name: 'Kiran Rao',
          Mobile: '9811122233',
          RelationId: 5,
        }),
        make(PersonalReferenceModel, {
          ApplicationId: 5006,
          Name: 'Meena Sharma',
          Mobile: '9811122233',
          RelationId: 3,
        }),
      ],
    });
    expect(message(await standin.post('api/loan/AddPersonalReference', encodeRecord(refs)))).toBe(
      'Mobile number can not be the same',
    );
    const second = refs.personalRef[1];
    // Changes the record inside `refs`, so encoding `refs` again sends the new number. The check
    // on `second` is there for the type, as an index may find nothing.
    if (second) second.Mobile = '9822233344';
    expect(
      String(
        (await standin.post('api/loan/AddPersonalReference', encodeRecord(refs))).json.StatusId,
      ),
    ).toBe('1');

    // With the agreement accepted and the references saved, the process still isn't done: the
    // mandate is outstanding, and all three steps are needed.
    expect((await dashboardOf(standin, 1005)).ShortLoanDetails.IsProcessDone).toBe(false);
    const link = String((await standin.get('api/loan/GetLoanNACHInfo?aid=1005')).json.ECSLink);
    expect((await standin.control(new URL(link).pathname)).status).toBe(200);
    expect((await pending()).isMandateDone()).toBe(true);
    expect((await dashboardOf(standin, 1005)).ShortLoanDetails.IsProcessDone).toBe(true);
  });

  it('takes the lender’s changed offer on acceptance', async () => {
    const standin = await testStandin();
    expect((await dashboardOf(standin, 1006)).ApprovedOffer.ApplicationId).toBe(5007);
    expect(message(await standin.get('api/loan/AcceptApprovedOffer?appId=5007'))).toBe('success');
    const dashboard = await dashboardOf(standin, 1006);
    // An application id of 0 stands for no offer; the record itself is still present in the reply.
    expect(dashboard.ApprovedOffer.ApplicationId).toBe(0);
    expect(dashboard.ShortLoanDetails).toMatchObject({
      StatusId: 2,
      LoanAmount: 35000,
      IsProcessDone: false,
    });
    // Accepting used the offer up, so a repeat is refused and can't apply the terms twice.
    expect(message(await standin.get('api/loan/AcceptApprovedOffer?appId=5007'))).toBe(
      'No offer is waiting for acceptance on this application',
    );
  });
});

describe('control addresses', () => {
  it('a reset brings back the seed', async () => {
    const standin = await testStandin();
    await standin.get('api/loan/AcceptApprovedOffer?appId=5007');
    await standin.control('/__standin/reset', { method: 'POST' });
    // The test signs in again after the reset, before its next ordinary request.
    await standin.signIn();
    expect((await dashboardOf(standin, 1006)).ApprovedOffer.ApplicationId).toBe(5007);
  });

  it('moves an application on as HR and the lender would', async () => {
    const standin = await testStandin();
    const advance = () =>
      standin.control('/__standin/applications/5003/advance', { method: 'POST' });
    // Each call moves the application one stage on: 4, then 2, then 6, when it is running. There
    // is no stage after that, so a fourth call answers 409 and changes nothing the dashboard
    // shows.
    expect((await advance()).json).toMatchObject({ statusId: 4 });
    expect((await advance()).json).toMatchObject({ statusId: 2 });
    expect((await advance()).json).toMatchObject({ statusId: 6, running: true });
    expect((await advance()).status).toBe(409);
    const dashboard = await dashboardOf(standin, 1004);
    expect(dashboard.ShortLoanDetails).toMatchObject({ ApplicationId: 5003, StatusId: 6 });
    // Once running, the advance also counts among the applicant's active deductions, and is the
    // only one there.
    expect(dashboard.ActiveDeductionBase.ActiveDeductions.map((d) => d.ApplicationId)).toEqual([
      5003,
    ]);
  });

  it('a scenario for one applicant answers only that applicant’s requests, as often as asked', async () => {
    const standin = await testStandin();
    await standin.control('/__standin/scenario', {
      method: 'POST',
      body: JSON.stringify({
        operation: 'AskQuestion',
        applicantId: 1002,
        status: 500,
        reason: 'Internal Server Error',
        times: 1,
      }),
    });
    const ask = (applicantId: number) =>
      standin.post('api/loan/AskQuestion', {
        ApplicantId: applicantId,
        Message: 'When is salary day?',
      });
    // A request from another applicant neither gets the failure nor uses up its single turn, which
    // is still there for 1002.
    expect((await ask(1001)).status).toBe(200);
    expect((await ask(1002)).status).toBe(500);
    expect((await ask(1002)).status).toBe(200);
    // Three questions were asked but two are kept: the one the scenario answered never reached the
    // operation.
    expect(standin.state.questions).toHaveLength(2);
  });
});
