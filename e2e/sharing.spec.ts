/*
 * Checks when a document's PDF can be shared and what the clerk is told when sharing ends. Each
 * test puts a pretended sharing ability into the browser before the app loads, then opens the
 * choices of an invoice's copy from the report. One group looks only at whether the share button
 * is offered, the other presses it and looks for the failure banner.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInWithLongValues } from './support/longValues';

const shareName = 'اشتراک‌گذاری PDF';
const failedText = 'رسید آماده نشد';

/** What the page's browser can share, set before the app's script runs. */
type Browser = 'no share' | 'share without canShare' | 'canShare refusing files' | 'shares files';

/**
 * Runs in the page, sent there as text, so it can use only its argument and the browser's own
 * objects, none of the constants above.
 */
function browserThat({ kind, shareFails }: { kind: Browser; shareFails: string | null }) {
  const record = window as Window & { shareCalls?: number };
  record.shareCalls = 0;
  const share = async () => {
    // Counted before the possible failure, so a refused share is counted as well.
    record.shareCalls = (record.shareCalls ?? 0) + 1;
    // `shareFails` becomes the exception's name, the part by which an app can tell AbortError from
    // NotAllowedError.
    if (shareFails !== null) throw new DOMException('the share sheet went away', shareFails);
  };
  const nav = navigator as Navigator & Record<string, unknown>;
  // Headless Chromium on Linux has neither; each kind adds what such a browser has.
  if (kind === 'no share') {
    // Set as the navigator's own property, which hides whatever its prototype offers; assigning to
    // a read-only property would not do that.
    Object.defineProperty(nav, 'share', { value: undefined, configurable: true });
    Object.defineProperty(nav, 'canShare', { value: undefined, configurable: true });
    return;
  }
  Object.defineProperty(nav, 'share', { value: share, configurable: true });
  // The refusing kind says yes to a text or a link but no as soon as `files` is given, so an app
  // that asks without the file gets the wrong answer.
  const canShare =
    kind === 'share without canShare'
      ? undefined
      : kind === 'canShare refusing files'
        ? (data?: ShareData) => data?.files === undefined
        : (data?: ShareData) => (data?.files ?? []).every((f) => f.type === 'application/pdf');
  Object.defineProperty(nav, 'canShare', { value: canShare, configurable: true });
}

/** Signs in, opens the report's invoices and taps the first card: its copy's choices show. */
async function openCopyChoices(
  page: Page,
  scriptedServer: Parameters<typeof signInWithLongValues>[1],
) {
  await signInWithLongValues(page, scriptedServer);
  await page.getByText('گزارش', { exact: true }).click();
  await page.getByText('نمایش همه', { exact: true }).click();
  await page.getByTestId('invoice-card').first().click();
  const dialog = page.getByTestId('report-print-dialog');
  await expect(dialog.getByRole('button', { name: 'چاپ' })).toBeVisible();
  return dialog;
}

test.describe('sharing a document as a PDF', () => {
  const offers: { browser: Browser; shares: boolean }[] = [
    { browser: 'no share', shares: false },
    { browser: 'share without canShare', shares: false },
    { browser: 'canShare refusing files', shares: false },
    { browser: 'shares files', shares: true },
  ];
  for (const { browser, shares } of offers) {
    test(`is ${shares ? '' : 'not '}offered where the browser has ${browser}`, async ({
      page,
      scriptedServer,
    }) => {
      await page.addInitScript(browserThat, { kind: browser, shareFails: null });
      const dialog = await openCopyChoices(page, scriptedServer);
      // Having `share` isn't enough: the button may appear only where canShare exists and accepts
      // a PDF file.
      await expect(dialog.getByRole('button', { name: shareName })).toHaveCount(shares ? 1 : 0);
    });
  }

  const endings = [
    { what: 'the clerk closing the share sheet is no failure', error: 'AbortError', told: false },
    { what: 'a share the browser refused is told', error: 'NotAllowedError', told: true },
    { what: 'a share handed over is no failure', error: null, told: false },
  ];
  for (const { what, error, told } of endings) {
    test(what, async ({ page, scriptedServer }) => {
      await page.addInitScript(browserThat, { kind: 'shares files' as const, shareFails: error });
      const dialog = await openCopyChoices(page, scriptedServer);
      await dialog.getByRole('button', { name: shareName }).click();
      // Waits until the share was really tried, so the banner is judged after the attempt and not
      // before it. A second call would fail too.
      await expect
        .poll(() => page.evaluate(() => (window as { shareCalls?: number }).shareCalls))
        .toBe(1);
      const banner = page.getByRole('alert').filter({ hasText: failedText });
      if (told) await expect(banner).toBeVisible();
      else {
        // Well past the time a refused share takes to be told.
        await page.waitForTimeout(1_000);
        // Counted once: a banner goes by itself, and a waiting check would wait for that.
        expect(await banner.count()).toBe(0);
      }
    });
  }
});
