// Runs the stand-in service and the app's dev server together; the app opens signed out.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', '8787'], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite', '--open'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_URL: 'http://127.0.0.1:8787' },
  }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
