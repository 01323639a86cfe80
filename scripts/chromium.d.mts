/**
 * Typings for chromium.mjs: each function accepts an optional ChromiumSystem, through which a
 * caller replaces the environment, PATH lookups, root test, commands and logging.
 */
export interface ChromiumSystem {
  env: Record<string, string | undefined>;
  which(name: string): string | null;
  isRoot(): boolean;
  run(command: string, args: string[], env: Record<string, string | undefined>): boolean;
  log(line: string): void;
}

export const NO_CHROMIUM: string;
export function findChromium(system?: ChromiumSystem): string | null;
export function chromiumPath(system?: ChromiumSystem): string;
export function ensureChromium(system?: ChromiumSystem): string | null;
