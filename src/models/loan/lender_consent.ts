import { defineRecord, int, text } from '../json';

/** The lender's consent text for the terms step; empty texts keep the built-in terms. */
export class LenderConsent extends defineRecord('LenderConsent', 'required', {
  Id: int(0),
  BankId: int(0),
  BankName: text(''),
  ConsentName: text(''),
  ConsentDescription: text(''),
}) {}
