/**
 * The props of a box that scrolls by itself: it takes the keyboard's focus, so that its text
 * can be scrolled without a pointer, and is named for the reader that lands on it.
 */
export function scrollRegion(label: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': label } as const;
}
