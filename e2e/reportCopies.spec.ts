/*
 * Checks the documents printed from the report screen and the gestures on its cards that lead to
 * them. The first test replaces the browser's print with a counter, prints a copy of a new
 * invoice, a copy of an older one and a day's summary, and compares their text with the server's
 * answers. Each print goes through one helper, which resets the counter so that the next call
 * waits for its own print. The remaining tests come from a table of gestures, each stating whether
 * it should end with a copy on offer.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expectNoAxeViolations, wcag22AndBestPractice } from './support/axe';
import { pickDay } from './support/dayPicker';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { issueInvoice } from './support/invoice';
import { long, signInWithLongValues } from './support/longValues';
import { signIn } from './support/signIn';

const shots = 'artifacts/screenshots';

type Invoice = {
  DocNum: number;
  CardName: string;
  CardCode: string;
  DocDate: string;
  DocTotal: number;
};

const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

/** An exact sum of amounts as JSON gave them, written as the documents write an amount. */
function sumText(totals: number[]): string {
  // Amounts are added as whole millionths in BigInt, because floating-point addition drifts: 0.1 +
  // 0.2 gives 0.30000000000000004. With 3700000 and 45.5 the sum is 3700045500000 units, written
  // "۳٬۷۰۰٬۰۴۵٫۵".
  const scale = 6;
  const units = totals
    .map((t) => {
      const [whole = '0', fraction = ''] = String(t).split('.');
      // Padding the fraction to six digits and dropping the point scales the amount: "45" and "5"
      // become 45500000. This holds for amounts with at most six decimals and no exponent.
      return BigInt(whole + fraction.padEnd(scale, '0'));
    })
    .reduce((a, b) => a + b, 0n);
  // At least seven digits are kept so that a sum below one still has a whole part: 500000 units
  // become "0500000", which reads as 0 and 5.
  const digits = units.toString().padStart(scale + 1, '0');
  // A separator goes wherever the digits left to the end form full groups of three. It has to
  // happen before `persian`, since `\d` doesn't match Persian digits.
  const whole = digits.slice(0, -scale).replace(/\B(?=(\d{3})+$)/g, '٬');
  const fraction = digits.slice(-scale).replace(/0+$/, '');
  return persian(fraction === '' ? whole : `${whole}٫${fraction}`);
}

/**
 * The path is either the endpoint alone, for all invoices, or the endpoint with a day after it.
 */
async function listed(origin: string, path: string): Promise<Invoice[]> {
  const answer = await fetch(`${origin}/api/Pelkor/${path}`);
  return ((await answer.json()) as { value: Invoice[] }).value;
}

/** Prints from the open dialog and gives the printed document's text. */
async function printFromDialog(page: Page): Promise<string> {
  const dialog = page.getByTestId('report-print-dialog');
  await dialog.getByRole('button', { name: 'چاپ' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as { printed?: number }).printed ?? 0))
    .toBeGreaterThan(0);
  // Back to zero, or the next call would find the old count and could read a document before its
  // own print had happened.
  await page.evaluate(() => Object.assign(window, { printed: 0 }));
  // An earlier document's frame may still be in the page, so the last one is taken as the one just
  // printed.
  const frame = page
    .frames()
    .filter((f) => f.url() === 'about:srcdoc')
    .at(-1);
  if (frame === undefined) throw new Error('no document frame');
  return frame.evaluate(() => document.body.innerText);
}

/**
 * The lookahead keeps invoice 12 from matching the card of 120. Cards write the number in Latin
 * digits, unlike the printed documents, where the tests look for Persian ones.
 */
const cardOf = (page: Page, docNum: number) =>
  page.getByTestId('invoice-card').filter({ hasText: new RegExp(`شماره :\\s*${docNum}(?!\\d)`) });

test.use({ timezoneId: 'Asia/Tehran' });

test("a report card prints a copy, whole for an invoice of this shift and the header for another; the day's summary counts and sums the day", async ({
  page,
  demoServer,
}) => {
  // An init script runs in each frame as well as in the page, so a document frame's own print is
  // replaced too. The count is kept on the top window, where the test can read it whichever frame
  // printed. It must be installed before signing in loads the page.
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as Window & { printed?: number };
      top.printed = (top.printed ?? 0) + 1;
    };
  });
  const { origin } = await demoServer();
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  const [customer] = (await (await fetch(`${origin}/api/Pelkor/Report1`)).json()) as {
    CardCode: string;
  }[];
  const docNum = await issueInvoice(page, customer!.CardCode, [
    { itemCode: '1001', quantity: '2' },
  ]);

  await page.getByText('گزارش', { exact: true }).click();
  await page.getByText('نمایش همه', { exact: true }).click();
  await cardOf(page, docNum).click();
  const dialog = page.getByTestId('report-print-dialog');
  await expect(dialog.getByRole('button', { name: 'چاپ' })).toBeVisible();
  await expectNoAxeViolations(page, 'the copy dialog');
  await expectNoAxeViolations(page, 'the copy dialog', {
    tags: wcag22AndBestPractice,
    within: '[data-testid="report-print-dialog"]',
  });
  mkdirSync(shots, { recursive: true });
  for (const [width, height] of [
    [360, 800],
    [412, 915],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `${shots}/report-copy-${width}.png` });
  }
  const whole = await printFromDialog(page);
  expect(whole).toContain('رونوشت');
  // A whole copy must not carry the note that the line items are absent; the item's name, checked
  // next, shows that they are there.
  expect(whole).not.toContain('فاقد ریز اقلام');
  expect(whole).toContain('چای سیاه');
  expect(whole).toContain(persian(String(docNum)));
  expect(whole).toContain(demoSignIn.user);

  // Any invoice but the one just issued will do: the screen is expected to have only the header
  // for it, so its copy must carry the note.
  const other = (await listed(origin, 'FactorExtendDate1')).find((i) => i.DocNum !== docNum);
  if (other === undefined) throw new Error('the demo back end has no other invoice');
  await cardOf(page, other.DocNum).click();
  const header = await printFromDialog(page);
  expect(header).toContain('رونوشت — فاقد ریز اقلام');
  expect(header).toContain(persian(String(other.DocNum)));
  expect(header).toContain(other.CardName);

  // The day of the invoice just issued, as the back end wrote it.
  const day = (await listed(origin, 'FactorExtendDate1')).find((i) => i.DocNum === docNum)!.DocDate;
  // The full list offers no summary; the button is expected only once a single day has been
  // searched.
  await expect(page.getByRole('button', { name: 'خلاصه روز' })).toHaveCount(0);
  await pickDay(page, day);
  await page.getByText('جستجو', { exact: true }).click();
  await expect(page.getByTestId('total-line')).toBeVisible();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.getByRole('button', { name: 'خلاصه روز' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/report-summary-button-${width}.png` });
  }
  await page.getByRole('button', { name: 'خلاصه روز' }).click();
  const summary = await printFromDialog(page);
  const ofDay = await listed(origin, `FactorExtendDate1/${day}`);
  // With no invoices the loop over their numbers would check nothing and pass.
  expect(ofDay.length).toBeGreaterThan(0);
  expect(summary).toContain('گزارش میانی روز');
  expect(summary).toContain(day);
  // The whitespace required after the number keeps a count of 1 from matching a printed 12.
  expect(summary).toMatch(new RegExp(`تعداد فاکتورها:\\s*${persian(String(ofDay.length))}\\s`));
  // The expected sum is worked out from the listed invoices, not taken from the server's day
  // total, so the two are really compared.
  expect(summary).toContain(sumText(ofDay.map((i) => i.DocTotal)));
  for (const invoice of ofDay) expect(summary).toContain(persian(String(invoice.DocNum)));
  // The back end's total is the sum of the same invoices: no warning.
  expect(summary).not.toContain('برابر نیست');
});

test.describe('a report card', () => {
  // Each entry's `act` gets the page and the middle of the first card. Entries that use the
  // keyboard ignore the point and focus the card instead, because keys go to the focused element.
  const ways = [
    {
      what: 'held by a pointer shows the names whole and offers no copy when let go',
      copy: false,
      held: true,
      act: async (page: Page, x: number, y: number) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Waiting for the names before letting go makes sure the press has lasted long enough to
        // count as a hold, without fixing that time here.
        await expect(page.getByTestId('held-names')).toContainText(long.name);
        await page.mouse.up();
      },
    },
    {
      what: 'held by Enter shows the names whole and offers no copy when let go',
      copy: false,
      held: true,
      act: async (page: Page) => {
        await page.getByTestId('invoice-card').first().focus();
        await page.keyboard.down('Enter');
        await expect(page.getByTestId('held-names')).toContainText(long.name);
        await page.keyboard.up('Enter');
      },
    },
    {
      what: 'held by Enter with the key repeating shows the names whole and offers no copy when let go',
      copy: false,
      held: true,
      act: async (page: Page) => {
        await page.getByTestId('invoice-card').first().focus();
        await page.keyboard.down('Enter');
        // A key kept down repeats; the repeats neither restart the hold nor make it a tap.
        const held = page.getByTestId('held-names');
        // Calling `down` on a key already down sends a repeat. The loop allows up to 60 of them,
        // 50 ms apart, so at least 3 seconds, and stops once the names appear.
        for (let repeat = 0; repeat < 60 && (await held.count()) === 0; repeat += 1) {
          await page.waitForTimeout(50);
          await page.keyboard.down('Enter');
        }
        // Read once, without retrying: if repeats restarted the hold, the names could still appear
        // after the loop stopped, and a retrying check would accept that.
        expect(await held.count(), 'shown while the key repeats').toBe(1);
        // Further repeats while the names are showing must not turn the release into a tap either.
        for (let repeat = 0; repeat < 3; repeat += 1) await page.keyboard.down('Enter');
        await page.keyboard.up('Enter');
      },
    },
    {
      what: 'held by a pointer that then leaves the card lets the names go and offers no copy',
      copy: false,
      held: true,
      act: async (page: Page, x: number, y: number) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await expect(page.getByTestId('held-names')).toContainText(long.name);
        // Off the card, still down, as a finger slides off the screen's edge.
        await page.mouse.move(x, 5, { steps: 5 });
        // Checked while the button is still down, so it is leaving the card that hides the names
        // and not the release.
        await expect(page.getByTestId('held-names')).toHaveCount(0);
        await page.mouse.up();
      },
    },
    {
      what: 'dragged is a scroll and offers no copy',
      copy: false,
      held: false,
      act: async (page: Page, x: number, y: number) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Thirty pixels down in three moves, let go without a pause, so the press is told from a
        // tap by its movement.
        await page.mouse.move(x, y + 30, { steps: 3 });
        await page.mouse.up();
      },
    },
    {
      what: 'tapped offers its copy',
      copy: true,
      held: false,
      act: (page: Page, x: number, y: number) => page.mouse.click(x, y),
    },
    {
      what: 'given a short Enter offers its copy',
      copy: true,
      held: false,
      act: async (page: Page) => {
        await page.getByTestId('invoice-card').first().focus();
        await page.keyboard.press('Enter');
      },
    },
  ];
  for (const way of ways) {
    // The title continues the group's name, as in "a report card tapped offers its copy", and has
    // to stay unique within the group.
    test(way.what, async ({ page, scriptedServer }) => {
      await signInWithLongValues(page, scriptedServer);
      await page.getByText('گزارش', { exact: true }).click();
      await page.getByText('نمایش همه', { exact: true }).click();
      const box = (await page.getByTestId('invoice-card').first().boundingBox())!;
      // The middle of the card keeps the press clear of its edges, and leaves the 30-pixel drag a
      // starting point inside it.
      await way.act(page, box.x + box.width / 2, box.y + box.height / 2);
      // Whatever the gesture, no names may be left showing once it has ended.
      await expect(page.getByTestId('held-names')).toHaveCount(0);
      const dialog = page.getByTestId('report-print-dialog');
      if (way.copy) await expect(dialog).toContainText('فاقد ریز اقلام');
      else {
        // Well past the time a dialog takes to open.
        await page.waitForTimeout(1_000);
        // A count of zero passes as soon as it is seen, so without the pause before it a dialog
        // that opened a little later would go unnoticed.
        await expect(dialog).toHaveCount(0);
      }
    });
  }
});
