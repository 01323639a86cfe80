/** The names of the store's entries; a renamed entry would lose what earlier runs stored. */
export const StoreKey = {
  /** The signed-in user's session record. */
  sessionUser: 'sessionUser',
  /** The service token. */
  tokenValue: 'tokenValue',
  /** The store version the user chose not to be offered again. */
  ignoredUpdate: 'updatePrompt.ignoredVersion',
  /** When the user last chose to be offered the update later. */
  lastAskedUpdate: 'updatePrompt.lastAsked',
} as const;
