// Finds the Chromium the browser tests launch; installs Debian's when none is found and this
// process may install system packages (root, with apt-get). Playwright never downloads one.
import { execFileSync, spawnSync } from 'node:child_process';

export const NO_CHROMIUM = 'No Chromium found: install Debian’s chromium or set CHROME_PATH';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function whichOnPath(name) {
  try {
    return (
      execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim() || null
    );
  } catch {
    return null;
  }
}

const machine = {
  env: process.env,
  which: whichOnPath,
  isRoot: () => process.getuid?.() === 0,
  run: (command, args, env) => spawnSync(command, args, { env, stdio: 'inherit' }).status === 0,
  log: (line) => console.log(line),
};

/** CHROME_PATH, or the first known Chromium on PATH; null when there is none. */
export function findChromium(system = machine) {
  if (system.env.CHROME_PATH) return system.env.CHROME_PATH;
  for (const name of NAMES) {
    const path = system.which(name);
    if (path) return path;
  }
  return null;
}

/** The Chromium found, for a launcher that installs none: a clear error when there is none. */
export function chromiumPath(system = machine) {
  const found = findChromium(system);
  if (!found) throw new Error(NO_CHROMIUM);
  return found;
}

/** The Chromium to use, installed first when it is missing and may be; null when there is none. */
export function ensureChromium(system = machine) {
  const found = findChromium(system);
  if (found || !system.isRoot() || !system.which('apt-get')) return found;
  system.log('No Chromium found: installing Debian’s chromium');
  const env = { ...system.env, DEBIAN_FRONTEND: 'noninteractive' };
  const installed =
    system.run('apt-get', ['update', '-qq'], env) &&
    system.run('apt-get', ['install', '-y', '-qq', 'chromium'], env);
  return installed ? findChromium(system) : null;
}
