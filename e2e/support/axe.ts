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

/** The rules audited: WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices. */
export const auditedTags = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22aa',
  'best-practice',
] as const;

/** Where the audit looks: the whole page, or only what a selector picks. */
export type AxeScope = { include?: string };

/** The results of axe-core's audited rules over the page as it stands now. */
export async function axeResults(page: Page, scope: AxeScope = {}): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(
    ({ tags, include }) =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
        include === undefined ? document : { include: [include] },
        { runOnly: { type: 'tag', values: tags } },
      ),
    { tags: [...auditedTags], include: scope.include },
  );
}

export async function axeFindings(page: Page, scope: AxeScope = {}): Promise<AxeFinding[]> {
  return (await axeResults(page, scope)).violations.map(finding);
}

export async function expectNoAxeViolations(page: Page, where = page.url()): Promise<void> {
  expect(await axeFindings(page), `accessibility findings at ${where}`).toEqual([]);
}
