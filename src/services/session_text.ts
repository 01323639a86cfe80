import { preferences } from '../platform/preferences';
import { StoreKey } from '../platform/store_keys';

// Kept apart from the session record's codec: the splash screen reads the entry before the
// codec has loaded.

/** The stored text as it is: null when there is no entry. */
export function readSessionText(): Promise<string | null> {
  return preferences().get(StoreKey.sessionUser);
}

/** No entry and the text "null" both mean that no one is signed in. */
export function holdsNoSession(text: string | null): text is null | 'null' {
  return text === null || text === 'null';
}

let early: Promise<string | null> | null = null;

/**
 * Starts reading the entry as the app starts: the store's code then loads while the splash
 * screen draws, and its session check finds the text sooner.
 */
export function readSessionTextEarly(): void {
  early = readSessionText();
  // A failure reaches the session check when it takes the text.
  early.catch(() => undefined);
}

/** The text the early read found, once; a read of its own otherwise. */
export function takeSessionText(): Promise<string | null> {
  const read = early ?? readSessionText();
  early = null;
  return read;
}
