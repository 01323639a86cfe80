import { spawnSync } from 'node:child_process';
import {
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
import { afterAll, describe, expect, it } from 'vitest';
import { builtSettings, parseEnvFile, releaseProblems } from './release_check';

const development = {
  VITE_API_BASE_URL: '/v1/',
  VITE_TOKEN_USER_NAME: 'kovarin-app',
  VITE_TOKEN_PASSWORD: 'standin-token-password',
  VITE_STORE_PAGE_LINK: 'https://store.example/apps/com.kovarin.app',
  VITE_WEB_BASE_URL: '/',
  VITE_PUBLIC_IP_URL: '/v1/standin/ip',
};
const release = {
  VITE_API_BASE_URL: 'https://api.kovarin.in/v1/',
  VITE_TOKEN_USER_NAME: 'release-user',
  VITE_TOKEN_PASSWORD: 'release-secret',
  VITE_STORE_PAGE_LINK: 'https://play.google.com/store/apps/details?id=com.kovarin.app',
  VITE_WEB_BASE_URL: 'https://www.kovarin.in/',
  VITE_PUBLIC_IP_URL: 'https://ip.kovarin.in/',
};

const notHttps = (key: string, value: string) =>
  `${key} must be an https:// address, not "${value}"`;
const localHost = (key: string, value: string) =>
  `${key} names a local, example or test host, not the service's: "${value}"`;

describe('releaseProblems', () => {
  it.each([
    ['release settings', {}, []],
    [
      'the development settings',
      development,
      [
        notHttps('VITE_API_BASE_URL', '/v1/'),
        notHttps('VITE_WEB_BASE_URL', '/'),
        notHttps('VITE_PUBLIC_IP_URL', '/v1/standin/ip'),
        localHost('VITE_STORE_PAGE_LINK', 'https://store.example/apps/com.kovarin.app'),
        'VITE_TOKEN_USER_NAME is the development one',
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
    ['a relative IP lookup', { VITE_PUBLIC_IP_URL: 'ip' }, [notHttps('VITE_PUBLIC_IP_URL', 'ip')]],
    ['no web base', { VITE_WEB_BASE_URL: undefined }, [notHttps('VITE_WEB_BASE_URL', '')]],
    [
      'an unusual letter case of the scheme is still https',
      { VITE_WEB_BASE_URL: 'HTTPS://www.kovarin.in/' },
      [],
    ],
    [
      'the development password alone',
      { VITE_TOKEN_PASSWORD: 'standin-token-password' },
      ['VITE_TOKEN_PASSWORD is the development one'],
    ],
    ['no user name', { VITE_TOKEN_USER_NAME: '' }, ['VITE_TOKEN_USER_NAME is not set']],
  ])('%s', (_name, change, problems) => {
    expect(releaseProblems({ ...release, ...change }, development)).toEqual(problems);
  });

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
  ])('refuses the local or reserved host of %s in every address setting', (address) => {
    for (const key of [
      'VITE_API_BASE_URL',
      'VITE_WEB_BASE_URL',
      'VITE_PUBLIC_IP_URL',
      'VITE_STORE_PAGE_LINK',
    ]) {
      expect(releaseProblems({ ...release, [key]: address }, development)).toEqual([
        localHost(key, address),
      ]);
    }
  });

  it.each(['https://example.com.kovarin.in/', 'https://testing.kovarin.in/', 'https://10.0.0.2/'])(
    'lets a real host through: %s',
    (address) => {
      expect(releaseProblems({ ...release, VITE_API_BASE_URL: address }, development)).toEqual([]);
    },
  );
});

describe('builtSettings', () => {
  it.each([
    ['template literals', 'w={apiBaseUrl:`/v1/`,tokenPassword:`pw`}', '/v1/', 'pw'],
    [
      'double quotes',
      'w={apiBaseUrl:"https://a.in/v1/",tokenPassword:"pw"}',
      'https://a.in/v1/',
      'pw',
    ],
    ['an escaped quote', "w={apiBaseUrl:'/v1/',tokenPassword:'p\\'w'}", '/v1/', "p'w"],
  ])('reads the settings object of a built script written with %s', (_name, script, base, pw) => {
    const settings = builtSettings(['var other=1;', script]);
    expect([settings?.VITE_API_BASE_URL, settings?.VITE_TOKEN_PASSWORD]).toEqual([base, pw]);
  });

  it('finds nothing in scripts without it', () => {
    expect(builtSettings(['const base = "/v1/";'])).toBeUndefined();
  });
});

const made: string[] = [];
/** A folder of its own for one test, removed when the file's tests are done. */
function tempFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'release-check-'));
  made.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** The settings object as the production build writes it into its first chunk. */
function builtScript(settings: Record<string, string>): string {
  const field = (name: string, key: string) => `${name}:\`${settings[key] ?? ''}\``;
  return (
    'const w1={' +
    [
      field('apiBaseUrl', 'VITE_API_BASE_URL'),
      field('tokenUserName', 'VITE_TOKEN_USER_NAME'),
      field('tokenPassword', 'VITE_TOKEN_PASSWORD'),
      field('storePageLink', 'VITE_STORE_PAGE_LINK'),
      'supportEmail:`support@kovarin.in`',
      field('webBaseUrl', 'VITE_WEB_BASE_URL'),
      'webDomain:`kovarin.in`',
      field('publicIpUrl', 'VITE_PUBLIC_IP_URL'),
    ].join(',') +
    '};export{w1};'
  );
}

const devFile = Object.entries(development)
  .map(([key, value]) => `${key}="${value}"`)
  .join('\n');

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
  write('.env', devFile);
  write('dist/index.html', '<!doctype html><html><head></head><body></body></html>');
  write('dist/assets/index-abc.js', builtScript(settings));
  write('capacitor.config.json', '{"appId":"com.kovarin.app","appName":"Kovarin","webDir":"dist"}');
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
  mkdirSync(join(root, 'android'));
  mkdirSync(join(root, 'scripts'));
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'));
  symlinkSync(resolve('scripts/release_check.ts'), join(root, 'scripts/release_check.ts'));
  return root;
}

function run(root: string, args: string[]) {
  return spawnSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
    env: { PATH: process.env.PATH ?? '', HOME: root, CI: '1' },
  });
}

const capacitor = (root: string, ...args: string[]) =>
  run(root, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...args]);
const copiedScript = (root: string) =>
  join(root, 'android/app/src/main/assets/public/assets/index-abc.js');

describe('the release check on every copy into android/', () => {
  it('runs before each copy and each sync', () => {
    const check = 'node --import tsx scripts/release_check.ts --built';
    expect(packageScripts['capacitor:copy:before']).toBe(check);
    expect(packageScripts['capacitor:sync:before']).toBe(check);
  });

  it('stops "cap copy" and "cap sync" of the development build: nothing is copied', () => {
    const root = projectBuiltWith(development);
    const copy = capacitor(root, 'copy', 'android');
    expect(copy.stdout + copy.stderr).toContain('capacitor:copy:before hook on android failed');
    expect(copy.stderr).toContain('- VITE_TOKEN_PASSWORD is the development one');
    expect(copy.stderr).not.toContain('standin-token-password');
    const sync = capacitor(root, 'sync', 'android');
    expect(sync.status).toBe(1);
    expect(sync.stderr).toContain(`- ${notHttps('VITE_API_BASE_URL', '/v1/')}`);
    expect(existsSync(copiedScript(root))).toBe(false);
  }, 30_000);

  it('lets a release build be copied', () => {
    const root = projectBuiltWith(release);
    const copy = capacitor(root, 'copy', 'android');
    expect(copy.status).toBe(0);
    expect(copy.stderr).toBe('');
    expect(readFileSync(copiedScript(root), 'utf8')).toBe(builtScript(release));
  }, 30_000);

  it('stops a copy when nothing is built, or the build holds no settings it can read', () => {
    const root = projectBuiltWith(release);
    const tsx = ['--import', pathToFileURL(resolve('node_modules/tsx/dist/loader.mjs')).href];
    const check = (dir: string) => run(root, [...tsx, 'scripts/release_check.ts', '--built', dir]);
    writeFileSync(join(root, 'dist/assets/index-abc.js'), 'console.log(1);');
    expect([check('dist').status, check('dist').stderr]).toEqual([
      1,
      expect.stringContaining('- The built app in dist holds no settings that can be checked'),
    ]);
    expect(check('missing').stderr).toContain('- Nothing is built in missing');
  });
});

describe('the release check before a release build', () => {
  const script = resolve('scripts/release_check.ts');
  const tsx = pathToFileURL(resolve('node_modules/tsx/dist/loader.mjs')).href;

  function runIn(files: Record<string, string>) {
    const dir = tempFolder();
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return spawnSync(process.execPath, ['--import', tsx, script], {
      cwd: dir,
      encoding: 'utf8',
      env: { PATH: process.env.PATH ?? '' },
    });
  }

  it('stops on the development settings, naming each, and never prints the password', () => {
    const run = runIn({ '.env': devFile });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Release build stopped');
    expect(run.stderr).toContain('- VITE_TOKEN_PASSWORD is the development one');
    expect(run.stderr).not.toContain('standin-token-password');
  });

  it('lets release settings from .env.production.local through', () => {
    const local = Object.entries(release)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n');
    const run = runIn({ '.env': devFile, '.env.production.local': local });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('reads quoted and plain values from an env file', () => {
    expect(parseEnvFile(`${devFile}\nPLAIN=a b\n# note\n`)).toEqual({
      ...development,
      PLAIN: 'a b',
    });
  });
});
