import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { addLine, findCustomer, payCash } from './support/invoice';
import { signIn } from './support/signIn';

const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);
const numberLine = (docNum: number) => `شماره فاکتور: ${persian(String(docNum))}`;
/** A frame's receipt, known by its invoice number, and whether it is ready to print. */
const frameOf = (docNum: number) => ({ number: persian(String(docNum)), ready: true });

type Recorded = Window & {
  /** Each print() of a frame: the frame itself and the text it held. */
  prints?: { frame: Element | null; text: string }[];
  /** A frame the test picked out, to find it again. */
  kept?: Element | null;
};

/** Each frame's print() is recorded, the frame with it, instead of opening a dialog. */
const recordedPrint = () => {
  const top = window.top as Recorded;
  window.print = () => {
    top.prints = [
      ...(top.prints ?? []),
      { frame: window.frameElement, text: document.body.textContent ?? '' },
    ];
  };
};

/**
 * The receipt frames in the page: the invoice number each prints, and whether its faces are in
 * and its paper sized.
 */
const receiptFrames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLIFrameElement>('iframe[title="رسید فروش"]')].map((frame) => {
      const doc = frame.contentDocument;
      const faces = doc === null ? [] : [...doc.fonts].map((face) => face.status);
      const paper =
        doc !== null &&
        [...doc.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .some((rule) => /^@page \{ size: [\d.]+pt [\d.]+pt/.test(rule.cssText));
      return {
        number: /شماره فاکتور:\s*([۰-۹]+)/.exec(doc?.body?.textContent ?? '')?.[1] ?? null,
        ready: faces.length === 2 && faces.every((status) => status === 'loaded') && paper,
      };
    }),
  );

const prints = (page: Page) =>
  page.evaluate(() => ((window as Recorded).prints ?? []).map((p) => p.text));

async function openAndPrint(page: Page) {
  await page.getByRole('button', { name: 'رسید', exact: true }).click();
  await page.getByRole('button', { name: 'چاپ', exact: true }).click();
}

async function sell(page: Page, mobile: string) {
  await findCustomer(page, mobile);
  await addLine(page, { itemCode: '1001' });
  return payCash(page);
}

test("the receipt is laid out for printing before the tap, each print has a frame of its own, and a new receipt is never printed from the last one's frame", async ({
  page,
  demoServer,
}) => {
  await page.addInitScript(recordedPrint);
  const { origin, dbPath } = await demoServer();
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  const customer = db
    .prepare<[], { code: string }>('SELECT card_code AS code FROM customers ORDER BY id LIMIT 1')
    .get();
  db.close();
  if (customer === undefined) throw new Error('the demo back end has no customer');
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);

  const first = await sell(page, customer.code);
  // Paid, and nothing tapped since: the receipt waits in a frame, laid out and ready to print.
  await expect.poll(() => receiptFrames(page)).toEqual([frameOf(first)]);
  await page.evaluate(() => {
    (window as Recorded).kept = document.querySelector('iframe[title="رسید فروش"]');
  });
  await openAndPrint(page);
  await expect.poll(() => prints(page)).toEqual([expect.stringContaining(numberLine(first))]);
  expect(
    await page.evaluate(
      () => (window as Recorded).prints?.[0]?.frame === (window as Recorded).kept,
    ),
  ).toBe(true);

  // Printed again: a new frame beside the printed one, which stays as it was until the next print.
  await page.getByRole('button', { name: 'رسید', exact: true }).click();
  await expect.poll(() => receiptFrames(page)).toEqual([frameOf(first), frameOf(first)]);
  await page.getByRole('button', { name: 'چاپ', exact: true }).click();
  await expect.poll(async () => (await prints(page)).length).toBe(2);
  expect(
    await page.evaluate(() => {
      const [once, again] = (window as Recorded).prints ?? [];
      return { fresh: once?.frame !== again?.frame, firstGone: once?.frame?.isConnected === false };
    }),
  ).toEqual({ fresh: true, firstGone: true });

  // The choices opened once more lay the first receipt out again; the next sale's print must not
  // take that frame.
  await page.getByRole('button', { name: 'رسید', exact: true }).click();
  await expect.poll(async () => (await receiptFrames(page)).length).toBe(2);
  await page.getByRole('button', { name: 'فاکتور جدید' }).click();
  const second = await sell(page, customer.code);
  await openAndPrint(page);
  await expect.poll(async () => (await prints(page)).length).toBe(3);
  const last = (await prints(page))[2];
  expect(last).toContain(numberLine(second));
  expect(last).not.toContain(numberLine(first));
  // Only the frame just printed is left.
  expect(await receiptFrames(page)).toEqual([frameOf(second)]);
});
