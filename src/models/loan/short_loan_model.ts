import { defineRecord, list } from '../json';
import { ShortLoanDetails } from './short_loan_details';

/** A list of application summaries, in the service's order. */
export class ShortLoanModel extends defineRecord('ShortLoanModel', 'required', {
  ShortLoanList: list(ShortLoanDetails),
}) {}
