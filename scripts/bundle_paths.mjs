// The JavaScript a start-up path needs: the entry chunk, the chunks the path cannot draw without
// (its page, the stored-session check, the preferences store's browser side) and everything they
// import statically, gzipped as a server would send them.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// The splash screen reads the stored session through it in a browser.
const PREFERENCES_WEB = 'node_modules/@capacitor/preferences/dist/esm/web.js';

/**
 * What each start-up path loads before its page is drawn: a new user's welcome slides, and a
 * stored session's dashboard (which the session check's chunk chooses).
 */
export const START_PATHS = {
  welcome: ['src/features/welcome/welcome_page.tsx', PREFERENCES_WEB],
  dashboard: [
    'src/features/dashboard/dashboard_page.tsx',
    'src/session_check.tsx',
    PREFERENCES_WEB,
  ],
};

/** Files and gzipped bytes of the path through `sources` in the build in `distDir`. */
export function pathJavaScript(distDir, sources) {
  const manifest = JSON.parse(readFileSync(`${distDir}/.vite/manifest.json`, 'utf8'));
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  if (!entry) throw new Error(`no entry chunk in ${distDir}/.vite/manifest.json`);
  const files = new Map();
  const visit = (chunk) => {
    if (!chunk || files.has(chunk.file)) return;
    files.set(chunk.file, gzipSync(readFileSync(`${distDir}/${chunk.file}`), { level: 9 }).length);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  visit(entry);
  for (const source of sources) {
    if (!manifest[source]) throw new Error(`${source} is not a chunk of the build in ${distDir}`);
    visit(manifest[source]);
  }
  let bytes = 0;
  for (const size of files.values()) bytes += size;
  return { files, kb: bytes / 1024 };
}
