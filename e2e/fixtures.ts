import {
  test as base,
  expect,
  type APIRequestContext,
  type Page,
  type WorkerFixture,
} from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { LoggedRequest, Scenario } from '../standin/state';

export interface Standin {
  url: string;
  requests(): Promise<LoggedRequest[]>;
  scenario(scenario: Scenario): Promise<void>;
  reset(): Promise<void>;
}

/** Starts a stand-in that serves a built page and the service together, on a free port. */
export async function startStandin(
  staticDir: string,
): Promise<{ url: string; child: ChildProcess }> {
  if (!existsSync(`${staticDir}/index.html`)) throw new Error(`Nothing built in ${staticDir}`);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', '0', '--static', staticDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match?.[1]) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { url, child };
}

/** A worker fixture: a stand-in of the worker's own serving the build in `staticDir`, its address. */
export function workerStandin(
  staticDir: string,
): [WorkerFixture<string, object>, { scope: 'worker' }] {
  return [
    // Playwright reads the fixtures a function takes from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, child } = await startStandin(staticDir);
      await use(url);
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ];
}

/** The controls of the stand-in at `url`, reset to its seed. */
export async function resetStandin(url: string, request: APIRequestContext): Promise<Standin> {
  const standin = controls(url, request);
  await standin.reset();
  return standin;
}

/** The test harness (e2e/harness), built once per run by e2e/global_setup.ts. */
export const HARNESS_DIST = 'e2e/harness/dist';

export const test = base.extend<
  { standin: Standin; harnessStandin: Standin },
  { standinUrl: string; harnessUrl: string }
>({
  // E2E_DIST lets several builds be tested side by side.
  standinUrl: workerStandin(process.env.E2E_DIST ?? 'dist'),
  harnessUrl: workerStandin(HARNESS_DIST),
  baseURL: async ({ standinUrl }, use) => use(standinUrl),
  // Every test starts from the seed, whether or not it reads the stand-in itself.
  standin: [
    async ({ standinUrl, request }, use) => use(await resetStandin(standinUrl, request)),
    { auto: true },
  ],
  harnessStandin: async ({ harnessUrl, request }, use) =>
    use(await resetStandin(harnessUrl, request)),
});

export function controls(url: string, request: APIRequestContext): Standin {
  return {
    url,
    requests: async () =>
      (await (await request.get(`${url}/__standin/requests`)).json()) as LoggedRequest[],
    scenario: async (scenario) => {
      expect((await request.post(`${url}/__standin/scenario`, { data: scenario })).ok()).toBe(true);
    },
    reset: async () => {
      expect((await request.post(`${url}/__standin/reset`)).ok()).toBe(true);
    },
  };
}

export { expect };

/** Requests to one service path, in order. */
export function requestsTo(requests: LoggedRequest[], path: string): LoggedRequest[] {
  return requests.filter((r) => r.path === `/v1/${path}`);
}

export function header(request: LoggedRequest | undefined, name: string): string | undefined {
  return request?.headers.find(([key]) => key === name.toLowerCase())?.[1];
}

/** Puts entries into the app's store before it starts, as an earlier run would have left them. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/__standin/blank');
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, entries);
}

export function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}
