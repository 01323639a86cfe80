/*
 * Checks the one-time code generator by replacing the platform's random source with a queue of
 * chosen draws, so the arithmetic from draw to code can be pinned exactly. The chosen draws sit at
 * both ends of the code range and around the limit above which a draw is thrown away. A last test
 * runs against the real source and can check only the shape and range of the codes.
 */
import { describe, expect, it, vi } from 'vitest';
import { getRandomNumber } from './one_time_code';

/** Makes the random source hand out the given draws, one per call. */
function drawsInTurn(...draws: number[]) {
  const queue = [...draws];
  return vi
    .spyOn(crypto, 'getRandomValues')
    .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const next = queue.shift();
      // Fails loudly on an unplanned draw; storing undefined in a Uint32Array would give 0, which
      // passes as code 100000.
      if (next === undefined) throw new Error('no draw left');
      // The result goes into the caller's array because getRandomNumber reads its own buffer and
      // ignores the return value.
      (array as unknown as Uint32Array)[0] = next;
      return array;
    });
}

describe('getRandomNumber', () => {
  // The code is 100000 plus the draw modulo 899999, so 899999 wraps to 100000. 4294795227 is the
  // last draw accepted: 4772 full spans end there, and its remainder 899998 gives 999998.
  it.each([
    [0, '100000'],
    [1, '100001'],
    [899998, '999998'],
    [899999, '100000'],
    [4294795227, '999998'],
  ])('draw %i gives %s', (draw, code) => {
    drawsInTurn(draw);
    expect(getRandomNumber()).toBe(code);
  });

  it('redraws the top of the range that would make some codes likelier', () => {
    // The first two draws are at or above the limit 4294795228 and are discarded; 42 then gives
    // 100000 + 42.
    const random = drawsInTurn(4294795228, 0xffffffff, 42);
    expect(getRandomNumber()).toBe('100042');
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('gives six digits from 100000 to 999998 with the real source', () => {
    // Needs the spy undone by now, since its emptied queue would throw on the first draw.
    for (let i = 0; i < 2000; i += 1) {
      const code = getRandomNumber();
      expect(code).toMatch(/^\d{6}$/);
      expect(Number(code)).toBeGreaterThanOrEqual(100000);
      expect(Number(code)).toBeLessThanOrEqual(999998);
    }
  });
});
