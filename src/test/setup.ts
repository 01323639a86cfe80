import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { createMemoryPreferences, setPreferencesStore } from '../platform/preferences';

beforeEach(() => {
  setPreferencesStore(createMemoryPreferences());
});

afterEach(() => {
  cleanup();
  setPreferencesStore(null);
});
