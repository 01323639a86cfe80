// Runs the stand-in service and the app's dev server together; the app opens signed out.
// STANDIN_PORT moves the stand-in (8787); arguments after `npm start --` go to Vite.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import './exit_with_parent.mjs';

const require = createRequire(import.meta.url);
// Vite's own script under this Node, not npx: a signal sent to it reaches the server itself
// (npx ends and leaves the server holding its port).
const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const withParent = pathToFileURL(join(import.meta.dirname, 'exit_with_parent.mjs')).href;
const standinPort = process.env.STANDIN_PORT ?? '8787';

// Each server ends with this script: told to stop, it stops them; killed outright, each one
// sees its parent gone (exit_with_parent.mjs).
const server = (args) =>
  spawn(process.execPath, ['--import', withParent, ...args], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_URL: `http://127.0.0.1:${standinPort}` },
  });

const children = [
  server(['--import', 'tsx', 'standin/main.ts', '--port', standinPort]),
  server([vite, '--open', ...process.argv.slice(2)]),
];
const stop = () => {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
};
for (const child of children) {
  child.on('error', (error) => {
    console.error(error);
    stop();
    process.exitCode = 1;
  });
  // The first server to end says why the pair ended.
  child.on('exit', (code) => {
    stop();
    process.exitCode ??= code ?? 0;
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
