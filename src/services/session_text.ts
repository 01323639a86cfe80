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
