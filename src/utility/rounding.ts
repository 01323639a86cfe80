/** Rounds to the nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // -0 would print as "0" anyway, but callers compare with plain zero.
  return rounded === 0 ? 0 : rounded;
}
