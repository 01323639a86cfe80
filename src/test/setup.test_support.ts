import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { createMemoryPreferences, setPreferencesStore } from '../platform/preferences';
import { loadDeferredWidgets } from '../utility/deferred_widgets';

// A lazily loaded page may take seconds to appear on a busy machine: findBy and waitFor wait
// only as long as they must, so the room costs a passing test nothing.
configure({ asyncUtilTimeout: 10_000 });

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
