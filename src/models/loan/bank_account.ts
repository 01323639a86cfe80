import { defineRecord, text } from '../json';

/** A salary account; an empty "AccountNumber" means none is on record. */
export class BankAccount extends defineRecord('BankAccount', 'required', {
  AccountHolderName: text(''),
  AccountNumber: text(''),
  // "1" saving, "2" current.
  AccountType: text(''),
  IFSCCode: text(''),
}) {}
