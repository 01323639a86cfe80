import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Reads the project's .env so that the stand-in grants tokens for the same credentials. */
function projectEnv(): Record<string, string> {
  const values: Record<string, string> = {};
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8');
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match?.[1] && match[2] !== undefined) values[match[1]] = match[2];
    }
  } catch {
    // No .env: the environment alone decides.
  }
  return values;
}

const env = { ...projectEnv(), ...process.env };

export const standinConfig = {
  tokenUserName: env.VITE_TOKEN_USER_NAME ?? '',
  tokenPassword: env.VITE_TOKEN_PASSWORD ?? '',
};
