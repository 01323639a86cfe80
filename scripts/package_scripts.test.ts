/*
 * Checks package.json against the files its scripts run and for matching Capacitor versions.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface PackageJson {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
}

const project = JSON.parse(readFileSync('package.json', 'utf8')) as PackageJson;

describe('package.json', () => {
  it('names only script files that exist', () => {
    // Finds both `node a.mjs` and `node --import tsx a.ts`, capturing just the file.
    const files = Object.values(project.scripts).flatMap((command) =>
      [...command.matchAll(/\bnode (?:--import tsx )?(\S+\.(?:mjs|ts))/g)].map((m) => m[1] ?? ''),
    );
    // Without this, a pattern that matched nothing would let the next check pass.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((file) => !existsSync(file))).toEqual([]);
  });

  it('keeps Capacitor core, Android and CLI on one version', () => {
    const all = { ...project.dependencies, ...project.devDependencies };
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map(
      (name) => all[name],
    );
    // One missing package would add undefined to the set and fail too.
    expect(new Set(versions).size).toBe(1);
  });
});
