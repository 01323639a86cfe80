import { defineRecord, int, real } from '../json';

/** The quote request: an amount and a tenure for one product. */
export class LoanEligibilityRequestModel extends defineRecord(
  'LoanEligibilityRequestModel',
  'required',
  {
    ApplicantId: int(0),
    ApplicationTypeId: int(0),
    LoanAmount: real(0),
    Tenure: int(0),
  },
) {}
