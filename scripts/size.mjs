// Prints the gzipped JavaScript of both start-up paths and fails when one is over its budget.
import { readdirSync, readFileSync } from 'node:fs';
import { pathJavaScript, START_PATHS } from './bundle_paths.mjs';

const BUDGET_KB = { welcome: 117, dashboard: 136 };

let over = false;
for (const [name, sources] of Object.entries(START_PATHS)) {
  const { files, kb } = pathJavaScript('dist', sources);
  for (const [file, size] of files)
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzipped`);
  console.log(
    `${name} path JavaScript: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB[name]} KB)`,
  );
  if (kb > BUDGET_KB[name]) {
    console.error(
      `size: the ${name} path is over budget by ${(kb - BUDGET_KB[name]).toFixed(1)} KB`,
    );
    over = true;
  }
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
  over = true;
}
if (over) process.exit(1);
