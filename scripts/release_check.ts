// Stops a release build that would ship the development settings: the stand-in's address, a
// base address that is not https://, or the development token credentials. Run before any
// build meant for release (`npm run cap:sync`, `npm run build:release`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

export type Settings = Record<string, string | undefined>;

/** The KEY=VALUE lines of an env file. */
export function parseEnvFile(text: string): Settings {
  const settings: Settings = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] !== undefined) settings[match[1]] = match[2]?.replace(/^(['"])(.*)\1$/, '$2');
  }
  return settings;
}

/** What makes the settings unfit for a release; empty when they are fit. */
export function releaseProblems(release: Settings, development: Settings): string[] {
  const problems: string[] = [];
  const base = release.VITE_API_BASE_URL ?? '';
  if (!/^https:\/\/[^/\s]+/i.test(base)) {
    problems.push(`VITE_API_BASE_URL must be an https:// address, not "${base}"`);
  }
  for (const key of ['VITE_TOKEN_USER_NAME', 'VITE_TOKEN_PASSWORD']) {
    const value = release[key] ?? '';
    // The values themselves are not printed: one of them is a password.
    if (value === '') problems.push(`${key} is not set`);
    else if (value === development[key]) problems.push(`${key} is the development one`);
  }
  return problems;
}

function main(): void {
  const root = process.cwd();
  const release = loadEnv('production', root, 'VITE_');
  const development = parseEnvFile(readFileSync(join(root, '.env'), 'utf8'));
  const problems = releaseProblems(release, development);
  if (problems.length === 0) return;
  console.error('Release build stopped: these settings are the development ones or unsafe.');
  for (const problem of problems) console.error(`- ${problem}`);
  console.error('Give the release settings in .env.production.local (see .env.example).');
  process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
