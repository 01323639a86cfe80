import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

// Builds the test harness with the app's settings (.env at the project's root).
export default defineConfig({
  root: here,
  plugins: [react()],
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true },
});
