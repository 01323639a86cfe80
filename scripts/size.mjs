// Prints the gzipped JavaScript that the first page needs (the entry, the welcome pages that a
// new user sees first, and their static imports) and fails when it is over the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
if (!entry) throw new Error('no entry chunk in dist/.vite/manifest.json');

const files = new Set();
const visit = (chunk) => {
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const key of chunk.imports ?? []) visit(manifest[key]);
};
visit(entry);
const FIRST_PAGES = ['src/features/welcome/welcome_page.tsx'];
for (const source of FIRST_PAGES) {
  if (!manifest[source]) throw new Error(`${source} is not a chunk of the build`);
  visit(manifest[source]);
}

let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length;
  total += size;
  console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzipped`);
}
const kb = total / 1024;
console.log(`first-page JavaScript: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`size: over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}

// The app needs only the standard media types (mime/lite); the full table would add its weight
// to every chunk that names a file's type. One of its keys shows whether it slipped in.
const FULL_TABLE_KEY = 'application/vnd.1000minds.decision-model+xml';
const withFullTable = readdirSync('dist/assets').filter(
  (file) =>
    file.endsWith('.js') && readFileSync(`dist/assets/${file}`, 'utf8').includes(FULL_TABLE_KEY),
);
if (withFullTable.length > 0) {
  console.error(`size: the full media-type table is built into ${withFullTable.join(', ')}`);
  process.exit(1);
}
