/*
 * Runs useCodeStep in a rendered hook: a code is typed, ready() is asked, then the field message
 * and the spied alert are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Global } from '../global';
import { useCodeStep } from './code_step';

// Without this, an alert counted in one row could fail a later row that expects none.
afterEach(() => vi.restoreAllMocks());

function openStep(applicantId: number) {
  const alert = vi.spyOn(Global, 'showAlertDialog').mockResolvedValue(undefined);
  const hook = renderHook(() => useCodeStep(applicantId));
  function check(typed: string): boolean {
    // Needs its own act: ready() reads the code its render captured, so the hook must redraw
    // before result.current.ready is fetched.
    act(() => hook.result.current.setCode(typed));
    let ready = false;
    act(() => {
      ready = hook.result.current.ready();
    });
    return ready;
  }
  // A function, since each redraw replaces result.current and a stored step would go stale.
  return { alert, step: () => hook.result.current, check };
}

describe('useCodeStep', () => {
  it.each([
    ['', 1002, false, '* Required.', false],
    ['123', 1002, false, 'Invalid OTP', false],
    ['123456', 0, false, undefined, true],
    ['123456', 1002, true, undefined, false],
  ])(
    'code %j for applicant %i: ready %s, field says %j, alert %s',
    (typed, applicantId, ready, error, alerted) => {
      const { alert, step, check } = openStep(applicantId);
      expect(check(typed)).toBe(ready);
      expect(step().codeError).toBe(error);
      if (alerted) expect(alert).toHaveBeenCalledWith('Something went wrong, please try again');
      else expect(alert).not.toHaveBeenCalled();
    },
  );

  it('clears the field message once a good code follows a bad one', () => {
    const { step, check } = openStep(1002);
    check('12');
    expect(step().codeError).toBe('Invalid OTP');
    expect(check('654321')).toBe(true);
    expect(step().codeError).toBeUndefined();
  });
});
