/*
 * Drives the hook through `renderHook` with two spies in place of the page, then checks what a
 * submit leaves in the state and which calls it makes. The snack bar is replaced for the whole
 * module, so its calls are counted across tests unless cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { showSnackBar } from '../show_snack_bar';
import { useNewNumberStep } from './new_number_step';

vi.mock('../show_snack_bar', () => ({ showSnackBar: vi.fn() }));

function openStep(applicantId: number) {
  const taken = { showCode: vi.fn(), send: vi.fn() };
  const hook = renderHook(() => useNewNumberStep(applicantId, taken));
  function submit(typed: string) {
    // Typing and submitting need separate `act` calls: `submit` closes over the number of its own
    // render, so it must be read again after the typed value has rendered.
    act(() => hook.result.current.setNewNumber(typed));
    act(() => hook.result.current.submit());
  }
  // `step` is a function because each render replaces `result.current`; a stored value would go
  // stale.
  return { taken, step: () => hook.result.current, submit };
}

beforeEach(() => vi.mocked(showSnackBar).mockClear());

describe('useNewNumberStep', () => {
  it.each([
    ['', '* Required.'],
    ['91234', 'Please enter valid mobile number'],
  ])('keeps the first number when %j is typed, and says why', (typed, error) => {
    const { taken, step, submit } = openStep(1002);
    submit(typed);
    expect(step().numberError).toBe(error);
    expect(step().changedTo).toBeNull();
    expect(taken.showCode).not.toHaveBeenCalled();
    expect(taken.send).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('shows the failure bar and sends nothing while no applicant is known', () => {
    // 0 is below the lowest accepted id, 1, so a valid number still stops before it is taken.
    const { taken, step, submit } = openStep(0);
    submit('9876543210');
    expect(step().numberError).toBeUndefined();
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    expect(step().changedTo).toBeNull();
    expect(taken.send).not.toHaveBeenCalled();
  });

  it('takes a valid number: the code view again and a code to it, and a later one replaces it', () => {
    const { taken, step, submit } = openStep(1002);
    // The short number leaves an error first, so the next submit also proves that the error is
    // cleared.
    submit('91234');
    submit('9876543210');
    expect(step().numberError).toBeUndefined();
    expect(step().changedTo).toBe('9876543210');
    expect(taken.showCode).toHaveBeenCalledTimes(1);
    expect(taken.send).toHaveBeenCalledWith('9876543210');

    submit('9123456780');
    expect(step().changedTo).toBe('9123456780');
    expect(taken.send).toHaveBeenLastCalledWith('9123456780');
  });
});
