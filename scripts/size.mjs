// Prints the gzipped JavaScript of both start-up paths and fails when one is over its budget.
import { pathJavaScript, START_PATHS } from './bundle_paths.mjs';

const BUDGET_KB = { welcome: 150, dashboard: 165 };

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
if (over) process.exit(1);
