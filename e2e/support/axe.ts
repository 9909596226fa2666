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

/** Runs the WCAG 2 A and AA rules of axe-core over the page as it stands now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
        document,
        { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } },
      ) as Promise<AxeResults>,
  );
  return results.violations.map(finding);
}

export async function expectNoAxeViolations(page: Page, where = page.url()): Promise<void> {
  expect(await axeFindings(page), `accessibility findings at ${where}`).toEqual([]);
}
