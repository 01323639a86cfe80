import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { createMemoryPreferences, usePreferencesStore } from '../platform/preferences';

beforeEach(() => {
  usePreferencesStore(createMemoryPreferences());
});

afterEach(() => {
  cleanup();
  usePreferencesStore(null);
});
