// The settings a build compiled in, written beside its assets so that the release check reads
// them from one known file rather than from the minified chunks. The file sits in .vite/, which
// Android's asset packaging leaves out of the APK (it skips names starting with a dot).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { Plugin } from 'vite';

/** Where the settings manifest lies in a built app's folder. */
export const SETTINGS_MANIFEST = '.vite/release-settings.json';

/** Each address setting must name a public host over https. */
export const ADDRESS_KEYS = [
  'VITE_API_BASE_URL',
  'VITE_WEB_BASE_URL',
  'VITE_PUBLIC_IP_URL',
  'VITE_STORE_PAGE_LINK',
];
/** The names the app shows and writes into the built-in terms. */
export const NAME_KEYS = ['VITE_SUPPORT_EMAIL', 'VITE_WEB_DOMAIN'];
export const CREDENTIAL_KEYS = ['VITE_TOKEN_USER_NAME', 'VITE_TOKEN_PASSWORD'];

/** The settings manifest as a build writes it. */
export interface SettingsManifest {
  /** The addresses and names as compiled, the credentials as digests. */
  readonly settings: Record<string, string>;
  /** What the build found wrong in the env lines of its credentials (see `cutCredentials`). */
  readonly cutShort: readonly string[];
}

/**
 * How a credential is written in the manifest: its SHA-256, never the value itself, so that
 * the file adds no copy of the password; an empty one stays empty, to be told apart.
 */
export function credentialDigest(value: string | undefined): string {
  if (!value) return '';
  return `sha256:${createHash('sha256').update(value, 'utf8').digest('hex')}`;
}

/** The env files that Vite reads in `mode`, in its order: a later file overrides an earlier. */
export function envFilesOf(mode: string): string[] {
  return ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];
}

type Environment = Record<string, string | undefined>;

/** The text after "=" of the last line of `text` that sets `key`, if one does. */
function writtenValue(text: string, key: string): string | undefined {
  const line = new RegExp(`^[ \\t]*(?:export[ \\t]+)?${key}[ \\t]*=(.*)$`, 'gm');
  return [...text.matchAll(line)].at(-1)?.[1]?.trim();
}

/** The value as written, without its quotes when it is quoted; null when it is not quoted. */
function quotedPart(written: string): string | null {
  const quote = written[0] ?? '';
  if (quote === '' || !`'"\``.includes(quote)) return null;
  const end = written.indexOf(quote, 1);
  return end < 0 ? null : written.slice(1, end);
}

// What Vite's env loader expands in every value, quoted or not: "$NAME" and "${NAME}"; an
// expression with a default ("${NAME:-x}") is meant.
const EXPANDED = /(?<!\\)\$\{([^{}]+)\}|(?<!\\)\$([A-Za-z_][A-Za-z0-9_]*)/g;

/**
 * The faults of the env lines that give a build its credentials: a value the env parser would
 * cut short. Unquoted, a "#" starts a comment, so "Rl7#pQ2v" compiles as "Rl7"; and the loader
 * replaces "$pQ2v" by the value of a variable of that name, empty when none is set. Only the
 * line the build takes counts: the last env file in `dir` that sets the key, unless
 * `environment` (the build's process environment) sets it.
 */
export function cutCredentials(dir: string, mode: string, environment: Environment): string[] {
  const files = envFilesOf(mode)
    .filter((name) => existsSync(join(dir, name)))
    .map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));
  const known = new Set<string>();
  for (const { text } of files) {
    for (const [key, value] of Object.entries(parseEnv(text))) if (value) known.add(key);
  }
  for (const [key, value] of Object.entries(environment)) if (value) known.add(key);
  const problems: string[] = [];
  for (const key of CREDENTIAL_KEYS) {
    if (environment[key] !== undefined) continue;
    const taken = files.findLast(({ text }) => writtenValue(text, key) !== undefined);
    if (!taken) continue;
    const written = writtenValue(taken.text, key) ?? '';
    const quoted = quotedPart(written);
    if (quoted === null && written.includes('#')) {
      problems.push(
        `${key} in ${taken.name} holds an unquoted "#", where the env parser cuts the value short: quote the value ('...' or "...")`,
      );
      continue;
    }
    // The part of the value is not printed: it may be a piece of the password.
    const unset = [...(quoted ?? written).matchAll(EXPANDED)].some(([, braced, bare]) => {
      const name = braced ?? bare ?? '';
      return !/[:+-]/.test(name) && !known.has(name);
    });
    if (unset) {
      problems.push(
        `${key} in ${taken.name} holds a "$" that the env loader replaces by an unset variable's empty value: write "\\$" for a "$"`,
      );
    }
  }
  return problems;
}

/** The manifest of the settings a build was given (the env that import.meta.env compiles). */
export function settingsManifest(
  env: Record<string, unknown>,
  cutShort: readonly string[] = [],
): SettingsManifest {
  const text = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value : '';
  };
  const settings: Record<string, string> = {};
  for (const key of [...ADDRESS_KEYS, ...NAME_KEYS]) settings[key] = text(key);
  for (const key of CREDENTIAL_KEYS) settings[key] = credentialDigest(text(key));
  return { settings, cutShort };
}

/** Writes the settings manifest into every production build. */
export function settingsManifestPlugin(): Plugin {
  let manifest: SettingsManifest = settingsManifest({});
  return {
    name: 'kovarin-settings-manifest',
    apply: 'build',
    configResolved(config) {
      const cut =
        config.envDir === false ? [] : cutCredentials(config.envDir, config.mode, process.env);
      manifest = settingsManifest(config.env, cut);
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: SETTINGS_MANIFEST,
        source: `${JSON.stringify(manifest, null, 2)}\n`,
      });
    },
  };
}
