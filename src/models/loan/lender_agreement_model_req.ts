import { block, bool, defineRecord, int } from '../json';
import { TermsAcceptanceProofReq } from './terms_acceptance_proof_req';

/** The acceptance of the loan agreement; it is only ever sent as an acceptance. */
export class LenderAgreementModelReq extends defineRecord('LenderAgreementModelReq', 'required', {
  ApplicationId: int(0),
  BankId: int(0),
  Accepted: bool(false).writtenAs(true),
  termsAcceptanceProof: block(TermsAcceptanceProofReq),
}) {}
