import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.test_support.ts'],
    reporters: ['default', './scripts/vitest_count_reporter.ts'],
    restoreMocks: true,
    // Component tests drive whole pages; a busy machine must not fail them on time alone.
    testTimeout: 20_000,
  },
});
