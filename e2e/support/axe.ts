import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

// Evaluated through the DevTools protocol rather than added as a <script>: the page's content
// security policy rightly refuses inline scripts.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One line per rule broken, with the elements that break it, so a failure reads on its own. */
export type AxeFinding = { rule: string; impact: string | null; help: string; targets: string[] };

const finding = (result: Result): AxeFinding => ({
  rule: result.id,
  impact: result.impact ?? null,
  help: result.help,
  targets: result.nodes.map((node) => node.target.join(' ')),
});

const wcag2Tags = ['wcag2a', 'wcag2aa'];

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's own best practices. */
export const wcag22AndBestPractice = [
  ...wcag2Tags,
  'wcag21a',
  'wcag21aa',
  'wcag22aa',
  'best-practice',
];

/** Which rules run (by tag, WCAG 2 A and AA unless told) and over what (a selector, or the page). */
export type AxeScope = { tags?: readonly string[]; within?: string };

/** Runs the rules of axe-core over the page as it stands now. */
export async function axeFindings(page: Page, scope: AxeScope = {}): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(
    ({ values, within }) =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
        within === null ? document : { include: [[within]] },
        { runOnly: { type: 'tag', values } },
      ) as Promise<AxeResults>,
    { values: [...(scope.tags ?? wcag2Tags)], within: scope.within ?? null },
  );
  return results.violations.map(finding);
}

export async function expectNoAxeViolations(
  page: Page,
  where = page.url(),
  scope: AxeScope = {},
): Promise<void> {
  expect(await axeFindings(page, scope), `accessibility findings at ${where}`).toEqual([]);
}
