import { Applicant } from '../../models/loan/applicant';
import type { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import type { LoanModel } from '../../models/loan/loan_model';
import type { ProductList } from '../../models/loan/product_list';
import type { LoginResponseModel } from '../../models/login/login_response_model';

/**
 * Fills the application under construction from the session, the offer and the stored quote,
 * whose figures are the ones on screen. The code's keys are the promotional code's own.
 */
export function fillLoanModel(
  loanModel: LoanModel,
  user: LoginResponseModel,
  product: ProductList,
  reply: LoanEligibilityResponseModel,
): LoanModel {
  const applicantId = user.ApplicantId ?? 0;
  loanModel.ApplicantId = applicantId;
  loanModel.Applicant = Object.assign(new Applicant(), { ApplicantId: applicantId });
  loanModel.BankId = product.BankId;
  loanModel.ApplicationTypeId = product.ApplicationTypeId;
  loanModel.LoanAmount = reply.LoanAmount;
  loanModel.Tenure = reply.Tenure;
  loanModel.ProcessingFee = reply.ProcessingFee;
  loanModel.EMI = reply.NewMonthlyPayment;
  loanModel.InterstRate = reply.InterestRate;
  loanModel.Dssg_Ids = user.Dssg_Ids;
  return loanModel;
}
