import { block, defineRecord } from '../json';
import { Applicant } from './applicant';
import { BankAccount } from './bank_account';
import { MasterData } from './master_data';

/** The form data of the application steps: what is on record and the forms' option lists. */
export class PersonalDataModel extends defineRecord('PersonalDataModel', 'required', {
  Applicant: block(Applicant),
  BankAccount: block(BankAccount),
  MasterData: block(MasterData),
}) {}
