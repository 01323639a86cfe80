// Stops a release that would ship the development settings or unsafe ones: the stand-in's
// address, an address that is not https:// on a public host or that the app cannot add paths
// to, a reserved support e-mail or web domain, the development token password, or a credential
// that the env parser cut short. Run with no arguments before a release build (`npm run
// build:release`, `npm run cap:sync`) to check the settings it will use; with `--built [dir]`
// on every `npx cap copy` and `npx cap sync` (the Capacitor CLI runs the package's
// capacitor:copy:before and capacitor:sync:before scripts) and in Gradle's release tasks, to
// check the settings that the built app in `dir` was made with.
import { existsSync, mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseEnv } from 'node:util';
import { loadEnv } from 'vite';
import {
  ADDRESS_KEYS,
  CREDENTIAL_KEYS,
  credentialDigest,
  cutCredentials,
  envFilesOf,
  NAME_KEYS,
  SETTINGS_MANIFEST,
  type SettingsManifest,
} from './settings_manifest';

export type Settings = Record<string, string | undefined>;

/** The env files that Vite reads for the dev server and a development build. */
export const DEVELOPMENT_ENV_FILES = envFilesOf('development');

/** The settings of each development env file in `root` that exists, in Vite's order. */
export function developmentSettings(root: string): Settings[] {
  return DEVELOPMENT_ENV_FILES.map((name) => join(root, name))
    .filter((path) => existsSync(path))
    .map((path) => parseEnv(readFileSync(path, 'utf8')));
}

/** Address blocks where no public host lies. */
const NON_PUBLIC_IPV4 = [
  '0.0.0.0/8', // "this" network
  '10.0.0.0/8', // private
  '100.64.0.0/10', // shared address space (carrier-grade NAT)
  '127.0.0.0/8', // loopback
  '169.254.0.0/16', // link-local
  '172.16.0.0/12', // private
  '192.0.0.0/24', // IETF protocol assignments
  '192.0.2.0/24', // documentation
  '192.168.0.0/16', // private
  '198.18.0.0/15', // benchmarking
  '198.51.100.0/24', // documentation
  '203.0.113.0/24', // documentation
  '224.0.0.0/4', // multicast
  '240.0.0.0/4', // reserved, and the broadcast address 255.255.255.255
];
/** Names kept for examples, tests, invalid hosts, local networks and other name systems. */
const RESERVED_NAMES = [
  'localhost',
  'example',
  'example.com',
  'example.net',
  'example.org',
  'test',
  'invalid',
  'local',
  'localdomain',
  'internal',
  'intranet',
  'private',
  'corp',
  'home',
  'lan',
  'arpa',
  'onion',
  'alt',
];

function ipv4Value(text: string): number | null {
  const parts = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text)?.slice(1).map(Number);
  if (!parts || parts.some((part) => part > 255)) return null;
  return parts.reduce((value, part) => value * 256 + part, 0);
}

function isNonPublicIpv4(value: number): boolean {
  return NON_PUBLIC_IPV4.some((range) => {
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

function isNonPublicIpv6(groups: readonly number[]): boolean {
  const [first = 0, second = 0, third = 0, , , sixth = 0, seventh = 0, eighth = 0] = groups;
  const zeros = (from: number, to: number) => groups.slice(from, to).every((group) => group === 0);
  // IPv4-compatible (which includes "::" and "::1"), IPv4-mapped and NAT64 (64:ff9b::/96):
  // the IPv4 address inside decides, as it does for 6to4 (2002::/16).
  const ipv4Inside =
    zeros(0, 6) ||
    (zeros(0, 5) && sixth === 0xffff) ||
    (first === 0x64 && second === 0xff9b && zeros(2, 6));
  if (ipv4Inside) return isNonPublicIpv4(seventh * 65536 + eighth);
  if (first === 0x2002) return isNonPublicIpv4(second * 65536 + third);
  // Global unicast is 2000::/3 alone: the rest is unique-local, link-local, site-local,
  // multicast or unassigned.
  if ((first & 0xe000) !== 0x2000) return true;
  // IETF protocol assignments 2001::/23 (Teredo, benchmarking, ORCHID), documentation
  // 2001:db8::/32 and 3fff::/20.
  if (first === 0x2001) return second < 0x200 || second === 0xdb8;
  return first === 0x3fff && second < 0x1000;
}

function isReservedName(name: string): boolean {
  const host = name.toLowerCase().replace(/\.$/, '');
  return RESERVED_NAMES.some((reserved) => host === reserved || host.endsWith(`.${reserved}`));
}

/**
 * Why no public service can have `hostname` (as the URL parser gives it, so every way of
 * writing an IPv4 address, 127.1 or 0x7f000001, has become its dotted form): an address of a
 * non-public block, a reserved name, or a name of one label; null for a public host.
 */
function hostFault(hostname: string): 'non-public' | 'one label' | null {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  const ipv4 = ipv4Value(host);
  if (ipv4 !== null) return isNonPublicIpv4(ipv4) ? 'non-public' : null;
  const ipv6 = ipv6Groups(host);
  if (ipv6 !== null) return isNonPublicIpv6(ipv6) ? 'non-public' : null;
  if (isReservedName(host)) return 'non-public';
  return host.includes('.') ? null : 'one label';
}

// The characters of a plain URL. Anything else (a backslash above all) Java's java.net.URL,
// which the native HTTP plugin uses, reads otherwise than Node's URL parser: for
// "https://api.kovarin.in\@10.0.0.1/" Node sees the first host and Java the second.
const PLAIN_URL = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;
/** The addresses the app adds paths to: no query or fragment; the service's ends in "/". */
const BASE_KEYS = ['VITE_API_BASE_URL', 'VITE_WEB_BASE_URL'];
const SERVICE_BASE_KEY = 'VITE_API_BASE_URL';

/** A character outside a plain URL, named so that it shows in a line of text. */
function describeCharacter(character: string): string {
  if (character === '\\') return 'a backslash';
  if (character === ' ') return 'a space';
  const code = character.codePointAt(0) ?? 0;
  if (code >= 0x20 && code < 0x7f) return `"${character}"`;
  return `the character U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** The address as a line may show it: without what precedes an "@" of its host part. */
function shown(value: string): string {
  return JSON.stringify(value.replace(/^([^/?#]*\/\/)[^/?#]*@/, '$1...@'));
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
    return `${key} must be an https:// address, not ${shown(value)}`;
  }
  const odd = [...value].find((character) => !PLAIN_URL.test(character));
  if (odd !== undefined) {
    return `${key} holds ${describeCharacter(odd)}, which no plain URL holds: Java's URL (the native HTTP plugin's) may read the address otherwise than Node's`;
  }
  const authority = /^https:\/\/([^/?#]*)/i.exec(value)?.[1] ?? '';
  if (authority.includes('@')) {
    return `${key} holds a user name or password before its host: an address compiled into the app must hold none`;
  }
  const fault = hostFault(url.hostname);
  if (fault === 'non-public') {
    return `${key} names a host that is not public (local, private, shared, reserved, documentation, multicast or test): ${shown(value)}`;
  }
  if (fault === 'one label') {
    return `${key} names a host of one label, which no public name is: ${shown(value)}`;
  }
  // An IPv4 address written otherwise than in four decimals ("010.0.0.1", which Node reads as
  // 8.0.0.1 and Java as 10.0.0.1) or a percent-encoded name.
  const written = authority.replace(/:\d*$/, '').toLowerCase();
  if (!written.startsWith('[') && written !== url.hostname) {
    return `${key} writes its host as "${written}", which URL parsers read differently (Node's as "${url.hostname}"): write the host as "${url.hostname}"`;
  }
  if (BASE_KEYS.includes(key) && /[?#]/.test(value)) {
    return `${key} is a base that the app adds paths to: it must hold no query or fragment, not ${shown(value)}`;
  }
  if (key === SERVICE_BASE_KEY && !url.pathname.endsWith('/')) {
    return `${key} must end in "/", as the app adds each request's path to it: ${shown(value)}`;
  }
  return null;
}

// A domain name: letters, digits and hyphens in dot-separated labels, the last one no number.
const DOMAIN_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z](?:[a-z0-9-]*[a-z0-9])?$/i;
// An e-mail address as help and support shows it: a plain name, "@", a domain.
const EMAIL_ADDRESS = /^[^\s@"<>()[\]\\,;:]+@([^@]*)$/;

function nameProblem(key: string, value: string): string | null {
  if (value === '') return `${key} is not set`;
  const email = key === 'VITE_SUPPORT_EMAIL';
  const domain = email ? EMAIL_ADDRESS.exec(value)?.[1] : value;
  if (domain === undefined || !DOMAIN_NAME.test(domain)) {
    const kind = email ? 'an e-mail address (name@domain)' : 'a domain name';
    return `${key} must be ${kind}, not ${JSON.stringify(value)}`;
  }
  if (isReservedName(domain)) {
    return `${key} names a domain kept for examples, tests or local networks, not a real one: ${JSON.stringify(value)}`;
  }
  if (!domain.includes('.')) {
    return `${key} names a domain of one label, which no public one is: ${JSON.stringify(value)}`;
  }
  return null;
}

/**
 * What makes the settings unfit for a release; empty when they are fit. `development` holds
 * the settings of each development env file. The user name may well be the same in every
 * build: only an empty one is refused; so may the support e-mail and the web domain, which are
 * refused when reserved (as the development ones are) rather than when equal.
 */
export function releaseProblems(release: Settings, development: readonly Settings[]): string[] {
  const problems: string[] = [];
  for (const key of ADDRESS_KEYS) {
    const problem = addressProblem(key, release[key] ?? '');
    if (problem) problems.push(problem);
  }
  for (const key of NAME_KEYS) {
    const problem = nameProblem(key, release[key] ?? '');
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

/**
 * The problems of the settings that a release build in `root` will use: those Vite loads for
 * production (the process environment over the env files), and the env lines that give them.
 */
export function settingsProblems(root: string): string[] {
  return [
    ...releaseProblems(loadEnv('production', root, 'VITE_'), developmentSettings(root)),
    ...cutCredentials(root, 'production', process.env),
  ];
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The settings manifest of the built app in `dir`; unset when there is none that reads. */
export function builtManifest(dir: string): SettingsManifest | undefined {
  let manifest: unknown;
  try {
    manifest = JSON.parse(readFileSync(join(dir, SETTINGS_MANIFEST), 'utf8'));
  } catch {
    return undefined;
  }
  if (typeof manifest !== 'object' || manifest === null) return undefined;
  const { settings, cutShort } = manifest as Record<string, unknown>;
  if (typeof settings !== 'object' || settings === null || !isTextList(cutShort)) {
    return undefined;
  }
  const entries = Object.entries(settings);
  if (entries.some(([, value]) => typeof value !== 'string')) return undefined;
  return { settings: Object.fromEntries(entries) as Record<string, string>, cutShort };
}

/**
 * Left in the Android copy by a refused `cap copy` or `cap sync`, in place of its settings
 * manifest: the CLI copies nothing then, so what lies there is an earlier build's.
 */
export const REFUSED_COPY = '.vite/refused-copy.txt';

/** The problems of the built app in `dir`: the settings it was built with, or their absence. */
export function builtProblems(dir: string, development: readonly Settings[]): string[] {
  if (!existsSync(dir)) return [`Nothing is built in ${dir}`];
  if (existsSync(join(dir, REFUSED_COPY))) {
    return [
      `The last copy into ${dir} was refused, so it holds an earlier build: copy a build that passes the check`,
    ];
  }
  const manifest = builtManifest(dir);
  if (!manifest) return [`The built app in ${dir} holds no settings that can be checked`];
  // The manifest holds digests of the credentials: the development ones are compared so.
  const digested = development.map((file) => {
    const copy = { ...file };
    for (const key of CREDENTIAL_KEYS) copy[key] = credentialDigest(file[key]);
    return copy;
  });
  return [...releaseProblems(manifest.settings, digested), ...manifest.cutShort];
}

/** Where `npx cap copy android` puts the web assets (the Android project's default layout). */
export const ANDROID_ASSETS = 'android/app/src/main/assets/public';

/**
 * Marks the Android copy in `assets`, if there is one, as left by a refused copy: its settings
 * manifest goes, and the refusal's lines take its place, so that Gradle's release check refuses
 * it until a copy that passes replaces the whole folder.
 */
export function markRefusedCopy(assets: string, problems: readonly string[]): void {
  if (!existsSync(assets)) return;
  rmSync(join(assets, SETTINGS_MANIFEST), { force: true });
  mkdirSync(dirname(join(assets, REFUSED_COPY)), { recursive: true });
  writeFileSync(join(assets, REFUSED_COPY), problems.map((line) => `- ${line}\n`).join(''));
}

function main(): void {
  const root = process.cwd();
  const builtAt = process.argv.indexOf('--built');
  let problems: string[];
  if (builtAt >= 0) {
    const dir = process.argv[builtAt + 1] ?? process.env.CAPACITOR_WEB_DIR ?? join(root, 'dist');
    // Named from the project's root where it lies inside: Gradle gives an absolute path.
    const inside = relative(root, resolve(dir));
    const shown = inside.startsWith('..') ? resolve(dir) : inside || '.';
    problems = builtProblems(shown, developmentSettings(root));
    if (problems.length === 0) return;
    // Run by the Capacitor CLI before a copy into android/: the CLI copies nothing then and
    // `cap copy` still ends with 0, so the copy it leaves must not pass Gradle's check.
    if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
      markRefusedCopy(join(process.env.CAPACITOR_ROOT_DIR ?? root, ANDROID_ASSETS), problems);
    }
    console.error(`Stopped: the app built in ${shown} is not fit for a`);
    console.error('release: it has the development settings or unsafe ones.');
  } else {
    problems = settingsProblems(root);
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
