import { defineRecord, int, real } from '../json';

/** The EMI calculator's request: the applicant's salary with the amount and tenure chosen. */
export class EMICalculatorRequestModel extends defineRecord(
  'EMICalculatorRequestModel',
  'required',
  {
    ApplicantId: int(0),
    EmployerId: int(0),
    Net_payable_salary: real(0),
    LoanAmount: real(0),
    Tenure: int(0),
  },
) {}
