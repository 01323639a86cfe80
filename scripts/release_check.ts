// Stops a release that would ship the development settings: the stand-in's address, an address
// that is not https:// on a real host, or the development token password. Run with no
// arguments before a release build (`npm run build:release`, `npm run cap:sync`) to check the
// settings it will use; with `--built [dir]` on every `npx cap copy` and `npx cap sync` (the
// Capacitor CLI runs the package's capacitor:copy:before and capacitor:sync:before scripts) and
// in Gradle's release tasks, to check the settings that the built app in `dir` was made with.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseEnv } from 'node:util';
import { loadEnv } from 'vite';
import {
  ADDRESS_KEYS,
  CREDENTIAL_KEYS,
  credentialDigest,
  SETTINGS_MANIFEST,
} from './settings_manifest';

export type Settings = Record<string, string | undefined>;

/** The env files that Vite reads for the dev server and a development build. */
export const DEVELOPMENT_ENV_FILES = [
  '.env',
  '.env.local',
  '.env.development',
  '.env.development.local',
];

/** The settings of each development env file in `root` that exists, in Vite's order. */
export function developmentSettings(root: string): Settings[] {
  return DEVELOPMENT_ENV_FILES.map((name) => join(root, name))
    .filter((path) => existsSync(path))
    .map((path) => parseEnv(readFileSync(path, 'utf8')));
}

/** Addresses no release service has: "this" network, private, loopback and link-local. */
const LOCAL_IPV4 = [
  '0.0.0.0/8',
  '10.0.0.0/8',
  '127.0.0.0/8',
  '169.254.0.0/16',
  '172.16.0.0/12',
  '192.168.0.0/16',
];
/** Names kept for examples, tests, invalid hosts and local networks. */
const LOCAL_NAMES = [
  'localhost',
  'example',
  'test',
  'invalid',
  'local',
  'internal',
  'lan',
  'localdomain',
  'home.arpa',
];

function ipv4Value(text: string): number | null {
  const parts = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text)?.slice(1).map(Number);
  if (!parts || parts.some((part) => part > 255)) return null;
  return parts.reduce((value, part) => value * 256 + part, 0);
}

function isLocalIpv4(value: number): boolean {
  return LOCAL_IPV4.some((range) => {
    const [base = '', bits = ''] = range.split('/');
    const shift = 32 - Number(bits);
    return value >>> shift === (ipv4Value(base) ?? -1) >>> shift;
  });
}

/** The eight groups of an IPv6 host as the URL parser writes it: "[::ffff:7f00:1]". */
function ipv6Groups(host: string): number[] | null {
  const inside = /^\[([0-9a-f:]+)\]$/.exec(host)?.[1];
  if (inside === undefined) return null;
  const groups = (text: string) => (text === '' ? [] : text.split(':').map((g) => parseInt(g, 16)));
  const [head = '', tail] = inside.split('::');
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  return [...front, ...new Array<number>(8 - front.length - back.length).fill(0), ...back];
}

function isLocalIpv6(groups: readonly number[]): boolean {
  const [first = 0, , , , , sixth = 0, seventh = 0, eighth = 0] = groups;
  const zeros = (count: number) => groups.slice(0, count).every((group) => group === 0);
  const embedded = seventh * 65536 + eighth;
  // IPv4-compatible (which includes "::" and "::1") and IPv4-mapped: the IPv4 address decides.
  if (zeros(6) || (zeros(5) && sixth === 0xffff)) return isLocalIpv4(embedded);
  // Unique-local fc00::/7 and link-local fe80::/10.
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80;
}

/**
 * A host that no release service has: local, private, link-local, or a name kept for examples,
 * tests and local networks. `hostname` is as the URL parser gives it, so every way of writing
 * an IPv4 address (127.1, 0x7f000001) has already become its dotted form.
 */
export function isReservedHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  const ipv4 = ipv4Value(host);
  if (ipv4 !== null) return isLocalIpv4(ipv4);
  const ipv6 = ipv6Groups(host);
  if (ipv6 !== null) return isLocalIpv6(ipv6);
  return LOCAL_NAMES.some((name) => host === name || host.endsWith(`.${name}`));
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

/**
 * What makes the settings unfit for a release; empty when they are fit. `development` holds
 * the settings of each development env file. The user name may well be the same in every
 * build: only an empty one is refused.
 */
export function releaseProblems(release: Settings, development: readonly Settings[]): string[] {
  const problems: string[] = [];
  for (const key of ADDRESS_KEYS) {
    const problem = addressProblem(key, release[key] ?? '');
    if (problem) problems.push(problem);
  }
  for (const key of CREDENTIAL_KEYS) {
    // The values themselves are not printed: one of them is a password.
    if ((release[key] ?? '') === '') problems.push(`${key} is not set`);
  }
  const password = release.VITE_TOKEN_PASSWORD ?? '';
  if (password !== '' && development.some((file) => file.VITE_TOKEN_PASSWORD === password)) {
    problems.push('VITE_TOKEN_PASSWORD is the development one');
  }
  return problems;
}

/** The settings manifest of the built app in `dir`; unset when there is none that reads. */
export function builtSettings(dir: string): Settings | undefined {
  let manifest: unknown;
  try {
    manifest = JSON.parse(readFileSync(join(dir, SETTINGS_MANIFEST), 'utf8'));
  } catch {
    return undefined;
  }
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
    return undefined;
  }
  const settings: Settings = {};
  for (const [key, value] of Object.entries(manifest)) {
    if (typeof value !== 'string') return undefined;
    settings[key] = value;
  }
  return settings;
}

/** The problems of the built app in `dir`: the settings it was built with, or their absence. */
export function builtProblems(dir: string, development: readonly Settings[]): string[] {
  if (!existsSync(dir)) return [`Nothing is built in ${dir}`];
  const settings = builtSettings(dir);
  if (!settings) return [`The built app in ${dir} holds no settings that can be checked`];
  // The manifest holds digests of the credentials: the development ones are compared so.
  const digested = development.map((file) => {
    const copy = { ...file };
    for (const key of CREDENTIAL_KEYS) copy[key] = credentialDigest(file[key]);
    return copy;
  });
  return releaseProblems(settings, digested);
}

function main(): void {
  const root = process.cwd();
  const development = developmentSettings(root);
  const builtAt = process.argv.indexOf('--built');
  let problems: string[];
  if (builtAt >= 0) {
    const dir = process.argv[builtAt + 1] ?? process.env.CAPACITOR_WEB_DIR ?? join(root, 'dist');
    // Named from the project's root where it lies inside: Gradle gives an absolute path.
    const inside = relative(root, resolve(dir));
    const shown = inside.startsWith('..') ? resolve(dir) : inside || '.';
    problems = builtProblems(shown, development);
    if (problems.length === 0) return;
    console.error(`Stopped: the app built in ${shown} is not fit for a`);
    console.error('release: it has the development settings or unsafe ones.');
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
