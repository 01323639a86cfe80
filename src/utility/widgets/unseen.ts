/** A box that screen readers read and the screen does not draw. */
export const UNSEEN_SX = {
  position: 'absolute',
  width: 1,
  height: 1,
  p: 0,
  m: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
