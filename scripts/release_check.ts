// Stops a release that would ship the development settings: the stand-in's address, an address
// that is not https:// on a real host, or the development token credentials. Run with no
// arguments before a release build (`npm run build:release`, `npm run cap:sync`) to check the
// settings it will use; with `--built [dir]` on every `npx cap copy` and `npx cap sync` (the
// Capacitor CLI runs the package's capacitor:copy:before and capacitor:sync:before scripts) to
// check the settings compiled into the files it copies into android/.
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

export type Settings = Record<string, string | undefined>;

/** Each address setting must name a real host over https. */
const ADDRESS_KEYS = [
  'VITE_API_BASE_URL',
  'VITE_WEB_BASE_URL',
  'VITE_PUBLIC_IP_URL',
  'VITE_STORE_PAGE_LINK',
];
const CREDENTIAL_KEYS = ['VITE_TOKEN_USER_NAME', 'VITE_TOKEN_PASSWORD'];

/** The names that src/utility/settings.ts gives the settings in the built app. */
const BUILT_NAMES: Record<string, string> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  tokenUserName: 'VITE_TOKEN_USER_NAME',
  tokenPassword: 'VITE_TOKEN_PASSWORD',
  storePageLink: 'VITE_STORE_PAGE_LINK',
  webBaseUrl: 'VITE_WEB_BASE_URL',
  publicIpUrl: 'VITE_PUBLIC_IP_URL',
};

/** The KEY=VALUE lines of an env file. */
export function parseEnvFile(text: string): Settings {
  const settings: Settings = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] !== undefined) settings[match[1]] = match[2]?.replace(/^(['"])(.*)\1$/, '$2');
  }
  return settings;
}

/** Loopback, and the names kept for examples, tests and invalid hosts: never a release service. */
export function isReservedHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  const last = host.slice(host.lastIndexOf('.') + 1);
  if (['localhost', 'example', 'test', 'invalid'].includes(last)) return true;
  if (/^127\./.test(host) || host === '0.0.0.0') return true;
  return /^\[(::1|::|::ffff:7f[0-9a-f]{2}:[0-9a-f]+)\]$/.test(host);
}

function addressProblem(key: string, value: string): string | null {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // A relative address: refused below.
  }
  // The text itself too: a parser reads "https:///v1/" as the host "v1".
  if (!url || url.protocol !== 'https:' || !/^https:\/\/[^/\s?#]/i.test(value)) {
    return `${key} must be an https:// address, not "${value}"`;
  }
  if (isReservedHost(url.hostname)) {
    return `${key} names a local, example or test host, not the service's: "${value}"`;
  }
  return null;
}

/** What makes the settings unfit for a release; empty when they are fit. */
export function releaseProblems(release: Settings, development: Settings): string[] {
  const problems: string[] = [];
  for (const key of ADDRESS_KEYS) {
    const problem = addressProblem(key, release[key] ?? '');
    if (problem) problems.push(problem);
  }
  for (const key of CREDENTIAL_KEYS) {
    const value = release[key] ?? '';
    // The values themselves are not printed: one of them is a password.
    if (value === '') problems.push(`${key} is not set`);
    else if (value === development[key]) problems.push(`${key} is the development one`);
  }
  return problems;
}

/**
 * The settings compiled into a built app's scripts: the settings object keeps its property
 * names, each with a string literal. Unset when the scripts do not hold it.
 */
export function builtSettings(scripts: readonly string[]): Settings | undefined {
  const settings: Settings = {};
  for (const [name, key] of Object.entries(BUILT_NAMES)) {
    const literal = new RegExp(`\\b${name}:(["'\`])((?:\\\\.|(?!\\1)[^\\\\])*)\\1`);
    for (const text of scripts) {
      const match = literal.exec(text);
      if (match) {
        settings[key] = match[2]?.replace(/\\(.)/g, '$1');
        break;
      }
    }
  }
  return Object.keys(settings).length === 0 ? undefined : settings;
}

/** Every script file under the folder, in a stable order. */
function scriptFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => /\.(m?js|html)$/.test(path) && statSync(path).isFile())
    .sort();
}

/** The problems of the built app in `dir`: its compiled settings, or their absence. */
export function builtProblems(dir: string, development: Settings): string[] {
  let files: string[];
  try {
    files = scriptFiles(dir);
  } catch {
    return [`Nothing is built in ${dir}`];
  }
  const settings = builtSettings(files.map((file) => readFileSync(file, 'utf8')));
  if (!settings) return [`The built app in ${dir} holds no settings that can be checked`];
  return releaseProblems(settings, development);
}

function main(): void {
  const root = process.cwd();
  const development = parseEnvFile(readFileSync(join(root, '.env'), 'utf8'));
  const builtAt = process.argv.indexOf('--built');
  let problems: string[];
  if (builtAt >= 0) {
    const dir = process.argv[builtAt + 1] ?? process.env.CAPACITOR_WEB_DIR ?? join(root, 'dist');
    problems = builtProblems(dir, development);
    if (problems.length === 0) return;
    console.error(`Copy into android/ stopped: the app built in ${relative(root, dir) || '.'}`);
    console.error('has the development settings or unsafe ones.');
  } else {
    problems = releaseProblems(loadEnv('production', root, 'VITE_'), development);
    if (problems.length === 0) return;
    console.error('Release build stopped: these settings are the development ones or unsafe.');
  }
  for (const problem of problems) console.error(`- ${problem}`);
  console.error('Give the release settings in .env.production.local (see .env.example), then');
  console.error('build with them: npm run cap:sync.');
  process.exit(1);
}

// Run as a script (also through a linked path), not when a test imports it.
const script = process.argv[1];
if (script && import.meta.url === pathToFileURL(realpathSync(script)).href) main();
