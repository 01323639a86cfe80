import { defineRecord, int, list, real } from '../json';
import { Repayments } from './repayments';

/** The EMI calculator's reply; the plain record is the calculator's first value. */
export class EMICalculatorBaseModel extends defineRecord('EMICalculatorBaseModel', 'required', {
  Repayments: list(Repayments),
  Tenure: int(0),
  EMI: real(0),
  NetPayableAmount: real(0),
  PayableInterest: real(0),
  Id: int(0),
  EmployerId: int(0),
  EmployerTypeId: int(0),
  LoanAmount: real(0),
  BankId: int(0),
  MaxEligibility: real(0),
  MaxEligibilityByTenure: real(0),
  MinLoanTenure: int(0),
  MaxLoanTenure: int(0),
  MinLoanAmount: real(0),
  MaxLoanAmount: real(0),
  MinIncome: real(0),
  MaxIncome: real(0),
  InterestRate: real(0),
  ProcessingFee: real(0),
  DiscountOnFee: real(0),
  DiscountOnInterest: real(0),
  FOIR: int(0),
}) {}
