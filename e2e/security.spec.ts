/*
 * Opens each tab of the web app with its content security policy in force and expects no blocked
 * load and no console error. The watch has to be set up before the first page load, and the check
 * for an empty list has to come before the test provokes a violation of its own to prove that the
 * watch works.
 */
import type { Page } from '@playwright/test';

import { tableTabs } from '../tools/tableTabs';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

const tabs = tableTabs.map(({ title }) => title);

declare global {
  interface Window {
    cspViolations: string[];
  }
}

/** Records every blocked load or inline code from the first script on, and CSP console errors. */
async function watchPolicy(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations.push(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      );
    });
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  // The caller gets the list still empty, and the listeners go on filling it; read it at the end,
  // not right after the call.
  return consoleErrors;
}

test('the web app runs under the content security policy: nothing is blocked on any screen', async ({
  page,
  demoServer,
}) => {
  const consoleErrors = await watchPolicy(page);
  const { origin } = await demoServer();
  const shell = await page.request.get(`${origin}/`);
  // The closing semicolon matters: one more source at the end of the directive, such as
  // 'unsafe-inline', would break the match.
  expect(shell.headers()['content-security-policy']).toContain(
    "script-src 'self' 'wasm-unsafe-eval';",
  );

  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  for (const [index, title] of tabs.entries()) {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page.getByRole('heading')).toHaveText(title);
  }
  // Fonts load on their own time; a blocked one might otherwise be reported only after the check.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
  expect(consoleErrors).toEqual([]);

  // The watch itself works: an inline script is reported and does not run.
  const ran = await page.evaluate(() => {
    // An inline script runs while it is being appended, so if the policy let it through,
    // `inlineRan` would already be set when the next line looks.
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.body.append(script);
    return 'inlineRan' in window;
  });
  expect(ran).toBe(false);
  // Polled, because the violation event may arrive after the script was refused.
  await expect
    .poll(() => page.evaluate(() => window.cspViolations))
    .toEqual([expect.stringMatching(/^script-src-elem inline /)]);
});
