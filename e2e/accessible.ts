import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The product's own colours stay as they are (white on cyan, grey hints): contrast is the one
// finding left out. Every other rule of axe's default set holds on every page and dialog.
const LEFT_OUT = ['color-contrast'];

/** One line per node found: the rule, its impact and the element, for a failure that reads. */
export function describeViolations(violations: readonly Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? 'no impact'}): ${node.target.join(' ')}` +
        ` ${node.html.slice(0, 80)} - ${violation.help}`,
    ),
  );
}

/**
 * Runs axe over what is on screen and fails, labelled with the page or dialog, with one line
 * per violation. Waits for any fade or loading box to end first, so the page is drawn as read.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await expect(page.getByText('please wait...')).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // A spinner turns for ever; a fade or a slide ends.
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze();
  // Soft: a journey goes on to its next page, and the run lists every page's findings at once.
  expect.soft(describeViolations(results.violations), `axe on ${label}`).toEqual([]);
}
