// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The processes of a process group that still run (a zombie has ended, only unreaped). */
function running(group: number): number[] {
  const pids: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // ended while we looked
    }
    // The command name in brackets may hold anything; the fields after it are fixed:
    // state, parent, group.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(pgrp) === group && state !== 'Z') pids.push(Number(name));
  }
  return pids;
}

const started: ChildProcess[] = [];

afterEach(() => {
  // Whatever the test saw, nothing it started outlives it.
  for (const leader of started.splice(0)) {
    if (leader.pid === undefined) continue;
    try {
      process.kill(-leader.pid, 'SIGKILL');
    } catch {
      // the group has ended
    }
  }
});

interface Started {
  /** The process the test signals: the script itself, or the shell it runs under. */
  signalled: ChildProcess;
  exited: Promise<unknown>;
  output: () => string;
  ports: number[];
}

/**
 * Runs `npm start`'s script on free ports, opening no browser, in a process group of its own
 * (under a shell that waits for it, as npm runs it, when `viaShell`), and waits until both
 * servers answer.
 */
async function startBoth(viaShell: boolean): Promise<Started> {
  const standinPort = await freePort();
  const appPort = await freePort();
  // A developer's own `npm start` of this project may be running: --bypass-lock.
  const script = ['scripts/start.mjs', '--port', String(appPort), '--bypass-lock'];
  let output = '';
  const signalled = spawn(
    viaShell ? 'sh' : process.execPath,
    // `; true` keeps the shell from handing its process over to the script.
    viaShell ? ['-c', `"${process.execPath}" ${script.join(' ')}; true`] : script,
    {
      detached: true,
      // stdin stays open: only the script's end may stop the servers.
      stdio: ['pipe', 'pipe', 'pipe'],
      env: { ...process.env, STANDIN_PORT: String(standinPort), BROWSER: 'none', NO_COLOR: '1' },
    },
  );
  started.push(signalled);
  signalled.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  signalled.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise((resolve) => signalled.once('exit', resolve));
  for (const port of [standinPort, appPort]) {
    while (!(await accepts(port))) {
      if (signalled.exitCode !== null) throw new Error(`npm start ended early:\n${output}`);
      await delay(100);
    }
  }
  return { signalled, exited, output: () => output, ports: [standinPort, appPort] };
}

describe('npm start', () => {
  it.each([
    ['the script is told to stop', 'SIGTERM', false],
    ['the script is killed outright', 'SIGKILL', false],
    ['the shell that runs it is killed, as npm ends it', 'SIGKILL', true],
  ] as const)(
    'stops both servers and frees both ports when %s',
    async (_case, signal, viaShell) => {
      const { signalled, exited, output, ports } = await startBoth(viaShell);
      const group = signalled.pid ?? 0;
      // The script, the stand-in and Vite at least.
      expect(running(group).length).toBeGreaterThanOrEqual(3);

      signalled.kill(signal);
      await exited;
      // What is left notices; a generous while for a busy machine.
      for (let tries = 0; tries < 300 && running(group).length > 0; tries += 1) await delay(100);
      expect(running(group), output()).toEqual([]);
      expect(await Promise.all(ports.map(accepts))).toEqual([false, false]);
    },
    90_000,
  );
});
