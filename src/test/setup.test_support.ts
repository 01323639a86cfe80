import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { createMemoryPreferences, setPreferencesStore } from '../platform/preferences';
import { loadDeferredWidgets } from '../utility/deferred_widgets';

// In the app they arrive long before the first dialog or bar; a test opens one at once.
beforeAll(async () => {
  await loadDeferredWidgets();
});

beforeEach(() => {
  setPreferencesStore(createMemoryPreferences());
});

afterEach(() => {
  cleanup();
  setPreferencesStore(null);
});
