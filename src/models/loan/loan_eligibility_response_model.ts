import { bool, defineRecord, int, real, text } from '../json';

/**
 * The quote. "StatusId" 1 is eligible, 2 eligible up to "AvailableLoanLimit",
 * 3 not eligible with "Message" saying why.
 */
export class LoanEligibilityResponseModel extends defineRecord(
  'LoanEligibilityResponseModel',
  'required',
  {
    StatusId: int(0),
    Message: text(''),
    LoanAmount: real(0),
    NewMonthlyPayment: real(0),
    ConsolidatedMonthlyPayment: real(0),
    ProcessingFee: real(0),
    ProcessingFeeWithGST: real(0),
    PreEMI: real(0),
    YouReceiveAmount: real(0),
    Tenure: int(0),
    MaxTenure: int(0),
    AvailableLoanLimit: real(0),
    MinLoanEligibility: real(0),
    MaxLoanEligibility: real(0),
    NetPayableAmount: real(0),
    InterestRate: real(0),
    IsCouponActive: bool(false),
    EMIStartDate: text(''),
    EMIEndDate: text(''),
  },
) {}
