import { execFileSync } from 'node:child_process';
import { buildAndroidAssets } from './android_shell/build_assets';

/**
 * Builds the test harness once for the whole run: it drives the app's upload code and mounts
 * single pages. One build serves every worker, as Vite refuses builds that run side by side.
 */
export default function globalSetup(): void {
  execFileSync('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'], {
    stdio: 'inherit',
  });
  buildAndroidAssets();
}
