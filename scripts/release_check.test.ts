/*
 * Tests the release check at two levels: its functions called directly, and the script run as a
 * separate process in a temporary folder. The direct cases lay changes over fit settings and
 * compare the full list of problems, order included. The process cases write env files, then judge
 * the exit status and stderr.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseEnvFile, releaseProblems } from './release_check';

const development = {
  VITE_API_BASE_URL: '/v1/',
  VITE_TOKEN_USER_NAME: 'kovarin-app',
  VITE_TOKEN_PASSWORD: 'standin-token-password',
};
const release = {
  VITE_API_BASE_URL: 'https://service.example/v1/',
  VITE_TOKEN_USER_NAME: 'release-user',
  VITE_TOKEN_PASSWORD: 'release-secret',
};

describe('releaseProblems', () => {
  it.each([
    ['release settings', {}, []],
    [
      'the development settings',
      development,
      [
        'VITE_API_BASE_URL must be an https:// address, not "/v1/"',
        'VITE_TOKEN_USER_NAME is the development one',
        'VITE_TOKEN_PASSWORD is the development one',
      ],
    ],
    [
      'an http:// base',
      { VITE_API_BASE_URL: 'http://service.example/v1/' },
      ['VITE_API_BASE_URL must be an https:// address, not "http://service.example/v1/"'],
    ],
    [
      'a base with no host',
      { VITE_API_BASE_URL: 'https:///v1/' },
      ['VITE_API_BASE_URL must be an https:// address, not "https:///v1/"'],
    ],
    [
      'the development password alone',
      { VITE_TOKEN_PASSWORD: 'standin-token-password' },
      ['VITE_TOKEN_PASSWORD is the development one'],
    ],
    ['no user name', { VITE_TOKEN_USER_NAME: '' }, ['VITE_TOKEN_USER_NAME is not set']],
  ])('%s', (_name, change, problems) => {
    // Each row overrides just the keys it names, so an empty change leaves the fit settings as
    // they are.
    expect(releaseProblems({ ...release, ...change }, development)).toEqual(problems);
  });
});

describe('the release check as run before a release build', () => {
  // Both paths are made absolute here, because the child runs in a temporary folder where neither
  // the script nor tsx could be found.
  const script = resolve('scripts/release_check.ts');
  const tsx = pathToFileURL(resolve('node_modules/tsx/dist/loader.mjs')).href;
  const devFile =
    'VITE_API_BASE_URL=/v1/\nVITE_TOKEN_USER_NAME=kovarin-app\nVITE_TOKEN_PASSWORD="standin-token-password"\n';

  // Passes on PATH alone: loadEnv also reads VITE_ variables from the process environment, and one
  // set in the calling shell would override the files under test.
  function runIn(files: Record<string, string>) {
    const dir = mkdtempSync(join(tmpdir(), 'release-check-'));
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

  // For production, loadEnv lets .env.production.local win over .env, while the development side
  // is still read from .env.
  it('lets release settings from .env.production.local through', () => {
    const local =
      'VITE_API_BASE_URL=https://service.example/v1/\nVITE_TOKEN_USER_NAME=u\nVITE_TOKEN_PASSWORD=p\n';
    const run = runIn({ '.env': devFile, '.env.production.local': local });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  // The password is quoted in the text and the other two are plain; the empty last line adds no
  // key.
  it('reads quoted and plain values from an env file', () => {
    expect(parseEnvFile(devFile)).toEqual(development);
  });
});
