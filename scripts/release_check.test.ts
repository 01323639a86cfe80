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
import { afterAll, describe, expect, it } from 'vitest';
import {
  builtProblems,
  builtSettings,
  DEVELOPMENT_ENV_FILES,
  developmentSettings,
  releaseProblems,
} from './release_check';
import { credentialDigest, SETTINGS_MANIFEST, settingsManifest } from './settings_manifest';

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
    // The service may give every build the same user name.
    ['the development user name alone', { VITE_TOKEN_USER_NAME: 'kovarin-app' }, []],
    ['no user name', { VITE_TOKEN_USER_NAME: '' }, ['VITE_TOKEN_USER_NAME is not set']],
    ['no password', { VITE_TOKEN_PASSWORD: undefined }, ['VITE_TOKEN_PASSWORD is not set']],
  ])('%s', (_name, change, problems) => {
    expect(releaseProblems({ ...release, ...change }, [development])).toEqual(problems);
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
    // Private and link-local IPv4, however the address is written.
    'https://10.0.2.2/v1/',
    'https://10.1.2.3/v1/',
    'https://0xa000202/v1/',
    'https://172.16.0.1/v1/',
    'https://172.31.255.254/v1/',
    'https://192.168.1.10/v1/',
    'https://3232235777/v1/',
    'https://169.254.169.254/v1/',
    // IPv6 unique-local, link-local, the unspecified address, IPv4 in IPv6.
    'https://[fc00::1]/v1/',
    'https://[fd12:3456::1]/v1/',
    'https://[fe80::1]/v1/',
    'https://[FEBF::1]/v1/',
    'https://[::]/v1/',
    'https://[::7f00:1]/v1/',
    'https://[::127.0.0.1]/v1/',
    'https://[::ffff:10.0.2.2]/v1/',
    'https://[::ffff:192.168.0.1]/v1/',
    // The names of local networks.
    'https://printer.local/v1/',
    'https://api.corp.INTERNAL./v1/',
    'https://nas.lan/v1/',
    'https://router.home.arpa/v1/',
    'https://box.localdomain/v1/',
  ])('refuses the local or reserved host of %s in every address setting', (address) => {
    for (const key of [
      'VITE_API_BASE_URL',
      'VITE_WEB_BASE_URL',
      'VITE_PUBLIC_IP_URL',
      'VITE_STORE_PAGE_LINK',
    ]) {
      expect(releaseProblems({ ...release, [key]: address }, [development])).toEqual([
        localHost(key, address),
      ]);
    }
  });

  it.each([
    'https://example.com.kovarin.in/',
    'https://testing.kovarin.in/',
    'https://local.kovarin.in/',
    'https://internal-api.kovarin.in/',
    'https://lan.kovarin.in/v1/',
    'https://arpa.kovarin.in/',
    'https://11.0.0.1/',
    'https://172.15.255.254/',
    'https://172.32.0.1/',
    'https://192.169.0.1/',
    'https://169.255.0.1/',
    'https://[2606:4700::1111]/',
    'https://[fb00::1]/',
    'https://[fec0::1]/',
    'https://[::ffff:8.8.8.8]/',
  ])('lets a real host through: %s', (address) => {
    expect(releaseProblems({ ...release, VITE_API_BASE_URL: address }, [development])).toEqual([]);
  });
});

describe('the development settings', () => {
  function folderWith(files: Record<string, string>): string {
    const dir = tempFolder();
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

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
    const [settings = {}] = developmentSettings(dir);
    expect(settings).toMatchObject({ PLAIN: 'a b', TRAILING: 'value', SINGLE: 'single quoted' });
    const vite = Object.entries(settings).filter(([key]) => key.startsWith('VITE_'));
    expect(Object.fromEntries(vite)).toEqual(development);
    const refused = (password: string) =>
      releaseProblems({ ...release, VITE_TOKEN_PASSWORD: password }, developmentSettings(dir));
    expect([refused('old'), refused('older')]).toEqual([[], []]);
  });

  it('are none when no development file exists', () => {
    expect(developmentSettings(folderWith({ '.env.production': 'A=1\n' }))).toEqual([]);
  });
});

describe('the settings of a built app', () => {
  /** A built app whose chunks hold decoys and whose manifest holds `settings`. */
  function builtFolder(settings: Record<string, string>, chunk: string): string {
    const dir = tempFolder();
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.vite'));
    writeFileSync(join(dir, 'assets/a-first.js'), chunk);
    writeFileSync(join(dir, SETTINGS_MANIFEST), JSON.stringify(settingsManifest(settings)));
    return dir;
  }

  it('are read from the manifest the build wrote, never from a chunk', () => {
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
    expect(builtSettings(dir)).toEqual({
      ...release,
      VITE_TOKEN_USER_NAME: credentialDigest(release.VITE_TOKEN_USER_NAME),
      VITE_TOKEN_PASSWORD: credentialDigest(release.VITE_TOKEN_PASSWORD),
    });
    const empty = builtFolder({ ...release, VITE_TOKEN_PASSWORD: '' }, '');
    expect(builtProblems(empty, [development])).toEqual(['VITE_TOKEN_PASSWORD is not set']);
  });

  it.each([
    ['no manifest', null],
    ['a manifest that is not JSON', '{"VITE_API_BASE_URL":'],
    ['a manifest that is a list', '["https://api.kovarin.in/v1/"]'],
    ['a manifest with a value that is not a text', '{"VITE_API_BASE_URL":1}'],
  ])('are unset for %s', (_name, text) => {
    const dir = tempFolder();
    if (text !== null) {
      mkdirSync(join(dir, '.vite'));
      writeFileSync(join(dir, SETTINGS_MANIFEST), text);
    }
    expect(builtSettings(dir)).toBeUndefined();
    expect(builtProblems(dir, [development])).toEqual([
      `The built app in ${dir} holds no settings that can be checked`,
    ]);
  });
});

/** The settings object as the production build writes it into a chunk. */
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
  write(`dist/${SETTINGS_MANIFEST}`, JSON.stringify(settingsManifest(settings)));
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
  for (const file of ['release_check.ts', 'settings_manifest.ts']) {
    symlinkSync(resolve('scripts', file), join(root, 'scripts', file));
  }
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
    rmSync(join(root, 'dist', SETTINGS_MANIFEST));
    expect([check('dist').status, check('dist').stderr]).toEqual([
      1,
      expect.stringContaining('- The built app in dist holds no settings that can be checked'),
    ]);
    expect(check('missing').stderr).toContain('- Nothing is built in missing');
  });
});

/** `projectBuiltWith`, its `dist/` the app as the production build makes it with `settings`. */
function projectOfRealBuild(settings: Record<string, string>): string {
  const root = projectBuiltWith(settings);
  const build = spawnSync(
    process.execPath,
    [
      resolve('node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      join(root, 'dist'),
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    // The settings as a release engineer's environment gives them: over every env file.
    { encoding: 'utf8', env: { PATH: process.env.PATH ?? '', ...settings } },
  );
  expect([build.status, build.stderr]).toEqual([0, '']);
  return root;
}

describe('the release check on a real production build', () => {
  const publicDir = (root: string) => join(root, 'android/app/src/main/assets/public');

  it('lets a sound release be copied, its user name the development one', () => {
    const sound = { ...release, VITE_TOKEN_USER_NAME: development.VITE_TOKEN_USER_NAME };
    const root = projectOfRealBuild(sound);
    const copy = capacitor(root, 'copy', 'android');
    expect([copy.status, copy.stderr]).toEqual([0, '']);
    expect(existsSync(join(publicDir(root), 'index.html'))).toBe(true);
    expect(existsSync(join(publicDir(root), SETTINGS_MANIFEST))).toBe(true);
    // What was copied is the build of the release settings.
    const csp = readFileSync(join(publicDir(root), 'index.html'), 'utf8');
    expect(csp).toContain("connect-src 'self' https://api.kovarin.in https://ip.kovarin.in");
  }, 120_000);

  it('stops the copy of the development build, naming each setting', () => {
    const root = projectOfRealBuild(development);
    const copy = capacitor(root, 'copy', 'android');
    expect(copy.stdout + copy.stderr).toContain('capacitor:copy:before hook on android failed');
    const problems = copy.stderr.split('\n').filter((line) => line.startsWith('- '));
    expect(problems).toEqual(
      releaseProblems(development, [development]).map((problem) => `- ${problem}`),
    );
    expect(problems).toHaveLength(5);
    expect(existsSync(publicDir(root))).toBe(false);
  }, 120_000);
});

describe('the release check in Gradle', () => {
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  /** The words of the command that the release tasks run, from the web project's root. */
  const command = [
    ...(/def releaseCheckCommand = \[(.*)\]/.exec(gradle)?.[1] ?? '').matchAll(
      /'([^']*)'|file\('([^']*)'\)\.absolutePath/g,
    ),
  ].map((word) => word[1] ?? word[2] ?? '');

  it('is the check of every copy, on the assets of the app, before the release tasks', () => {
    expect(command).toEqual([
      ...(packageScripts['capacitor:copy:before'] ?? '').split(' '),
      'src/main/assets/public',
    ]);
    expect(gradle).toContain('.directory(webProject)');
    expect(gradle).toContain('def webProject = rootProject.projectDir.parentFile');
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
      const assets = join(root, 'android/app/src/main/assets/public');
      cpSync(join(root, 'dist'), assets, { recursive: true });
      const [program = '', ...args] = command;
      const check = spawnSync(program, [...args.slice(0, -1), assets], {
        cwd: root,
        encoding: 'utf8',
        env: { PATH: process.env.PATH ?? '' },
      });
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
});
