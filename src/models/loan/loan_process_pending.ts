import { defineRecord, text } from '../json';

// The service writes a step's state in any letter case; only the whole word counts.
function isWord(value: string, word: string): boolean {
  return value.toLowerCase() === word;
}

/** Which of the steps after the lender's approval are done. */
export class LoanProcessPending extends defineRecord('LoanProcessPending', 'required', {
  LoanReference: text(''),
  LoanAgreement: text(''),
  LoanECS: text(''),
}) {
  isReferenceDone(): boolean {
    return isWord(this.LoanReference, 'active');
  }

  isAgreementDone(): boolean {
    return isWord(this.LoanAgreement, 'active');
  }

  /** The agreement waits for acceptance; any other text, empty included, is neither open nor done. */
  isAgreementOpen(): boolean {
    return isWord(this.LoanAgreement, 'inactive');
  }

  isMandateDone(): boolean {
    return isWord(this.LoanECS, 'active');
  }
}
