import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { LoggedRequest, Scenario } from '../standin/state';

export interface Standin {
  url: string;
  requests(): Promise<LoggedRequest[]>;
  scenario(scenario: Scenario): Promise<void>;
  reset(): Promise<void>;
}

/** Starts one stand-in per worker, serving the production build and the service together. */
async function startStandin(): Promise<{ url: string; child: ChildProcess }> {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first: npm run build');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', '0', '--static', 'dist'],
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

export const test = base.extend<{ standin: Standin }, { standinUrl: string }>({
  standinUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, child } = await startStandin();
      await use(url);
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinUrl }, use) => use(standinUrl),
  standin: async ({ standinUrl, request }, use) => {
    const standin: Standin = {
      url: standinUrl,
      requests: async () =>
        (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as LoggedRequest[],
      scenario: async (scenario) => {
        expect(
          (await request.post(`${standinUrl}/__standin/scenario`, { data: scenario })).ok(),
        ).toBe(true);
      },
      reset: async () => {
        expect((await request.post(`${standinUrl}/__standin/reset`)).ok()).toBe(true);
      },
    };
    await standin.reset();
    await use(standin);
  },
});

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
