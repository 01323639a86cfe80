/*
 * Tests the check that stops a release whose settings are not fit for one, at several stages of
 * its way to Android. The rules are first called directly on settings objects, then on temporary
 * projects, where a value travels from an env file through Vite's loader into a manifest and is
 * judged again there. The later groups start real processes: the Capacitor CLI with its hooks, a
 * full Vite build, and the command taken from the Gradle file. Most cases are the release constant
 * with one change, measured against the development constant.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ANDROID_ASSETS,
  builtManifest,
  builtProblems,
  DEVELOPMENT_ENV_FILES,
  developmentSettings,
  REFUSED_COPY,
  releaseProblems,
  settingsProblems,
} from './release_check';
import {
  ADDRESS_KEYS,
  CREDENTIAL_KEYS,
  credentialDigest,
  cutCredentials,
  NAME_KEYS,
  SETTINGS_MANIFEST,
  settingsManifest,
} from './settings_manifest';

/**
 * Used in two ways: as the settings a release is compared with, and, through devFile, as the .env
 * of the temporary projects. A setting left out of a release file therefore falls back to the
 * value here.
 */
const development = {
  VITE_API_BASE_URL: '/v1/',
  VITE_TOKEN_USER_NAME: 'kovarin-app',
  VITE_TOKEN_PASSWORD: 'standin-token-password',
  VITE_STORE_PAGE_LINK: 'https://store.example/apps/com.kovarin.app',
  VITE_SUPPORT_EMAIL: 'support@kovarin.example',
  VITE_WEB_BASE_URL: '/',
  VITE_WEB_DOMAIN: 'kovarin.example',
  VITE_PUBLIC_IP_URL: '/v1/standin/ip',
};
/**
 * The baseline of nearly every case, so it must itself give no problem: a value here that broke a
 * rule would add a line to each expected list built on it.
 */
const release = {
  VITE_API_BASE_URL: 'https://api.kovarin.in/v1/',
  VITE_TOKEN_USER_NAME: 'release-user',
  VITE_TOKEN_PASSWORD: 'release-secret',
  VITE_STORE_PAGE_LINK: 'https://play.google.com/store/apps/details?id=com.kovarin.app',
  VITE_SUPPORT_EMAIL: 'help@kovarin.in',
  VITE_WEB_BASE_URL: 'https://www.kovarin.in/',
  VITE_WEB_DOMAIN: 'kovarin.in',
  VITE_PUBLIC_IP_URL: 'https://ip.kovarin.in/',
};

/**
 * Values appear in the messages as JSON texts, so an empty value shows as "" and a backslash is
 * doubled.
 */
const text = (value: string) => JSON.stringify(value);
/**
 * This and the builders after it repeat the exact wording of the check's messages. The tests
 * compare whole lines, so a message reworded in the check must be reworded here as well.
 */
const notHttps = (key: string, value: string) =>
  `${key} must be an https:// address, not ${text(value)}`;
const notPublic = (key: string, value: string) =>
  `${key} names a host that is not public (local, private, shared, reserved, documentation, multicast or test): ${text(value)}`;
const oneLabel = (key: string, value: string) =>
  `${key} names a host of one label, which no public name is: ${text(value)}`;
/**
 * Takes no value, unlike most of its neighbours: the message names the key alone, so the password
 * in the address is not printed.
 */
const userInfo = (key: string) =>
  `${key} holds a user name or password before its host: an address compiled into the app must hold none`;
const oddCharacter = (key: string, what: string) =>
  `${key} holds ${what}, which no plain URL holds: Java's URL (the native HTTP plugin's) may read the address otherwise than Node's`;
/**
 * Gives both readings of the host. An octet written 010 is octal to Node's parser, which reads it
 * as 8, while Java takes it as 10.
 */
const hostWritten = (key: string, written: string, read: string) =>
  `${key} writes its host as "${written}", which URL parsers read differently (Node's as "${read}"): write the host as "${read}"`;
const notABase = (key: string, value: string) =>
  `${key} is a base that the app adds paths to: it must hold no query or fragment, not ${text(value)}`;
const noFinalSlash = (key: string, value: string) =>
  `${key} must end in "/", as the app adds each request's path to it: ${text(value)}`;
const reservedName = (key: string, value: string) =>
  `${key} names a domain kept for examples, tests or local networks, not a real one: ${text(value)}`;
const oneLabelName = (key: string, value: string) =>
  `${key} names a domain of one label, which no public one is: ${text(value)}`;
const notAName = (key: string, kind: string, value: string) =>
  `${key} must be ${kind}, not ${text(value)}`;
/**
 * Names the key and the env file but not the value, since the settings it is used for are the
 * credentials.
 */
const unquotedHash = (key: string, file: string) =>
  `${key} in ${file} holds an unquoted "#", where the env parser cuts the value short: quote the value ('...' or "...")`;
/**
 * The doubled backslash is an escape of this template text: the message itself shows one backslash
 * before the dollar sign.
 */
const expanded = (key: string, file: string) =>
  `${key} in ${file} holds a "$" that the env loader replaces by an unset variable's empty value: write "\\$" for a "$"`;

/**
 * Shared by the whole file: tempFolder adds each folder it makes, and the hook below removes them
 * all once the last test is done.
 */
const made: string[] = [];
/** A folder of its own for one test, removed when the file's tests are done. */
function tempFolder(): string {
  // mkdtempSync ends the name with random characters, so tests and parallel runs do not meet in
  // one folder.
  const dir = mkdtempSync(join(tmpdir(), 'release-check-'));
  made.push(dir);
  return dir;
}
afterAll(() => {
  // Some of these folders hold a symbolic link to the real node_modules. A recursive rmSync
  // removes the link itself and does not follow it. With force, a folder that is already gone is
  // no error.
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

function folderWith(files: Record<string, string>): string {
  const dir = tempFolder();
  // Names must be plain file names: no subfolder is created, so a name with a slash would make
  // writeFileSync fail.
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}

/** Env lines of `settings`, each value as written; a null value leaves its line out. */
const envLines = (settings: Record<string, string | null>) =>
  Object.entries(settings)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([key, value]) => `${key}=${value}\n`)
    .join('');

/**
 * The values are in double quotes here, while envLines writes them as they are given, so a case
 * there can choose its own quoting.
 */
const devFile = Object.entries(development)
  .map(([key, value]) => `${key}="${value}"`)
  .join('\n');

describe('releaseProblems', () => {
  // Each row is a name, the change made to the release settings, and the full list of problems
  // expected. An empty list means that the change is allowed.
  it.each([
    ['release settings', {}, []],
    [
      'the development settings',
      development,
      [
        notHttps('VITE_API_BASE_URL', '/v1/'),
        notHttps('VITE_WEB_BASE_URL', '/'),
        notHttps('VITE_PUBLIC_IP_URL', '/v1/standin/ip'),
        notPublic('VITE_STORE_PAGE_LINK', 'https://store.example/apps/com.kovarin.app'),
        reservedName('VITE_SUPPORT_EMAIL', 'support@kovarin.example'),
        reservedName('VITE_WEB_DOMAIN', 'kovarin.example'),
        'VITE_TOKEN_PASSWORD is the development one',
      ],
    ],
    [
      'an http:// base',
      { VITE_API_BASE_URL: 'http://api.kovarin.in/v1/' },
      [notHttps('VITE_API_BASE_URL', 'http://api.kovarin.in/v1/')],
    ],
    [
      'a base with no host',
      { VITE_API_BASE_URL: 'https:///v1/' },
      [notHttps('VITE_API_BASE_URL', 'https:///v1/')],
    ],
    [
      'an http:// address with a password, which the line leaves out',
      { VITE_PUBLIC_IP_URL: 'http://ops:pw@ip.kovarin.in/' },
      [notHttps('VITE_PUBLIC_IP_URL', 'http://...@ip.kovarin.in/')],
    ],
    ['a relative IP lookup', { VITE_PUBLIC_IP_URL: 'ip' }, [notHttps('VITE_PUBLIC_IP_URL', 'ip')]],
    ['no web base', { VITE_WEB_BASE_URL: undefined }, [notHttps('VITE_WEB_BASE_URL', '')]],
    [
      'an unusual letter case of the scheme and host is still https',
      { VITE_WEB_BASE_URL: 'HTTPS://WWW.Kovarin.in/' },
      [],
    ],
    [
      'the development password alone',
      { VITE_TOKEN_PASSWORD: 'standin-token-password' },
      ['VITE_TOKEN_PASSWORD is the development one'],
    ],
    // The service may give every build the same user name.
    ['the development user name alone', { VITE_TOKEN_USER_NAME: 'kovarin-app' }, []],
    ['no user name', { VITE_TOKEN_USER_NAME: '' }, ['VITE_TOKEN_USER_NAME is not set']],
    ['no password', { VITE_TOKEN_PASSWORD: undefined }, ['VITE_TOKEN_PASSWORD is not set']],
    ['no support e-mail', { VITE_SUPPORT_EMAIL: undefined }, ['VITE_SUPPORT_EMAIL is not set']],
    ['no web domain', { VITE_WEB_DOMAIN: '' }, ['VITE_WEB_DOMAIN is not set']],
    [
      'a support e-mail that is no address',
      { VITE_SUPPORT_EMAIL: 'help desk' },
      [notAName('VITE_SUPPORT_EMAIL', 'an e-mail address (name@domain)', 'help desk')],
    ],
    [
      'a support e-mail at an IP address',
      { VITE_SUPPORT_EMAIL: 'help@[10.0.0.1]' },
      [notAName('VITE_SUPPORT_EMAIL', 'an e-mail address (name@domain)', 'help@[10.0.0.1]')],
    ],
    [
      'a support e-mail of a one-label domain',
      { VITE_SUPPORT_EMAIL: 'help@kovarin' },
      [oneLabelName('VITE_SUPPORT_EMAIL', 'help@kovarin')],
    ],
    [
      'a support e-mail at localhost',
      { VITE_SUPPORT_EMAIL: 'help@localhost' },
      [reservedName('VITE_SUPPORT_EMAIL', 'help@localhost')],
    ],
    [
      'a web domain written as an address',
      { VITE_WEB_DOMAIN: 'https://kovarin.in/' },
      [notAName('VITE_WEB_DOMAIN', 'a domain name', 'https://kovarin.in/')],
    ],
    [
      'a web domain that is an IP address',
      { VITE_WEB_DOMAIN: '203.0.114.1' },
      [notAName('VITE_WEB_DOMAIN', 'a domain name', '203.0.114.1')],
    ],
    [
      'a web domain of one label',
      { VITE_WEB_DOMAIN: 'kovarin' },
      [oneLabelName('VITE_WEB_DOMAIN', 'kovarin')],
    ],
    [
      'a web domain under example.com',
      { VITE_WEB_DOMAIN: 'www.example.com' },
      [reservedName('VITE_WEB_DOMAIN', 'www.example.com')],
    ],
    [
      'names that only look reserved',
      { VITE_SUPPORT_EMAIL: 'test@testing.kovarin.in', VITE_WEB_DOMAIN: 'example.co' },
      [],
    ],
  ])('%s', (_name, change, problems) => {
    // A spread copies an explicit undefined too, so a row such as { VITE_WEB_BASE_URL: undefined }
    // really unsets the value and does not keep the one from release. toEqual compares order as
    // well: in the development row the https problems come first and the password comes last.
    expect(releaseProblems({ ...release, ...change }, [development])).toEqual(problems);
  });

  // Many rows are one host in another spelling, so a comparison of texts would not do. The
  // hexadecimal 0xa000202 is the bytes 0a 00 02 02, the same host as the first row of its group.
  // The decimal 3232235777 is 192 × 2^24 + 168 × 2^16 + 1 × 2^8 + 1, a private address. In the
  // IPv6 rows, 7f00:1 is the bytes 127, 0, 0, 1, and c0a8:101 after 2002 is 192, 168, 1, 1.
  it.each([
    'https://localhost/v1/',
    'https://LOCALHOST./v1/',
    'https://api.localhost/v1/',
    'https://127.0.0.1:8787/v1/',
    'https://127.1/v1/',
    'https://0x7f000001/v1/',
    'https://0.0.0.0/v1/',
    'https://[::1]/v1/',
    'https://[0:0:0:0:0:0:0:1]/v1/',
    'https://[::ffff:127.0.0.1]/v1/',
    'https://service.example/v1/',
    'https://files.kovarin.test/v1/',
    'https://api.kovarin.invalid/v1/',
    'https://api.example.com/v1/',
    'https://www.example.org/v1/',
    // Private, shared and link-local IPv4, however the address is written.
    'https://10.0.2.2/v1/',
    'https://10.1.2.3/v1/',
    'https://0xa000202/v1/',
    'https://172.16.0.1/v1/',
    'https://172.31.255.254/v1/',
    'https://192.168.1.10/v1/',
    'https://3232235777/v1/',
    'https://169.254.169.254/v1/',
    'https://100.64.0.1/v1/',
    'https://100.127.255.254/v1/',
    // IETF protocol assignments, documentation, benchmarking, multicast, reserved, broadcast.
    'https://192.0.0.8/v1/',
    'https://192.0.2.10/v1/',
    'https://198.51.100.7/v1/',
    'https://203.0.113.9/v1/',
    'https://198.18.0.1/v1/',
    'https://198.19.255.254/v1/',
    'https://224.0.0.1/v1/',
    'https://239.255.255.250/v1/',
    'https://240.0.0.1/v1/',
    'https://255.255.255.255/v1/',
    // IPv6 unique-local, link-local, site-local, multicast, unassigned, the unspecified address.
    'https://[fc00::1]/v1/',
    'https://[fd12:3456::1]/v1/',
    'https://[fe80::1]/v1/',
    'https://[FEBF::1]/v1/',
    'https://[fec0::1]/v1/',
    'https://[ff02::1]/v1/',
    'https://[fb00::1]/v1/',
    'https://[100::1]/v1/',
    'https://[::]/v1/',
    // IPv6 documentation, benchmarking, Teredo and local-use NAT64.
    'https://[2001:db8::1]/v1/',
    'https://[2001:db8:1:2:3:4:5:6]/v1/',
    'https://[3fff::1]/v1/',
    'https://[2001:2::1]/v1/',
    'https://[2001:0:4136:e378:8000:63bf:3fff:fdd2]/v1/',
    'https://[64:ff9b:1::a00:1]/v1/',
    // IPv4 written inside IPv6: compatible, mapped, NAT64 and 6to4 of a refused address.
    'https://[::7f00:1]/v1/',
    'https://[::127.0.0.1]/v1/',
    'https://[::ffff:10.0.2.2]/v1/',
    'https://[::ffff:192.168.0.1]/v1/',
    'https://[64:ff9b::7f00:1]/v1/',
    'https://[64:ff9b::100.64.0.1]/v1/',
    'https://[2002:c0a8:101::1]/v1/',
    // The names of local networks and of other name systems.
    'https://printer.local/v1/',
    'https://api.corp.INTERNAL./v1/',
    'https://nas.lan/v1/',
    'https://router.home.arpa/v1/',
    'https://box.localdomain/v1/',
    'https://wiki.intranet/v1/',
    'https://files.corp/v1/',
    'https://router.home/v1/',
    'https://vault.private/v1/',
    'https://kovarin2fxvqd3a.onion/v1/',
    'https://api.kovarin.alt/v1/',
    'https://ipv4only.arpa/v1/',
  ])('refuses the host of %s, which is not public, in every address setting', (address) => {
    for (const key of ADDRESS_KEYS) {
      // Exactly one problem is expected for each address, even where it could match more than one
      // reason. The message quotes the address as it was written, with its capitals and final dot,
      // not as the URL parser would normalise it.
      expect(releaseProblems({ ...release, [key]: address }, [development])).toEqual([
        notPublic(key, address),
      ]);
    }
  });

  // The counterpart of the table above, mostly hosts that lie just outside a refused range. The
  // private block starting with 172 covers second octets 16 to 31, so 15 and 32 pass; the shared
  // block starting with 100 covers 64 to 127, so 63 and 128 pass. The names hold a reserved word
  // at the wrong place: only the end of a host name decides.
  it.each([
    'https://example.com.kovarin.in/',
    'https://testing.kovarin.in/',
    'https://local.kovarin.in/',
    'https://internal-api.kovarin.in/',
    'https://lan.kovarin.in/v1/',
    'https://arpa.kovarin.in/',
    'https://example.co/',
    'https://api.kovarin.in./v1/',
    'https://api.kovarin.in:8443/v1/',
    'https://11.0.0.1/',
    'https://172.15.255.254/',
    'https://172.32.0.1/',
    'https://192.169.0.1/',
    'https://169.255.0.1/',
    'https://100.63.255.255/',
    'https://100.128.0.1/',
    'https://192.0.1.1/',
    'https://192.0.3.1/',
    'https://198.17.255.255/',
    'https://198.20.0.1/',
    'https://198.51.101.1/',
    'https://203.0.114.1/',
    'https://223.255.255.254/',
    'https://[2606:4700::1111]/',
    // All eight groups, no "::".
    'https://[2606:4700:1:2:3:4:5:6]/v1/',
    'https://[2001:4860:4860::8888]/',
    'https://[2001:200::1]/',
    'https://[2001:db9::1]/',
    'https://[3fff:1000::1]/',
    'https://[::ffff:8.8.8.8]/',
    'https://[64:ff9b::8.8.8.8]/',
    'https://[2002:808:808::1]/',
  ])('lets a public host through: %s', (address) => {
    // The service base is the setting with the extra demands of a final "/" and no query. The rows
    // all end in "/" and hold no query, so an empty list speaks for the host alone.
    expect(releaseProblems({ ...release, VITE_API_BASE_URL: address }, [development])).toEqual([]);
  });

  // Returns a function that still waits for the key, so that a row of the table can be written
  // once and the loop below fills in each address setting in turn.
  const odd = (what: string) => (key: string) => oddCharacter(key, what);
  const written = (host: string, read: string) => (key: string) => hostWritten(key, host, read);
  // Each row breaks a rule that concerns how the address is written, not where it leads. Where two
  // could apply, one is reported: the row with a backslash before an "@" gives the backslash line
  // and no user name line. In the numeric rows 010 is octal and 0x08 hexadecimal, and both are 8
  // to Node's parser.
  it.each<[string, (key: string) => string]>([
    ['https://printer/v1/', (key) => oneLabel(key, 'https://printer/v1/')],
    ['https://printer./v1/', (key) => oneLabel(key, 'https://printer./v1/')],
    ['https://ops:pw@api.kovarin.in/v1/', userInfo],
    ['https://ops@api.kovarin.in/v1/', userInfo],
    ['https://:pw@api.kovarin.in/v1/', userInfo],
    // Node's parser reads api.kovarin.in as the host, Java's URL 10.0.0.1.
    ['https://api.kovarin.in\\@10.0.0.1/v1/', odd('a backslash')],
    ['https://api.kovarin.in\\v1\\', odd('a backslash')],
    ['https://api.kovarin.in/v 1/', odd('a space')],
    ['https://api.kovarin.in/v1/\t', odd('the character U+0009')],
    ['https://api.kovarin.in/vé/', odd('the character U+00E9')],
    ['https://api.kovarin.in/v1/"', odd('"""')],
    ['https://api.kovarin.in/<v1>/', odd('"<"')],
    ['https://api.kovarin.in/v1/^', odd('"^"')],
    ['https://api.kovarin.in/{v1}/', odd('"{"')],
    // Java reads 010 as 10: its URL would reach 10.0.0.1, Node's 8.0.0.1.
    ['https://010.0.0.1/v1/', written('010.0.0.1', '8.0.0.1')],
    ['https://0x08.0.0.1/v1/', written('0x08.0.0.1', '8.0.0.1')],
    ['https://%61pi.kovarin.in/v1/', written('%61pi.kovarin.in', 'api.kovarin.in')],
  ])('refuses %s in every address setting', (address, problem) => {
    for (const key of ADDRESS_KEYS) {
      // A one-element list also shows that no second problem, such as one about the host, comes
      // along with the first.
      expect(releaseProblems({ ...release, [key]: address }, [development])).toEqual([
        problem(key),
      ]);
    }
  });

  // Two rows end in a bare "?" or "#". Node's URL reports an empty search and hash for these, so a
  // rule that looked at those two properties alone would let them through. Yet a path added after
  // either mark would land in the query or the fragment.
  it.each([
    ['https://api.kovarin.in/v1/?x=1', notABase],
    ['https://api.kovarin.in/v1/?', notABase],
    ['https://api.kovarin.in/v1/#top', notABase],
    ['https://api.kovarin.in/v1/#', notABase],
  ])('refuses %s in a base the app adds paths to', (address, problem) => {
    // These two settings are the bases that the app extends with paths. Both must refuse each row,
    // with the same wording.
    for (const key of ['VITE_API_BASE_URL', 'VITE_WEB_BASE_URL']) {
      expect(releaseProblems({ ...release, [key]: address }, [development])).toEqual([
        problem(key, address),
      ]);
    }
    // The store page and the IP lookup are used as they are: their query is theirs.
    for (const key of ['VITE_STORE_PAGE_LINK', 'VITE_PUBLIC_IP_URL']) {
      expect(releaseProblems({ ...release, [key]: address }, [development])).toEqual([]);
    }
  });

  // Only the first address has a path that lacks its slash: a request path "token" added to "/v1"
  // would give "/v1token". An address of host and port alone passes, and Node's URL gives such an
  // address the path "/".
  it.each([
    ['https://api.kovarin.in/v1', [noFinalSlash('VITE_API_BASE_URL', 'https://api.kovarin.in/v1')]],
    ['https://api.kovarin.in', []],
    ['https://api.kovarin.in:8443', []],
  ])('wants the service base %s to end in "/"', (address, problems) => {
    const base = releaseProblems({ ...release, VITE_API_BASE_URL: address }, [development]);
    expect(base).toEqual(problems);
    // The app writes the "/" after the web base itself; the other two are whole addresses.
    for (const key of ['VITE_WEB_BASE_URL', 'VITE_STORE_PAGE_LINK', 'VITE_PUBLIC_IP_URL']) {
      expect(releaseProblems({ ...release, [key]: address }, [development])).toEqual([]);
    }
  });
});

// Each case is judged twice: from the env files, as before a build, and from the manifest, as
// after one. Both must give the same lines.
describe('the release settings as a release build reads them', () => {
  // The test runner puts the project's VITE_ settings into the environment, over every env
  // file: a release engineer's shell has none.
  const saved: Record<string, string | undefined> = {};
  beforeAll(() => {
    for (const key of Object.keys(process.env).filter((name) => name.startsWith('VITE_'))) {
      // The value is saved before it is deleted, so that the hook below can put the environment
      // back for whatever runs later in this process.
      saved[key] = process.env[key];
      // The property has to be deleted: assigning undefined to an entry of process.env stores the
      // text "undefined", which the loader would then take for a setting.
      Reflect.deleteProperty(process.env, key);
    }
  });
  // Only keys that were present are in saved, so this adds none that the environment did not have.
  afterAll(() => Object.assign(process.env, saved));

  /** A project whose .env is the development one and whose release file is `release` changed. */
  function releaseProject(change: Record<string, string | null>): string {
    // Vite gives .env.production.local precedence over .env. A null in the change drops the line
    // from the release file, and the development value from .env then shows through, which the
    // cases with a setting left out rely on.
    return folderWith({
      '.env': devFile,
      '.env.production.local': envLines({ ...release, ...change }),
    });
  }

  /** The lines that the copy's and Gradle's check give for a build of `root`'s settings. */
  function builtLines(root: string): string[] {
    const built = join(root, 'dist');
    // The manifest lies inside the .vite folder, and writeFileSync does not create folders.
    mkdirSync(join(built, '.vite'), { recursive: true });
    // The manifest takes two things: the values as the loader gives them and the faults found in
    // the env lines. The second is needed because a password cut at a "#" looks like any shorter
    // password afterwards, and the manifest holds only its digest.
    const manifest = settingsManifest(
      loadEnv('production', root, 'VITE_'),
      cutCredentials(root, 'production', process.env),
    );
    writeFileSync(join(built, SETTINGS_MANIFEST), JSON.stringify(manifest));
    // The development settings are read from the same root, so a release that fell back to the
    // .env password would be found here too.
    return builtProblems(built, developmentSettings(root));
  }

  // The change is written into the env file as it stands, so quotes and remarks inside the values
  // belong to the case. The user name 'release user' in quotes keeps its space, and the remark
  // after it is dropped because its "#" stands outside the quotes.
  it.each<[string, Record<string, string | null>, string[]]>([
    ['a sound release', {}, []],
    [
      'a public IPv6 service written with all eight groups',
      { VITE_API_BASE_URL: 'https://[2606:4700:1:2:3:4:5:6]/v1/' },
      [],
    ],
    [
      'a quoted password with "#" and a quoted user name with a space',
      { VITE_TOKEN_PASSWORD: '"Rl7#pQ2v-9xTzK4m"', VITE_TOKEN_USER_NAME: "'release user' # ours" },
      [],
    ],
    [
      'the support e-mail left out: .env gives its own',
      { VITE_SUPPORT_EMAIL: null },
      [reservedName('VITE_SUPPORT_EMAIL', 'support@kovarin.example')],
    ],
    [
      'the web domain left out: .env gives its own',
      { VITE_WEB_DOMAIN: null },
      [reservedName('VITE_WEB_DOMAIN', 'kovarin.example')],
    ],
    [
      'a reserved support e-mail',
      { VITE_SUPPORT_EMAIL: 'help@kovarin.example' },
      [reservedName('VITE_SUPPORT_EMAIL', 'help@kovarin.example')],
    ],
    [
      'a reserved web domain',
      { VITE_WEB_DOMAIN: 'kovarin.test' },
      [reservedName('VITE_WEB_DOMAIN', 'kovarin.test')],
    ],
    [
      'a service in the shared address space',
      { VITE_API_BASE_URL: 'https://100.64.0.1/v1/' },
      [notPublic('VITE_API_BASE_URL', 'https://100.64.0.1/v1/')],
    ],
    [
      'a service of one label',
      { VITE_API_BASE_URL: 'https://printer/v1/' },
      [oneLabel('VITE_API_BASE_URL', 'https://printer/v1/')],
    ],
    [
      'a documentation address',
      { VITE_API_BASE_URL: 'https://192.0.2.10/v1/' },
      [notPublic('VITE_API_BASE_URL', 'https://192.0.2.10/v1/')],
    ],
    [
      'an IPv6 documentation address',
      { VITE_API_BASE_URL: 'https://[2001:db8::1]/v1/' },
      [notPublic('VITE_API_BASE_URL', 'https://[2001:db8::1]/v1/')],
    ],
    [
      'NAT64 of a loopback address',
      { VITE_API_BASE_URL: 'https://[64:ff9b::7f00:1]/v1/' },
      [notPublic('VITE_API_BASE_URL', 'https://[64:ff9b::7f00:1]/v1/')],
    ],
    [
      'a service base without its final "/"',
      { VITE_API_BASE_URL: 'https://api.kovarin.in/v1' },
      [noFinalSlash('VITE_API_BASE_URL', 'https://api.kovarin.in/v1')],
    ],
    [
      'a service base with a query',
      { VITE_API_BASE_URL: 'https://api.kovarin.in/v1/?key=1' },
      [notABase('VITE_API_BASE_URL', 'https://api.kovarin.in/v1/?key=1')],
    ],
    [
      'a service base with a quoted fragment',
      { VITE_API_BASE_URL: '"https://api.kovarin.in/v1/#top"' },
      [notABase('VITE_API_BASE_URL', 'https://api.kovarin.in/v1/#top')],
    ],
    [
      'a service base with a user name and password',
      { VITE_API_BASE_URL: 'https://ops:pw@api.kovarin.in/v1/' },
      [userInfo('VITE_API_BASE_URL')],
    ],
    [
      'a service base that Java reads as 10.0.0.1',
      { VITE_API_BASE_URL: 'https://api.kovarin.in\\@10.0.0.1/v1/' },
      [oddCharacter('VITE_API_BASE_URL', 'a backslash')],
    ],
    [
      'an IP lookup in the shared address space',
      { VITE_PUBLIC_IP_URL: 'https://100.64.0.2/' },
      [notPublic('VITE_PUBLIC_IP_URL', 'https://100.64.0.2/')],
    ],
    [
      'a web base with a query',
      { VITE_WEB_BASE_URL: 'https://www.kovarin.in/?v=2' },
      [notABase('VITE_WEB_BASE_URL', 'https://www.kovarin.in/?v=2')],
    ],
    [
      'a store page on a benchmarking address',
      { VITE_STORE_PAGE_LINK: 'https://198.18.0.1/app' },
      [notPublic('VITE_STORE_PAGE_LINK', 'https://198.18.0.1/app')],
    ],
    [
      'a password with an unquoted "#", which compiles as "Rl7"',
      { VITE_TOKEN_PASSWORD: 'Rl7#pQ2v-9xTzK4m' },
      [unquotedHash('VITE_TOKEN_PASSWORD', '.env.production.local')],
    ],
    [
      'a password with a remark after it',
      { VITE_TOKEN_PASSWORD: 'release-secret # rotated in May' },
      [unquotedHash('VITE_TOKEN_PASSWORD', '.env.production.local')],
    ],
    [
      'a user name with an unquoted "#"',
      { VITE_TOKEN_USER_NAME: 'ops#1' },
      [unquotedHash('VITE_TOKEN_USER_NAME', '.env.production.local')],
    ],
    [
      'a password whose "$" the loader expands, which compiles as "Rl7"',
      { VITE_TOKEN_PASSWORD: "'Rl7$pQ2v'" },
      [expanded('VITE_TOKEN_PASSWORD', '.env.production.local')],
    ],
    ['a password with its "$" escaped', { VITE_TOKEN_PASSWORD: 'Rl7\\$pQ2v' }, []],
  ])('%s', (_name, change, lines) => {
    // With the unquoted password Rl7#pQ2v-9xTzK4m the loader yields Rl7. That is not empty and not
    // the development password, so the value itself breaks no rule and only the look at the env
    // line reports it.
    const root = releaseProject(change);
    expect(settingsProblems(root)).toEqual(lines);
    // If this differed from the line above, a build could pass before it starts and be refused at
    // the copy, or the other way round.
    expect(builtLines(root)).toEqual(lines);
  });

  it('compiles a quoted value whole, and an unquoted one cut at its "#"', () => {
    const root = folderWith({
      '.env.production': envLines({
        VITE_TOKEN_PASSWORD: '"Rl7#pQ2v"',
        VITE_TOKEN_USER_NAME: 'Rl7#pQ2v',
      }),
    });
    // Holds the loader itself to the behaviour that the cut checks are built on. Should another
    // release of Vite parse "#" differently, this test fails and shows that those checks need a
    // new look.
    expect(loadEnv('production', root, 'VITE_')).toEqual({
      VITE_TOKEN_PASSWORD: 'Rl7#pQ2v',
      VITE_TOKEN_USER_NAME: 'Rl7',
    });
  });

  it('looks only at the line the build takes', () => {
    const root = folderWith({
      // Overridden by the release file.
      '.env': 'VITE_TOKEN_PASSWORD=dev#1\nVITE_TOKEN_USER_NAME=ops#1\n',
      '.env.production.local': 'VITE_TOKEN_PASSWORD=first#1\nVITE_TOKEN_PASSWORD="last#1"\n',
      // Never read by a release build.
      '.env.development.local': 'VITE_TOKEN_PASSWORD=dev#2\n',
    });
    // The password is not reported although three lines for it hold an unquoted "#". The release
    // file is over .env, within that file the last line counts, and that one is quoted. The user
    // name stands only in .env, so the problem names that file.
    expect(cutCredentials(root, 'production', {})).toEqual([
      unquotedHash('VITE_TOKEN_USER_NAME', '.env'),
    ]);
    // The environment is over every file.
    expect(cutCredentials(root, 'production', { VITE_TOKEN_USER_NAME: 'ops' })).toEqual([]);
    // In development mode .env.development.local is read and .env.production.local is not, so the
    // quoted password no longer hides the faulty line.
    expect(cutCredentials(root, 'development', {})).toEqual([
      unquotedHash('VITE_TOKEN_USER_NAME', '.env'),
      unquotedHash('VITE_TOKEN_PASSWORD', '.env.development.local'),
    ]);
  });

  it('lets a "$" name a variable that is set, or give a default', () => {
    const root = folderWith({
      '.env.production.local': envLines({
        SHARED_SECRET: 'from-the-file',
        VITE_TOKEN_PASSWORD: '${SHARED_SECRET}-$CI_SECRET',
        VITE_TOKEN_USER_NAME: '${CI_USER:-kovarin-app}',
      }),
    });
    // Each reference resolves in its own way: SHARED_SECRET from the env file, though it lacks the
    // VITE_ prefix, CI_SECRET from the environment passed in, and CI_USER from the default after
    // ":-".
    expect(cutCredentials(root, 'production', { CI_SECRET: 'x' })).toEqual([]);
    // Without CI_SECRET the password would compile as "from-the-file-". The value is not empty,
    // yet a part of it is lost, so it is reported. The user name still has its default.
    expect(cutCredentials(root, 'production', {})).toEqual([
      expanded('VITE_TOKEN_PASSWORD', '.env.production.local'),
    ]);
  });
});

describe('the development settings', () => {
  // Each file is tried alone in its folder, so a file that developmentSettings failed to read
  // could not be covered by another one.
  it.each(DEVELOPMENT_ENV_FILES)('are read from %s as Vite reads it', (file) => {
    const dir = folderWith({ [file]: 'VITE_TOKEN_PASSWORD=from-this-file\n' });
    expect(
      releaseProblems(
        { ...release, VITE_TOKEN_PASSWORD: 'from-this-file' },
        developmentSettings(dir),
      ),
    ).toEqual(['VITE_TOKEN_PASSWORD is the development one']);
  });

  it('are read from every development file at once, and from no other', () => {
    const dir = folderWith({
      '.env': 'VITE_TOKEN_PASSWORD=first\n',
      '.env.development.local': 'VITE_TOKEN_PASSWORD=last\n',
      '.env.production': 'VITE_TOKEN_PASSWORD=production\n',
    });
    // Both "first" and "last" must be refused, so the files are kept as separate sets of settings.
    // Merged as Vite merges them, the later file would replace "first", and a release using that
    // password would pass. The password from .env.production belongs to a release and is allowed.
    const refused = (password: string) =>
      releaseProblems({ ...release, VITE_TOKEN_PASSWORD: password }, developmentSettings(dir));
    expect([refused('first'), refused('last'), refused('production')]).toEqual([
      ['VITE_TOKEN_PASSWORD is the development one'],
      ['VITE_TOKEN_PASSWORD is the development one'],
      [],
    ]);
  });

  it('read quoted and plain values, and never a commented line', () => {
    const dir = folderWith({
      '.env': [
        devFile,
        'PLAIN=a b',
        '# note',
        '# VITE_TOKEN_PASSWORD=old',
        '  #VITE_TOKEN_PASSWORD=older',
        'TRAILING=value # a remark',
        "SINGLE='single quoted'",
        '',
      ].join('\n'),
    });
    // One file gives one set of settings, so the first element is the whole result. The default
    // keeps the type defined when the list is empty, and the next expectation then fails.
    const [settings = {}] = developmentSettings(dir);
    expect(settings).toMatchObject({ PLAIN: 'a b', TRAILING: 'value', SINGLE: 'single quoted' });
    // The three extra keys are filtered out so that the rest can be compared as a whole. A
    // commented password line that was read as a setting would replace the real one and show up
    // here.
    const vite = Object.entries(settings).filter(([key]) => key.startsWith('VITE_'));
    expect(Object.fromEntries(vite)).toEqual(development);
    const refused = (password: string) =>
      releaseProblems({ ...release, VITE_TOKEN_PASSWORD: password }, developmentSettings(dir));
    expect([refused('old'), refused('older')]).toEqual([[], []]);
  });

  it('are none when no development file exists', () => {
    // The folder does hold an env file, but a production one, so the list is empty and not a list
    // with an empty set.
    expect(developmentSettings(folderWith({ '.env.production': 'A=1\n' }))).toEqual([]);
  });
});

describe('the settings of a built app', () => {
  /** A built app whose chunks hold decoys and whose manifest holds `settings`. */
  function builtFolder(settings: Record<string, string>, chunk: string, cut: string[] = []) {
    const dir = tempFolder();
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.vite'));
    // The chunk is there to mislead: it holds settings that disagree with the manifest, so a check
    // that searched the scripts would give a different result.
    writeFileSync(join(dir, 'assets/a-first.js'), chunk);
    // The faults in cut go into the manifest beside the settings, as a build would hand them over.
    writeFileSync(join(dir, SETTINGS_MANIFEST), JSON.stringify(settingsManifest(settings, cut)));
    return dir;
  }

  it('are read from the manifest the build wrote, never from a chunk', () => {
    // The decoy holds development values while the manifest holds release ones, and the build
    // passes. The second half turns this round: a chunk with a release address does not save a
    // build whose manifest holds the development settings.
    const decoy =
      'const w={apiBaseUrl:"/v1/",webBaseUrl:`${b.webBaseUrl}/`,tokenPassword:"standin-token-password"};';
    expect(builtProblems(builtFolder(release, decoy), [development])).toEqual([]);
    const trusting = builtFolder(development, 'const w={apiBaseUrl:"https://api.kovarin.in/v1/"};');
    expect(builtProblems(trusting, [development])).toEqual(
      releaseProblems(development, [development]),
    );
  });

  it('hold digests of the credentials, never the password itself', () => {
    const dir = builtFolder(release, '');
    expect(readFileSync(join(dir, SETTINGS_MANIFEST), 'utf8')).not.toContain(
      release.VITE_TOKEN_PASSWORD,
    );
    // Only the two credentials are turned into digests. The addresses and names stay readable,
    // since their rules have to look at the text itself, while a digest is enough to tell whether
    // a password equals the development one.
    expect(builtManifest(dir)).toEqual({
      settings: {
        ...release,
        VITE_TOKEN_USER_NAME: credentialDigest(release.VITE_TOKEN_USER_NAME),
        VITE_TOKEN_PASSWORD: credentialDigest(release.VITE_TOKEN_PASSWORD),
      },
      cutShort: [],
    });
    // An unset password has to remain visible as unset: if it were turned into a digest like any
    // other value, it would look like a password that is there.
    const empty = builtFolder({ ...release, VITE_TOKEN_PASSWORD: '' }, '');
    expect(builtProblems(empty, [development])).toEqual(['VITE_TOKEN_PASSWORD is not set']);
  });

  it.each([
    ...[...CREDENTIAL_KEYS, ...NAME_KEYS].map((key) => [key, `${key} is not set`]),
    ...ADDRESS_KEYS.map((key) => [key, notHttps(key, '')]),
  ])('are refused when the build had no %s at all', (key, problem) => {
    // Takes one key out of a copy and leaves release as it is. The cast is needed because the key
    // is only known at run time.
    const { [key]: _left, ...others } = release as Record<string, string>;
    // The manifest lists the key with an empty value and does not drop it, so the check can report
    // it as it reports an empty setting.
    expect(settingsManifest(others).settings[key]).toBe('');
    expect(builtProblems(builtFolder(others, ''), [development])).toEqual([problem]);
  });

  it('carry the faults the build found in its env lines', () => {
    const cut = [unquotedHash('VITE_TOKEN_PASSWORD', '.env.production.local')];
    const dir = builtFolder(release, '', cut);
    // The settings themselves are sound here, so the single line can only have come from the
    // manifest's own list of faults.
    expect(builtProblems(dir, [development])).toEqual(cut);
  });

  // Each row is a manifest that cannot be read as settings plus a list of faults. The row of
  // settings alone has valid values but lacks that structure, and is refused as well.
  it.each([
    ['no manifest', null],
    ['a manifest that is not JSON', '{"settings":'],
    ['a manifest that is a list', '["https://api.kovarin.in/v1/"]'],
    ['a manifest of settings alone', JSON.stringify(settingsManifest(release).settings)],
    [
      'a manifest with a value that is not a text',
      '{"settings":{"VITE_API_BASE_URL":1},"cutShort":[]}',
    ],
    ['a manifest with a fault that is not a text', '{"settings":{},"cutShort":[1]}'],
  ])('are unset for %s', (_name, content) => {
    const dir = tempFolder();
    // A null content means that no manifest is written at all; a text is written as it stands,
    // broken JSON included.
    if (content !== null) {
      mkdirSync(join(dir, '.vite'));
      writeFileSync(join(dir, SETTINGS_MANIFEST), content);
    }
    expect(builtManifest(dir)).toBeUndefined();
    // Unreadable settings count as a problem and not as an absence of problems. Otherwise deleting
    // or damaging the manifest would be enough to get a build through.
    expect(builtProblems(dir, [development])).toEqual([
      `The built app in ${dir} holds no settings that can be checked`,
    ]);
  });
});

/** The settings object as the production build writes it into a chunk. */
function builtScript(settings: Record<string, string>): string {
  // A setting that is not given becomes an empty template text, so projectBuiltWith({}) still
  // yields a valid script.
  const field = (name: string, key: string) => `${name}:\`${settings[key] ?? ''}\``;
  return (
    'const w1={' +
    [
      field('apiBaseUrl', 'VITE_API_BASE_URL'),
      field('tokenUserName', 'VITE_TOKEN_USER_NAME'),
      field('tokenPassword', 'VITE_TOKEN_PASSWORD'),
      field('storePageLink', 'VITE_STORE_PAGE_LINK'),
      field('supportEmail', 'VITE_SUPPORT_EMAIL'),
      field('webBaseUrl', 'VITE_WEB_BASE_URL'),
      field('webDomain', 'VITE_WEB_DOMAIN'),
      field('publicIpUrl', 'VITE_PUBLIC_IP_URL'),
    ].join(',') +
    '};export{w1};'
  );
}

/**
 * Read from the working directory, so the tests have to be started in the project's root. The
 * hooks run below are therefore the ones that the project really uses.
 */
const packageScripts = (
  JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }
).scripts;

/**
 * A project of its own with this one's package scripts and release check, its .env the
 * development one and `dist/` built with `settings`.
 */
function projectBuiltWith(settings: Record<string, string>): string {
  const root = tempFolder();
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // The check compares with the development settings of the project it runs in, so without this
  // file the development password would not be recognised.
  write('.env', devFile);
  write('dist/index.html', '<!doctype html><html><head></head><body></body></html>');
  write('dist/assets/index-abc.js', builtScript(settings));
  // Made from the same settings as the script above. The check judges this manifest, and the
  // script serves to tell which build was copied.
  write(`dist/${SETTINGS_MANIFEST}`, JSON.stringify(settingsManifest(settings)));
  write('capacitor.config.json', '{"appId":"com.kovarin.app","appName":"Kovarin","webDir":"dist"}');
  // Only the two hooks are carried over, unchanged, so the CLI starts the real check with its real
  // arguments. The dependencies name the Capacitor packages that are reached through the linked
  // node_modules.
  write(
    'package.json',
    JSON.stringify({
      name: 'release-check-fixture',
      version: '1.0.0',
      scripts: {
        'capacitor:copy:before': packageScripts['capacitor:copy:before'],
        'capacitor:sync:before': packageScripts['capacitor:sync:before'],
      },
      dependencies: { '@capacitor/core': '7.6.10', '@capacitor/android': '7.6.10' },
    }),
  );
  // The copy needs an android folder as its target; it starts empty, so whatever a test finds in
  // it later was put there by a command of that test.
  mkdirSync(join(root, 'android'));
  mkdirSync(join(root, 'scripts'));
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'));
  // The scripts are linked, not copied, so the code under test is the project's own, while the
  // relative path in the hook still resolves inside the temporary project.
  for (const file of ['release_check.ts', 'settings_manifest.ts']) {
    symlinkSync(resolve('scripts', file), join(root, 'scripts', file));
  }
  return root;
}

function run(root: string, args: string[]) {
  // The env given here replaces the whole environment of the child. The VITE_ settings that the
  // test runner holds therefore do not reach the check, which would otherwise take them over the
  // project's files.
  return spawnSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
    env: { PATH: process.env.PATH ?? '', HOME: root, CI: '1' },
  });
}

/**
 * Starts the CLI's script with the same Node as the tests, through the linked node_modules, with
 * the temporary project as its working directory.
 */
const capacitor = (root: string, ...args: string[]) =>
  run(root, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...args]);
/**
 * The place of the built script after a copy. Whether it exists, and what it holds, tells if a
 * build went through and which one.
 */
const copiedScript = (root: string) =>
  join(root, 'android/app/src/main/assets/public/assets/index-abc.js');

describe('the release check on every copy into android/', () => {
  it('runs before each copy and each sync', () => {
    const check = 'node --import tsx scripts/release_check.ts --built';
    // The exact command matters twice: the CLI runs it as a hook, and a later test holds the
    // Gradle command to the same words.
    expect(packageScripts['capacitor:copy:before']).toBe(check);
    expect(packageScripts['capacitor:sync:before']).toBe(check);
  });

  it('stops "cap copy" and "cap sync" of the development build: nothing is copied', () => {
    const root = projectBuiltWith(development);
    const copy = capacitor(root, 'copy', 'android');
    // The hook's failure is looked for in both streams together, as the test does not depend on
    // which of them the CLI uses for it.
    expect(copy.stdout + copy.stderr).toContain('capacitor:copy:before hook on android failed');
    expect(copy.stderr).toContain('- VITE_TOKEN_PASSWORD is the development one');
    expect(copy.stderr).not.toContain('standin-token-password');
    const sync = capacitor(root, 'sync', 'android');
    // A refused sync ends with status 1. A refused copy does not, so for the copy above the output
    // is examined and not the status.
    expect(sync.status).toBe(1);
    expect(sync.stderr).toContain(`- ${notHttps('VITE_API_BASE_URL', '/v1/')}`);
    // Checked after both commands, so neither of them may have copied the script.
    expect(existsSync(copiedScript(root))).toBe(false);
  }, 30_000);

  it('lets a release build be copied', () => {
    const root = projectBuiltWith(release);
    const copy = capacitor(root, 'copy', 'android');
    expect(copy.status).toBe(0);
    expect(copy.stderr).toBe('');
    // The comparison is of the whole text, so the copy must hold this very build and not merely
    // some file of that name.
    expect(readFileSync(copiedScript(root), 'utf8')).toBe(builtScript(release));
  }, 30_000);

  it('stops a copy when nothing is built, or the build holds no settings it can read', () => {
    const root = projectBuiltWith(release);
    // The loader is given as a file URL, the form in which --import takes an absolute path on
    // every platform.
    const tsx = ['--import', pathToFileURL(resolve('node_modules/tsx/dist/loader.mjs')).href];
    const check = (dir: string) => run(root, [...tsx, 'scripts/release_check.ts', '--built', dir]);
    // Only the manifest goes; index.html and the script stay. That separates "no settings that can
    // be checked" from the "Nothing is built" of a folder that does not exist.
    rmSync(join(root, 'dist', SETTINGS_MANIFEST));
    expect([check('dist').status, check('dist').stderr]).toEqual([
      1,
      expect.stringContaining('- The built app in dist holds no settings that can be checked'),
    ]);
    expect(check('missing').stderr).toContain('- Nothing is built in missing');
  });
});

/**
 * `projectBuiltWith`, its `dist/` the app as the production build makes it in that project: from
 * the env files `files` beside its development .env, and from `environment`, which a release
 * engineer's shell gives over every env file.
 */
function projectOfRealBuild(
  environment: Record<string, string>,
  files: Record<string, string> = {},
): string {
  // Called for everything around the build: .env, package.json, the links and the android folder.
  // Its invented dist is removed at once, so that what is checked later comes from the real build
  // alone.
  const root = projectBuiltWith({});
  rmSync(join(root, 'dist'), { recursive: true, force: true });
  for (const [name, content] of Object.entries(files)) writeFileSync(join(root, name), content);
  // The sources and the Vite configuration are the project's own, but envDir and the output point
  // to the temporary project. The build thus compiles the real app with the settings of the test
  // and leaves the project's own dist alone.
  const options = {
    root: resolve('.'),
    configFile: resolve('vite.config.ts'),
    envDir: root,
    logLevel: 'error',
    build: { outDir: join(root, 'dist'), emptyOutDir: true },
  };
  // JSON is also valid as a JavaScript expression, so the options can be written straight into the
  // script, with the paths quoted and escaped.
  const script = `const { build } = await import('vite'); await build(${JSON.stringify(options)});`;
  // The build has a process of its own so that its environment can be chosen: PATH and the given
  // settings, without the VITE_ values that the test runner set in this one.
  const built = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
    env: { PATH: process.env.PATH ?? '', ...environment },
  });
  // Status and error output are compared together, so a failed build shows its message in the
  // test's result. A warning on stderr fails the test too.
  expect([built.status, built.stderr]).toEqual([0, '']);
  return root;
}

/**
 * Read as text: the tests take the command out of the build file and run it themselves, so they
 * need neither Gradle nor an Android SDK.
 */
const gradle = readFileSync('android/app/build.gradle', 'utf8');
/** The words of the command that the release tasks run, from the web project's root. */
const gradleCommand = [
  ...(/def releaseCheckCommand = \[(.*)\]/.exec(gradle)?.[1] ?? '').matchAll(
    /'([^']*)'|file\('([^']*)'\)\.absolutePath/g,
  ),
].map((word) => word[1] ?? word[2] ?? '');

/** The check as Gradle's release tasks run it on the Android copy of `root`. */
function gradleCheck(root: string) {
  // The last word is the assets folder, written relative to the app module. It is dropped and the
  // temporary project's folder put in its place, while the words before it stay as the build file
  // has them. If the pattern found no command, program would be empty and nothing could start.
  const [program = '', ...args] = gradleCommand;
  return spawnSync(program, [...args.slice(0, -1), join(root, ANDROID_ASSETS)], {
    cwd: root,
    encoding: 'utf8',
    env: { PATH: process.env.PATH ?? '' },
  });
}

describe('the release check on a real production build', () => {
  const publicDir = (root: string) => join(root, ANDROID_ASSETS);

  it('lets a sound release be copied and built by Gradle, its user name the development one', () => {
    // The user name equals the development one on purpose. The service may give each build the
    // same name, so only an equal password is a reason to refuse.
    const sound = { ...release, VITE_TOKEN_USER_NAME: development.VITE_TOKEN_USER_NAME };
    const root = projectOfRealBuild(sound);
    const copy = capacitor(root, 'copy', 'android');
    expect([copy.status, copy.stderr]).toEqual([0, '']);
    expect(existsSync(join(publicDir(root), 'index.html'))).toBe(true);
    // The manifest has to travel with the copy: Gradle's check runs on the assets folder and finds
    // the settings there, not in dist.
    expect(existsSync(join(publicDir(root), SETTINGS_MANIFEST))).toBe(true);
    // What was copied is the build of the release settings.
    const csp = readFileSync(join(publicDir(root), 'index.html'), 'utf8');
    expect(csp).toContain("connect-src 'self' https://api.kovarin.in https://ip.kovarin.in");
    const gradle = gradleCheck(root);
    // A passing check prints nothing, so any output at all makes this fail.
    expect([gradle.status, gradle.stdout, gradle.stderr]).toEqual([0, '', '']);
  }, 120_000);

  it('stops the copy of the development build, naming each setting', () => {
    const root = projectOfRealBuild(development);
    const copy = capacitor(root, 'copy', 'android');
    expect(copy.stdout + copy.stderr).toContain('capacitor:copy:before hook on android failed');
    const problems = copy.stderr.split('\n').filter((line) => line.startsWith('- '));
    // The expected lines come from the same function that the check calls, which shows that the
    // real build carried each setting into the manifest unchanged.
    expect(problems).toEqual(
      releaseProblems(development, [development]).map((problem) => `- ${problem}`),
    );
    // The count keeps the comparison above honest: two empty lists would be equal as well. It
    // matches the seven lines spelled out for the development settings in the first table.
    expect(problems).toHaveLength(7);
    // With no earlier copy there is nothing to mark as outdated, and the refused copy does not
    // create the folder.
    expect(existsSync(publicDir(root))).toBe(false);
  }, 120_000);

  it('stops the copy of a release file that cut the password short and left out the names', () => {
    // Drops two settings from the release file, so the build takes them from the development .env
    // beside it.
    const { VITE_SUPPORT_EMAIL: _email, VITE_WEB_DOMAIN: _domain, ...rest } = release;
    const root = projectOfRealBuild(
      {},
      { '.env.production.local': envLines({ ...rest, VITE_TOKEN_PASSWORD: 'Rl7#pQ2v-9xTzK4m' }) },
    );
    const manifest = readFileSync(join(root, 'dist', SETTINGS_MANIFEST), 'utf8');
    // The build compiled "Rl7", and took .env's names.
    expect(manifest).toContain(credentialDigest('Rl7'));
    // The part after the "#" must not appear anywhere in the manifest, not even in the description
    // of the fault, which names only the key and the file.
    expect(manifest).not.toContain('pQ2v');
    const copy = capacitor(root, 'copy', 'android');
    expect(copy.stdout + copy.stderr).toContain('capacitor:copy:before hook on android failed');
    // The problems of the values come first and the faults of the env lines after them, in the
    // order in which the check prints them.
    expect(copy.stderr.split('\n').filter((line) => line.startsWith('- '))).toEqual([
      `- ${reservedName('VITE_SUPPORT_EMAIL', 'support@kovarin.example')}`,
      `- ${reservedName('VITE_WEB_DOMAIN', 'kovarin.example')}`,
      `- ${unquotedHash('VITE_TOKEN_PASSWORD', '.env.production.local')}`,
    ]);
  }, 120_000);
});

describe('the release check in Gradle', () => {
  it('is the check of every copy, on the assets of the app, before the release tasks', () => {
    // Splitting the hook at its spaces gives the words of the Gradle command, which has one more:
    // the folder to check. A change to either command alone fails here.
    expect(gradleCommand).toEqual([
      ...(packageScripts['capacitor:copy:before'] ?? '').split(' '),
      'src/main/assets/public',
    ]);
    // Gradle resolves the folder from android/app, while the check names it from the web project's
    // root. Both have to mean the same place.
    expect(`android/app/${gradleCommand.at(-1)}`).toBe(ANDROID_ASSETS);
    expect(gradle).toContain('.directory(webProject)');
    // The command names scripts/release_check.ts by a relative path, so it works only from the web
    // project's root, which is the parent of the Gradle root.
    expect(gradle).toContain('def webProject = rootProject.projectDir.parentFile');
    // Both task names have to depend on the check, so that neither the start of a release build
    // nor the merging of its assets comes before it.
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name in \['preReleaseBuild', 'mergeReleaseAssets'\] \}\.configureEach \{\s+dependsOn 'releaseCheck'/,
    );
  });

  it.each([
    ['development', development, 1],
    ['release', release, 0],
  ])(
    'run as Gradle runs it, refuses or passes the %s assets copied in',
    (_name, settings, status) => {
      const root = projectBuiltWith(settings);
      // The folder is copied directly, without the CLI, whose hook would stop the development
      // build. This shows that Gradle's check refuses such assets by itself, however they got
      // there.
      cpSync(join(root, 'dist'), join(root, ANDROID_ASSETS), { recursive: true });
      const check = gradleCheck(root);
      expect(check.status).toBe(status);
      if (status === 1) {
        expect(check.stderr).toContain(
          'Stopped: the app built in android/app/src/main/assets/public is not fit for a',
        );
        expect(check.stderr).toContain('- VITE_TOKEN_PASSWORD is the development one');
      } else {
        expect(check.stderr).toBe('');
      }
    },
  );

  it('refuses what a refused "cap copy" or "cap sync" leaves in android/, until a copy passes', () => {
    const root = projectBuiltWith(release);
    const build = (settings: Record<string, string>) => {
      // The script and the manifest are replaced together, as a new build would do. With one of
      // them left over, the test could not tell which build the check had judged.
      writeFileSync(join(root, 'dist/assets/index-abc.js'), builtScript(settings));
      writeFileSync(
        join(root, 'dist', SETTINGS_MANIFEST),
        JSON.stringify(settingsManifest(settings)),
      );
    };
    const staleLine =
      '- The last copy into android/app/src/main/assets/public was refused, so it holds an earlier build: copy a build that passes the check';
    // A passing copy has to come first: the rest of the test is about what a refused copy does to
    // a folder that already holds a sound build.
    expect(capacitor(root, 'copy', 'android').status).toBe(0);
    expect(gradleCheck(root).status).toBe(0);

    build(development);
    const copy = capacitor(root, 'copy', 'android');
    // The CLI's own choice: a refused copy ends with 0, and the earlier build stays.
    expect(copy.status).toBe(0);
    expect(copy.stdout + copy.stderr).toContain('capacitor:copy:before hook on android failed');
    // The earlier script is still there, which is why the status of the copy cannot be relied on:
    // the folder looks like a complete, valid build, only not the one just made.
    expect(readFileSync(copiedScript(root), 'utf8')).toBe(builtScript(release));
    const afterCopy = gradleCheck(root);
    expect([afterCopy.status, afterCopy.stderr]).toEqual([1, expect.stringContaining(staleLine)]);
    // The refusal leaves a file in the assets folder with the reasons, so Gradle, which runs later
    // and separately, can still tell that the last copy failed.
    expect(readFileSync(join(root, ANDROID_ASSETS, REFUSED_COPY), 'utf8')).toContain(
      '- VITE_TOKEN_PASSWORD is the development one\n',
    );
    // The earlier build's manifest is gone as well. It held valid release settings, and a check
    // that read it would pass the outdated assets.
    expect(existsSync(join(root, ANDROID_ASSETS, SETTINGS_MANIFEST))).toBe(false);

    build(release);
    expect(capacitor(root, 'copy', 'android').status).toBe(0);
    // A copy that passes brings a new manifest and removes the mark, so a refusal does not block
    // later builds.
    expect([
      gradleCheck(root).status,
      existsSync(join(root, ANDROID_ASSETS, REFUSED_COPY)),
    ]).toEqual([0, false]);

    build(development);
    // The same holds for sync, starting from the folder that the passing copy has just renewed.
    // Here the CLI itself reports the failure with status 1.
    expect(capacitor(root, 'sync', 'android').status).toBe(1);
    const afterSync = gradleCheck(root);
    expect([afterSync.status, afterSync.stderr]).toEqual([1, expect.stringContaining(staleLine)]);
  }, 60_000);
});

describe('the release check before a release build', () => {
  // An absolute path, since runIn works in a folder that holds nothing but env files.
  const script = resolve('scripts/release_check.ts');
  const tsx = pathToFileURL(resolve('node_modules/tsx/dist/loader.mjs')).href;

  function runIn(files: Record<string, string>) {
    // Without --built the script judges the env files of its working directory, before anything is
    // built. The environment holds PATH alone, so the settings can come only from those files.
    return spawnSync(process.execPath, ['--import', tsx, script], {
      cwd: folderWith(files),
      encoding: 'utf8',
      env: { PATH: process.env.PATH ?? '' },
    });
  }

  it('stops on the development settings, naming each, and never prints the password', () => {
    const run = runIn({ '.env': devFile });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Release build stopped');
    expect(run.stderr).toContain('- VITE_TOKEN_PASSWORD is the development one');
    // The message says that the password is the development one but leaves its value out, as this
    // output may end up in build logs.
    expect(run.stderr).not.toContain('standin-token-password');
  });

  it('lets release settings from .env.production.local through', () => {
    // The lines are unquoted, which these values allow: none holds a "#" or a "$". The store link
    // contains a second "=", but a line is split at its first.
    const local = Object.entries(release)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n');
    // The development .env stays in place, so an empty error output also shows that each of its
    // values is overridden by the release file.
    const run = runIn({ '.env': devFile, '.env.production.local': local });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('stops on a password that the env parser cuts short, saying to quote it', () => {
    const cut = envLines({ ...release, VITE_TOKEN_PASSWORD: 'Rl7#pQ2v-9xTzK4m' });
    const run = runIn({ '.env': devFile, '.env.production.local': cut });
    expect(run.status).toBe(1);
    expect(run.stderr.split('\n').filter((line) => line.startsWith('- '))).toEqual([
      `- ${unquotedHash('VITE_TOKEN_PASSWORD', '.env.production.local')}`,
    ]);
    // Neither the value nor the part that the parser cut off may be printed, although the check
    // has to look at the raw line to find the fault.
    expect(run.stderr).not.toContain('pQ2v');
  });
});
