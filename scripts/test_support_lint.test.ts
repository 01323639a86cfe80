// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The rule matches this import string as written, so the path need not lead to a real module from
 * each `filePath` tried below.
 */
const IMPORT = "import { opened } from '../product_family/fake_pages.test_support';\n";
const SOURCE = `${IMPORT}export const pages = opened;\n`;

/** The rules that ESLint reports for `SOURCE` written at `filePath`. */
async function rulesReported(filePath: string): Promise<string[]> {
  // Nothing is written to disk: `filePath` only decides which config blocks apply to the text.
  const [result] = await new ESLint().lintText(SOURCE, { filePath });
  // `ruleId` is null for a parse error, so its message stands in.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('importing test support', () => {
  it.each([
    ['a page', 'src/features/about_us/about_us_page.tsx', ['no-restricted-imports']],
    ['a shared module', 'src/utility/probe.ts', ['no-restricted-imports']],
    ['a test', 'src/features/about_us/about_us_page.test.tsx', []],
    ['other test support', 'src/features/about_us/about_kit.test_support.tsx', []],
  ])('from %s', async (_, filePath, reported) => {
    const rules = await rulesReported(filePath);
    // Other rules' reports are dropped; one import must give exactly one report or none.
    expect(rules.filter((rule) => rule === 'no-restricted-imports')).toEqual(reported);
  });
});
