import { ExternalLoanProcessModel } from '../../models/loan/external_loan_process_model';
import { LenderAgreementModel } from '../../models/loan/lender_agreement_model';
import type { LoanProcessPending } from '../../models/loan/loan_process_pending';
import { PersonalReferenceModel } from '../../models/loan/personal_reference_model';
import { applyDoneRule, NO_PROGRESS, type StepProgress } from './pending_steps';

/** One of the two reference rows: empty until a reference is added to it. */
export interface Slot {
  /**
   * An empty slot still holds a blank model, so readers need no null check; added is what tells
   * the two cases apart.
   */
  reference: PersonalReferenceModel;
  added: boolean;
}

export type SlotIndex = 0 | 1;

/**
 * A function and not a shared constant, so each slot gets its own model. Deleting compares
 * references by identity, which needs distinct objects.
 */
export const emptySlot = (): Slot => ({ reference: new PersonalReferenceModel(), added: false });

/**
 * What the page knows of the steps: nothing asked yet (an application it cannot load), a load
 * received, or only a failed first load, after which no step can be shown as open or done.
 */
export type StepsKnown = 'unasked' | 'loaded' | 'unknown';

/** What the pending-steps page holds. */
export interface PendingState {
  loading: boolean;
  steps: StepsKnown;
  progress: StepProgress;
  /** The last failure alerted; the reference dialog shows it. */
  failureText: string;
  agreement: LenderAgreementModel;
  /** Why the agreement could not be fetched; empty once one was received (or none was asked). */
  agreementFailure: string;
  agreementBusy: boolean;
  code: string;
  codeError: string | undefined;
  slots: readonly [Slot, Slot];
  /** The references added, in the order they were added: what "Save" sends. */
  toSend: readonly PersonalReferenceModel[];
  saveShown: boolean;
  referencesBusy: boolean;
  mandate: ExternalLoanProcessModel;
  /** Why the mandate could not be loaded; empty once one was received. */
  mandateFailure: string;
  mandateBusy: boolean;
}

/** A page for an application that can be loaded starts loading at once. */
export function initialPendingState(loadsOnOpening: boolean): PendingState {
  return {
    loading: loadsOnOpening,
    steps: 'unasked',
    progress: NO_PROGRESS,
    failureText: '',
    agreement: new LenderAgreementModel(),
    agreementFailure: '',
    agreementBusy: false,
    code: '',
    codeError: undefined,
    slots: [emptySlot(), emptySlot()],
    toSend: [],
    saveShown: false,
    referencesBusy: false,
    mandate: new ExternalLoanProcessModel(),
    mandateFailure: '',
    mandateBusy: false,
  };
}

export type PendingAction =
  | { type: 'pendingLoaded'; pending: LoanProcessPending; applicationTypeId: number }
  | { type: 'pendingFailed' }
  | { type: 'failed'; text: string }
  | { type: 'agreementStarted' }
  | { type: 'agreementLoaded'; agreement: LenderAgreementModel }
  | { type: 'agreementFailed'; text: string }
  | { type: 'agreementEnded' }
  | { type: 'codeChanged'; code: string }
  | { type: 'codeChecked'; error: string | undefined }
  | { type: 'agreementAccepted' }
  | { type: 'referenceAdded'; index: SlotIndex; reference: PersonalReferenceModel }
  | { type: 'referenceDeleted'; index: SlotIndex }
  | { type: 'referencesStarted' }
  | { type: 'referencesEnded' }
  | { type: 'referencesSaved' }
  | { type: 'mandateStarted' }
  | { type: 'mandateLoaded'; mandate: ExternalLoanProcessModel }
  | { type: 'mandateFailed'; text: string };

/**
 * Copies the pair before writing, so the previous state keeps its slots and the changed reference
 * tells React to render.
 */
function withSlot(slots: readonly [Slot, Slot], index: SlotIndex, slot: Slot): [Slot, Slot] {
  const next: [Slot, Slot] = [slots[0], slots[1]];
  next[index] = slot;
  return next;
}

export function reducePending(state: PendingState, action: PendingAction): PendingState {
  switch (action.type) {
    case 'pendingLoaded':
      return {
        ...state,
        loading: false,
        steps: 'loaded',
        progress: applyDoneRule(state.progress, action.pending, action.applicationTypeId).progress,
      };
    case 'pendingFailed':
      // A failed reload keeps what an earlier load told.
      return { ...state, loading: false, steps: state.steps === 'loaded' ? 'loaded' : 'unknown' };
    case 'failed':
      return { ...state, failureText: action.text };
    case 'agreementStarted':
      return { ...state, agreementBusy: true };
    case 'agreementLoaded':
      return { ...state, agreementBusy: false, agreement: action.agreement, agreementFailure: '' };
    case 'agreementFailed':
      return {
        ...state,
        agreementBusy: false,
        agreementFailure: action.text,
        failureText: action.text,
      };
    case 'agreementEnded':
      return { ...state, agreementBusy: false };
    case 'codeChanged':
      return { ...state, code: action.code };
    case 'codeChecked':
      return { ...state, codeError: action.error };
    case 'agreementAccepted':
      // The steps are loaded again to learn what is left.
      return { ...state, loading: true, progress: { ...state.progress, agreementDone: true } };
    case 'referenceAdded': {
      const toSend = [...state.toSend, action.reference];
      return {
        ...state,
        slots: withSlot(state.slots, action.index, { reference: action.reference, added: true }),
        toSend,
        // Once both are in, "Save" stays offered.
        saveShown: state.saveShown || toSend.length === 2,
      };
    }
    case 'referenceDeleted': {
      const removed = state.slots[action.index].reference;
      return {
        ...state,
        slots: withSlot(state.slots, action.index, emptySlot()),
        toSend: state.toSend.filter((reference) => reference !== removed),
      };
    }
    case 'referencesStarted':
      return { ...state, referencesBusy: true };
    case 'referencesEnded':
      return { ...state, referencesBusy: false };
    case 'referencesSaved':
      return { ...state, loading: true, progress: { ...state.progress, referencesDone: true } };
    case 'mandateStarted':
      return { ...state, mandateBusy: true };
    case 'mandateLoaded':
      return { ...state, mandateBusy: false, mandate: action.mandate, mandateFailure: '' };
    case 'mandateFailed':
      return {
        ...state,
        mandateBusy: false,
        mandateFailure: action.text,
        failureText: action.text,
      };
  }
}
