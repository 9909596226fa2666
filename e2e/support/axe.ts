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

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's own best practices: what audits run. */
export const wcag22AndBestPractice = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22aa',
  'best-practice',
];

/** Which rules run (by tag, all of the above unless told) and over what (a selector, or the page). */
export type AxeScope = { tags?: readonly string[]; within?: string };

/** The results of axe-core's rules over the page as it stands now. */
export async function axeResults(page: Page, scope: AxeScope = {}): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(
    ({ values, within }) =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
        within === null ? document : { include: [[within]] },
        { runOnly: { type: 'tag', values } },
      ),
    { values: [...(scope.tags ?? wcag22AndBestPractice)], within: scope.within ?? null },
  );
}

export async function axeFindings(page: Page, scope: AxeScope = {}): Promise<AxeFinding[]> {
  return (await axeResults(page, scope)).violations.map(finding);
}

export async function expectNoAxeViolations(
  page: Page,
  where = page.url(),
  scope: AxeScope = {},
): Promise<void> {
  expect(await axeFindings(page, scope), `accessibility findings at ${where}`).toEqual([]);
}
