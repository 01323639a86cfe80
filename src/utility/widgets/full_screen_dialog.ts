/** The paper of a dialog that covers the whole screen, as the navigator's `paperSx`. */
export const FULL_SCREEN_DIALOG = {
  m: 0,
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  borderRadius: 0,
} as const;
