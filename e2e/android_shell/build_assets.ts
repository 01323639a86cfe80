import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where the Android shell's assets are built for the browser tests (git-ignored). */
export const SHELL_OUT = resolve('e2e/android_shell/out');
/** The project the Capacitor CLI copies into: android/ as `npx cap copy` leaves it. */
export const SHELL_PROJECT = join(SHELL_OUT, 'project');
export const SHELL_ANDROID_MAIN = join(SHELL_PROJECT, 'android/app/src/main');
export const SHELL_PUBLIC = join(SHELL_ANDROID_MAIN, 'assets/public');

/**
 * The service's address in the shell's build: an https host of its own, as a release has. The
 * fake native side sends what the plugin is asked for there to the stand-in.
 */
export const SHELL_SERVICE_ORIGIN = 'https://api.kovarin.test';

/**
 * Builds the app with the service at an https address, then lets the Capacitor CLI copy it as
 * `npx cap copy android` does, in a project of its own: the web assets, cordova.js,
 * cordova_plugins.js, the plugins' scripts, capacitor.config.json and res/xml/config.xml. The
 * project has none of this package's scripts (so the release check, which refuses the
 * development credentials, does not run), and android/ of the repository is left alone.
 * Offline; a few seconds.
 */
export function buildAndroidAssets(): void {
  rmSync(SHELL_OUT, { recursive: true, force: true });
  mkdirSync(join(SHELL_PROJECT, 'android'), { recursive: true });
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', join(SHELL_OUT, 'dist'), '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: `${SHELL_SERVICE_ORIGIN}/v1/` },
    },
  );
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as Record<string, unknown>;
  delete pkg.scripts;
  writeFileSync(join(SHELL_PROJECT, 'package.json'), JSON.stringify(pkg, null, 2));
  copyFileSync('capacitor.config.ts', join(SHELL_PROJECT, 'capacitor.config.ts'));
  symlinkSync(join(SHELL_OUT, 'dist'), join(SHELL_PROJECT, 'dist'));
  symlinkSync(resolve('node_modules'), join(SHELL_PROJECT, 'node_modules'));
  execFileSync(
    process.execPath,
    [resolve('node_modules/@capacitor/cli/bin/capacitor'), 'copy', 'android'],
    {
      cwd: SHELL_PROJECT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
}
