// The settings a build compiled in, written beside its assets so that the release check reads
// them from one known file rather than from the minified chunks. The file sits in .vite/, which
// Android's asset packaging leaves out of the APK (it skips names starting with a dot).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Where the settings manifest lies in a built app's folder. */
export const SETTINGS_MANIFEST = '.vite/release-settings.json';

/** Each address setting must name a real host over https. */
export const ADDRESS_KEYS = [
  'VITE_API_BASE_URL',
  'VITE_WEB_BASE_URL',
  'VITE_PUBLIC_IP_URL',
  'VITE_STORE_PAGE_LINK',
];
export const CREDENTIAL_KEYS = ['VITE_TOKEN_USER_NAME', 'VITE_TOKEN_PASSWORD'];

/**
 * How a credential is written in the manifest: its SHA-256, never the value itself, so that
 * the file adds no copy of the password; an empty one stays empty, to be told apart.
 */
export function credentialDigest(value: string | undefined): string {
  if (!value) return '';
  return `sha256:${createHash('sha256').update(value, 'utf8').digest('hex')}`;
}

/** The manifest of the settings a build was given (the env that import.meta.env compiles). */
export function settingsManifest(env: Record<string, unknown>): Record<string, string> {
  const text = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value : '';
  };
  const manifest: Record<string, string> = {};
  for (const key of ADDRESS_KEYS) manifest[key] = text(key);
  for (const key of CREDENTIAL_KEYS) manifest[key] = credentialDigest(text(key));
  return manifest;
}

/** Writes the settings manifest into every production build. */
export function settingsManifestPlugin(): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: 'kovarin-settings-manifest',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: SETTINGS_MANIFEST,
        source: `${JSON.stringify(settingsManifest(env), null, 2)}\n`,
      });
    },
  };
}
