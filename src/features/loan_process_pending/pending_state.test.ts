/*
 * Exercises the pending page's reducer by folding lists of actions over a starting state and
 * checking what comes out. One group follows two references through adding and deleting, where the
 * order of sending and the offer of "Save" can differ from what the slots show. The other checks
 * how loads, finished actions and failures combine in the progress and loading flags.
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
 * Starts as a page that is still loading unless a test passes another state, such as the result of
 * an earlier run.
 */
function run(actions: PendingAction[], start = initialPendingState(true)): PendingState {
  return actions.reduce(reducePending, start);
}

/**
 * Shared by the tests as the same two objects, which suits the reducer: it finds a deleted
 * reference by identity, not by its number.
 */
const first = reference('9000000001');
const second = reference('9000000002');

describe('reducePending: the references', () => {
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
    // The order is that of adding, not of the slots: filling slot 1 before slot 0 gives second,
    // then first.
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
    const state = run([
      loaded('inactive', 'inactive', 'inactive'),
      { type: 'agreementAccepted' },
      loaded('inactive', 'inactive', 'inactive'),
    ]);
    // The second load has to end the loading that agreementAccepted began, without taking back its
    // flag.
    expect(state.loading).toBe(false);
    expect(state.progress).toMatchObject({ agreementDone: true, referencesDone: false });
  });

  it('loads again after a save, and counts every step once they are all reported', () => {
    // Starting with loading false shows that the save itself turned it on.
    const saved = run([{ type: 'referencesSaved' }], initialPendingState(false));
    expect(saved).toMatchObject({ loading: true, progress: { referencesDone: true } });
    const done = run([loaded('active', 'active', 'active')], saved);
    // Step 2 enters stepsDone only through this load; the save had set just its flag.
    expect(done.progress).toMatchObject({ stepsDone: [1, 2, 3], allDone: true });
  });

  it('stops the loading box, and keeps the failure text for the reference dialog', () => {
    const state = run([{ type: 'pendingFailed' }, { type: 'failed', text: 'Server down' }]);
    expect(state).toMatchObject({ loading: false, failureText: 'Server down' });
  });
});
