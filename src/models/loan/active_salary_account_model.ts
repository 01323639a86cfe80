import { defineRecord, int, text } from '../json';

/** The salary account on record. */
export class ActiveSalaryAccountModel extends defineRecord('ActiveSalaryAccountModel', 'required', {
  AccountId: int(0),
  AccountHolderName: text(''),
  AccountNumber: text(''),
  AccountType: text(''),
  IFSCCode: text(''),
  BranchCode: text(''),
  BankName: text(''),
}) {}
