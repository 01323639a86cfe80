/*
 * Checks the pending-steps reducer as a plain function: each test feeds a list of actions through
 * run and compares the resulting state, with no rendering or requests. The cases cover the
 * reference slots and the list to send, how progress survives reloads, and what failures leave
 * behind. Some tests pass one run's result into the next as its start, to check what carries over
 * between actions.
 */
import { describe, expect, it } from 'vitest';
import { LoanProcessPending } from '../../models/loan/loan_process_pending';
import { PersonalReferenceModel } from '../../models/loan/personal_reference_model';
import {
  initialPendingState,
  reducePending,
  type PendingAction,
  type PendingState,
} from './pending_state';

function reference(Mobile: string) {
  return Object.assign(new PersonalReferenceModel(), { Name: `Ref ${Mobile}`, Mobile });
}

/**
 * The default start is built anew on each call, so no state leaks between tests. It has loading
 * true, as for a page that loads on opening.
 */
function run(actions: PendingAction[], start = initialPendingState(true)): PendingState {
  return actions.reduce(reducePending, start);
}

/**
 * Shared by several cases, which works because the reducer never changes a reference. Deleting
 * compares by object identity: the slot and toSend hold the same object, so the one in the slot is
 * found and filtered out.
 */
const first = reference('9000000001');
const second = reference('9000000002');

describe('reducePending: the references', () => {
  // The expected numbers follow the order of adding, not the slot order: filling slot 1 and then
  // slot 0 gives second, first. In the last row the second add brings toSend to length 2 and sets
  // saveShown; deleting slot 0 leaves one entry but does not reset the flag.
  it.each<[string, PendingAction[], string[], boolean]>([
    ['one added', [{ type: 'referenceAdded', index: 0, reference: first }], ['9000000001'], false],
    [
      'both added, second slot first',
      [
        { type: 'referenceAdded', index: 1, reference: second },
        { type: 'referenceAdded', index: 0, reference: first },
      ],
      ['9000000002', '9000000001'],
      true,
    ],
    [
      'both added, then one deleted: "Save" stays offered',
      [
        { type: 'referenceAdded', index: 0, reference: first },
        { type: 'referenceAdded', index: 1, reference: second },
        { type: 'referenceDeleted', index: 0 },
      ],
      ['9000000002'],
      true,
    ],
  ])('%s', (_name, actions, sent, saveShown) => {
    const state = run(actions);
    expect(state.toSend.map((r) => r.Mobile)).toEqual(sent);
    expect(state.saveShown).toBe(saveShown);
  });

  it('empties the slot of a deleted reference and leaves the other', () => {
    const state = run([
      { type: 'referenceAdded', index: 0, reference: first },
      { type: 'referenceAdded', index: 1, reference: second },
      { type: 'referenceDeleted', index: 1 },
    ]);
    expect(state.slots.map((slot) => [slot.added, slot.reference.Mobile])).toEqual([
      [true, '9000000001'],
      [false, ''],
    ]);
  });
});

describe('reducePending: the steps', () => {
  const loaded = (agreement: string, references: string, mandate: string): PendingAction => ({
    type: 'pendingLoaded',
    pending: Object.assign(new LoanProcessPending(), {
      LoanAgreement: agreement,
      LoanReference: references,
      LoanECS: mandate,
    }),
    applicationTypeId: 1,
  });

  it('keeps a step done by an action when a later load still reports it open', () => {
    // The second load starts from progress where agreementDone is already true, so its 'inactive'
    // must not turn that back to false.
    const state = run([
      loaded('inactive', 'inactive', 'inactive'),
      { type: 'agreementAccepted' },
      loaded('inactive', 'inactive', 'inactive'),
    ]);
    expect(state.loading).toBe(false);
    expect(state.progress).toMatchObject({ agreementDone: true, referencesDone: false });
  });

  it('loads again after a save, and counts every step once they are all reported', () => {
    // Starts with loading false, so the true expected below can only come from referencesSaved.
    const saved = run([{ type: 'referencesSaved' }], initialPendingState(false));
    expect(saved).toMatchObject({ loading: true, progress: { referencesDone: true } });
    const done = run([loaded('active', 'active', 'active')], saved);
    expect(done.progress).toMatchObject({ stepsDone: [1, 2, 3], allDone: true });
  });

  it('stops the loading box, and keeps the failure text for the reference dialog', () => {
    // Two separate actions are needed: pendingFailed ends the loading but carries no text, while
    // failed sets the text and leaves loading alone.
    const state = run([{ type: 'pendingFailed' }, { type: 'failed', text: 'Server down' }]);
    expect(state).toMatchObject({ loading: false, failureText: 'Server down' });
  });
});

describe('reducePending: what a failed load leaves', () => {
  const loaded: PendingAction = {
    type: 'pendingLoaded',
    pending: Object.assign(new LoanProcessPending(), { LoanAgreement: 'active' }),
    applicationTypeId: 1,
  };

  // 'loaded' is final: a later failure keeps it, while 'unknown' gives way to the next load that
  // succeeds.
  it.each<[string, PendingAction[], string]>([
    ['nothing asked (no application to load)', [], 'unasked'],
    ['a failed first load', [{ type: 'pendingFailed' }], 'unknown'],
    ['a load received', [loaded], 'loaded'],
    ['a failed reload after a load received', [loaded, { type: 'pendingFailed' }], 'loaded'],
    ['a load received after a failed one', [{ type: 'pendingFailed' }, loaded], 'loaded'],
  ])('%s: the steps are %s', (_name, actions, steps) => {
    expect(run(actions).steps).toBe(steps);
  });

  it('a failed agreement keeps its failure until one is received', () => {
    const failed = run([{ type: 'agreementStarted' }, { type: 'agreementFailed', text: 'Gone' }]);
    expect(failed).toMatchObject({
      agreementBusy: false,
      agreementFailure: 'Gone',
      failureText: 'Gone',
    });
    // Starting again only sets the busy flag, so the old failure stays readable during the retry;
    // agreementLoaded is what clears it.
    const again = run([{ type: 'agreementStarted' }], failed);
    expect(again.agreementFailure).toBe('Gone');
    const received = run([{ type: 'agreementLoaded', agreement: failed.agreement }], again);
    expect(received).toMatchObject({ agreementBusy: false, agreementFailure: '' });
  });

  it('a failed mandate keeps its record and its failure until one is received', () => {
    // Kept in a variable because each initial state creates its own mandate object, and the toBe
    // check below needs this very one.
    const start = initialPendingState(true);
    const failed = run(
      [{ type: 'mandateStarted' }, { type: 'mandateFailed', text: 'Gone' }],
      start,
    );
    expect(failed).toMatchObject({ mandateBusy: false, mandateFailure: 'Gone' });
    expect(failed.mandate).toBe(start.mandate);
    const received = run([{ type: 'mandateLoaded', mandate: failed.mandate }], failed);
    expect(received.mandateFailure).toBe('');
  });
});
