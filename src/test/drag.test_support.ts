import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Lets fake time pass, with React's updates applied. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Gives every element a width, which jsdom has not; pages are then `width` px wide. */
export function giveElementsWidth(width: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
}

/**
 * Drags across `target` by `dx` px (negative: leftwards) in five moves 16 ms apart, holds the
 * finger still for `holdMs`, then lifts it. Needs fake timers.
 */
export async function drag(
  target: Element,
  dx: number,
  {
    dy = 0,
    holdMs = 0,
    pointerType = 'touch',
  }: { dy?: number; holdMs?: number; pointerType?: string } = {},
): Promise<void> {
  const start = { pointerId: 7, pointerType, button: 0, clientX: 300, clientY: 400 };
  fireEvent.pointerDown(target, start);
  for (let step = 1; step <= 5; step++) {
    await passTime(16);
    fireEvent.pointerMove(target, {
      ...start,
      clientX: start.clientX + (dx * step) / 5,
      clientY: start.clientY + (dy * step) / 5,
    });
  }
  if (holdMs > 0) await passTime(holdMs);
  fireEvent.pointerUp(target, {
    ...start,
    clientX: start.clientX + dx,
    clientY: start.clientY + dy,
  });
}
