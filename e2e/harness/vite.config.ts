import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

// Builds the upload harness with the app's settings (.env at the project's root).
export default defineConfig({
  root: here,
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true },
});
