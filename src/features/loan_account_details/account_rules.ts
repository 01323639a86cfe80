import { BankAccount } from '../../models/loan/bank_account';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoanRequestModel } from '../../models/loan/loan_request_model';
import type { LoanResponseModel } from '../../models/loan/loan_response_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';
import { failedFields } from '../../utility/field_rules';
import { Global } from '../../utility/global';
import { optionId } from '../../utility/option_lookup';
import type { OptionItem } from '../../utility/widgets/option_field';

export interface AccountFormValues {
  accountNumber: string;
  holderName: string;
  ifsc: string;
  accountType: string | null;
  purpose: string | null;
}

export type AccountFormErrors = Partial<Record<keyof AccountFormValues, string>>;

/** The account types the app offers. */
export const accountTypeList: readonly OptionItem[] = [
  { Text: 'Saving', Value: '1' },
  { Text: 'Current', Value: '2' },
];

const SAVING = '1';

/**
 * The form as it starts: the salary account on record (since step 1 the application's own)
 * when the form data names an applicant and the account has a number. A stored type is not
 * taken over: such an account always starts as a saving account.
 */
export function bindAccountDetails(
  personalDataModel: PersonalDataModel,
  loanModel: LoanModel,
): AccountFormValues {
  const account = loanModel.BankAccount;
  const empty: AccountFormValues = {
    accountNumber: '',
    holderName: '',
    ifsc: '',
    accountType: null,
    purpose: null,
  };
  if (personalDataModel.Applicant.ApplicantId <= 0 || account.AccountNumber === '') return empty;
  return {
    ...empty,
    accountNumber: account.AccountNumber === '0' ? '' : account.AccountNumber,
    holderName: account.AccountHolderName,
    ifsc: account.IFSCCode,
    accountType: SAVING,
  };
}

const MIN_HOLDER_NAME = 3;

export function validateAccountForm(values: AccountFormValues): AccountFormErrors {
  return failedFields({
    accountNumber:
      values.accountNumber === ''
        ? '* Account Number is required'
        : Global.isValidAccountNumber(values.accountNumber),
    holderName:
      values.holderName === ''
        ? '* Account Holder Name is required'
        : values.holderName.length < MIN_HOLDER_NAME
          ? 'Please enter valid account holder name'
          : undefined,
    ifsc: values.ifsc === '' ? '* IFSC Code is required' : undefined,
    accountType: values.accountType === null ? '* Account Type is required' : undefined,
    purpose: values.purpose === null ? '* Purpose is required' : undefined,
  });
}

/** The step's entries into the application: a new account of the texts as they stand, and the purpose. */
export function writeAccountDetails(loanModel: LoanModel, values: AccountFormValues): void {
  loanModel.BankAccount = Object.assign(new BankAccount(), {
    AccountNumber: values.accountNumber,
    AccountHolderName: values.holderName,
    IFSCCode: values.ifsc,
    AccountType: values.accountType ?? '',
  });
  loanModel.LoanPurposeId = optionId(values.purpose, loanModel.LoanPurposeId);
}

/** The creation request: the whole application as the steps have filled it. */
export function buildLoanRequest(loanModel: LoanModel, employerId: number): LoanRequestModel {
  const applicant = loanModel.Applicant;
  return Object.assign(new LoanRequestModel(), {
    ApplicantId: applicant.ApplicantId,
    ApplicationId: 0,
    ApplicationTypeId: loanModel.ApplicationTypeId,
    EmployerTypeId: 0,
    BankId: loanModel.BankId,
    CityId: applicant.CityId,
    DOB: applicant.DOB,
    Dssg_Ids: loanModel.Dssg_Ids,
    EMI: loanModel.EMI,
    EmployerId: employerId,
    InterstRate: loanModel.InterstRate,
    LoanAmount: loanModel.LoanAmount,
    LoanPurposeId: loanModel.LoanPurposeId,
    MoratoriumPeriod: 0,
    Net_payable_salary: 0,
    ProcessingFee: loanModel.ProcessingFee,
    Tenure: loanModel.Tenure,
    DiscountCoupon: loanModel.DiscountCoupon,
    Applicant: applicant,
    BankAccount: loanModel.BankAccount,
  });
}

/** An answer with an application id of 1 or more made the application: its id is kept. */
export function keepCreatedApplication(loanModel: LoanModel, answer: LoanResponseModel): boolean {
  if (answer.ApplicationId < 1) return false;
  loanModel.ApplicationId = answer.ApplicationId;
  return true;
}
