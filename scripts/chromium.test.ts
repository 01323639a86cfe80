/*
 * Checks how Chromium is found and installed on a made-up machine, so no real PATH is searched and
 * no package is installed. The fake keeps its PATH as a set and records each command; a successful
 * install adds chromium to that set, and the second lookup in ensureChromium finds it there. The
 * tests compare both the path returned and the commands recorded.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, ensureChromium, NO_CHROMIUM, type ChromiumSystem } from './chromium.mjs';

interface Machine {
  env?: Record<string, string>;
  onPath?: string[];
  root?: boolean;
  /** The apt-get commands that fail. */
  failing?: string[];
}

/** A machine whose apt-get puts chromium on its PATH; what it ran is recorded. */
function fakeMachine({ env = {}, onPath = [], root = false, failing = [] }: Machine) {
  const path = new Set(onPath);
  const ran: string[] = [];
  const system: ChromiumSystem = {
    env,
    which: (name) => (path.has(name) ? `/usr/bin/${name}` : null),
    isRoot: () => root,
    run: (command, args, runEnv) => {
      const line = `${command} ${args.join(' ')}`;
      // The prefix proves that DEBIAN_FRONTEND reached the command: without it the line would
      // start with apt-get and no longer match INSTALL.
      ran.push(`${runEnv.DEBIAN_FRONTEND ?? ''} ${line}`.trim());
      // The first argument is apt-get's subcommand. The command is recorded before it fails, so a
      // failing update still leaves one line, INSTALL.slice(0, 1).
      if (failing.includes(args[0] ?? '')) return false;
      if (line.endsWith('install -y -qq chromium')) path.add('chromium');
      return true;
    },
    log: () => undefined,
  };
  return { system, ran };
}

const INSTALL = [
  'noninteractive apt-get update -qq',
  'noninteractive apt-get install -y -qq chromium',
];

describe('ensureChromium', () => {
  it.each<[string, Machine, string | null, string[]]>([
    ['CHROME_PATH wins', { env: { CHROME_PATH: '/opt/chrome' }, root: true }, '/opt/chrome', []],
    [
      'one on PATH',
      { onPath: ['chromium-browser', 'apt-get'], root: true },
      '/usr/bin/chromium-browser',
      [],
    ],
    [
      'none, as root with apt-get: installed',
      { onPath: ['apt-get'], root: true },
      '/usr/bin/chromium',
      INSTALL,
    ],
    ['none, not root: nothing installed', { onPath: ['apt-get'] }, null, []],
    ['none, as root without apt-get', { root: true }, null, []],
    [
      'none, and the package lists cannot be fetched',
      { onPath: ['apt-get'], root: true, failing: ['update'] },
      null,
      INSTALL.slice(0, 1),
    ],
    [
      'none, and the install fails',
      { onPath: ['apt-get'], root: true, failing: ['install'] },
      null,
      INSTALL,
    ],
  ])('%s', (_name, machine, found, ran) => {
    const fake = fakeMachine(machine);
    expect(ensureChromium(fake.system)).toBe(found);
    expect(fake.ran).toEqual(ran);
  });
});

describe('chromiumPath', () => {
  it('gives the Chromium found, installs nothing, and says what is missing when there is none', () => {
    const found = fakeMachine({ onPath: ['chromium-browser'], root: true });
    expect(chromiumPath(found.system)).toBe('/usr/bin/chromium-browser');
    const none = fakeMachine({ root: true, onPath: ['apt-get'] });
    expect(() => chromiumPath(none.system)).toThrow(NO_CHROMIUM);
    // As root with apt-get on PATH, ensureChromium would install here, so an empty record shows
    // that chromiumPath does not.
    expect(none.ran).toEqual([]);
  });
});
