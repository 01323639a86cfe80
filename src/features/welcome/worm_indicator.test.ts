import { describe, expect, it } from 'vitest';
import { wormSegment } from './worm_indicator';

describe('wormSegment', () => {
  it.each([
    // At rest the worm is one dot (16 px) on its dot; dots are 24 px apart.
    [0, 0, 16],
    [1, 24, 16],
    [2, 48, 16],
    // The head reaches the next dot halfway through a move...
    [0.25, 0, 28],
    [0.5, 0, 40],
    // ...then the tail follows.
    [0.75, 12, 28],
    [1.5, 24, 40],
    [1.9, 43.2, 20.8],
  ])('at position %s lies from %s px, %s px long', (position, left, width) => {
    const worm = wormSegment(position);
    expect(worm.left).toBeCloseTo(left, 9);
    expect(worm.width).toBeCloseTo(width, 9);
  });
});
