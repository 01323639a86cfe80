// Every check of the project, in order: lint, types, unit and component tests, the production
// build, the bundle budget and the browser tests. Ends with the counted lines of both runners.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

// TEST_WORKERS=8 limits both runners to that many workers, as on a smaller machine.
const workers = process.env.TEST_WORKERS;
const workerArgs = (flag) => (workers ? [`${flag}=${workers}`] : []);

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['unit', 'npx', ['vitest', 'run', ...workerArgs('--maxWorkers')]],
  ['build', 'npx', ['vite', 'build']],
  ['size', 'node', ['scripts/size.mjs']],
  ['browser', 'npx', ['playwright', 'test', ...workerArgs('--workers')]],
];
const needsBuild = new Set(['size', 'browser']);

// A fresh machine gets Debian's chromium when this may install it; otherwise the browser step
// says what is missing.
ensureChromium();

const env = { ...process.env, NO_COLOR: '1' };
delete env.FORCE_COLOR;
const failed = [];
const counted = [];
for (const [name, command, args] of steps) {
  if (needsBuild.has(name) && failed.includes('build')) {
    failed.push(name);
    console.log(`\n== ${name}: skipped, the build failed`);
    continue;
  }
  console.log(`\n== ${name}: ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, {
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(run.stdout ?? '');
  const line = (run.stdout ?? '').match(/^\w+: \d+ passed, \d+ failed(, \d+ skipped)?$/m);
  if (line) counted.push(line[0]);
  if (run.status !== 0) failed.push(name);
}

console.log('\n== summary');
for (const line of counted) console.log(line);
if (failed.length > 0) {
  console.log(`failed steps: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('all steps passed');
