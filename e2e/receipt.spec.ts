import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { streamFaults } from '../test/pdfStreams';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { addLine, findCustomer, payCash } from './support/invoice';
import { signIn } from './support/signIn';

const screenshots = 'artifacts/screenshots';
const receiptDir = 'artifacts/receipt';

const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

// Today in the browser's zone, in both calendars, as the receipt writes them.
function today(timeZone: string) {
  const parts = (calendar: string) =>
    Object.fromEntries(
      new Intl.DateTimeFormat(`en-u-ca-${calendar}-nu-latn`, {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      })
        .formatToParts(new Date())
        .map((p) => [p.type, p.value.replace(/\D/g, '')]),
    );
  const day = (p: Record<string, string>) => persian(`${p.year}/${p.month}/${p.day}`);
  return { solarHijri: day(parts('persian')), gregorian: day(parts('gregory')) };
}

function poppler(tool: string, args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8' });
  } catch (cause) {
    if ((cause as NodeJS.ErrnoException).code === 'ENOENT')
      throw new Error(`${tool} is missing: install Debian's poppler-utils (.ci/run does)`);
    throw cause;
  }
}

type DemoServer = (account?: { password?: string }) => Promise<{ origin: string; dbPath: string }>;

/** Signs in, fills a cart of two lines for the first seeded customer, and pays it. */
async function payTwoLines(page: Page, demoServer: DemoServer) {
  const { origin, dbPath } = await demoServer();
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  const customer = db
    .prepare<[], { code: string; name: string; family: string }>(
      `SELECT card_code AS code, card_name AS name, card_foreign_name AS family
         FROM customers ORDER BY id LIMIT 1`,
    )
    .get();
  db.close();
  if (customer === undefined) throw new Error('the demo back end has no customer');
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  await findCustomer(page, customer.code);
  await addLine(page, { itemCode: '1001', quantity: '2' });
  await addLine(page, { itemCode: '1019', quantity: '3.5', price: '13' });
  const total = page.getByTestId('cart-total');
  await expect(total).toHaveText(/جمع کل :\s*۳٬۷۰۰٬۰۴۵٫۵ ریال/);
  await expect(page.getByRole('button', { name: 'رسید', exact: true })).toHaveCount(0);

  const docNum = await payCash(page);
  return { customer, docNum };
}

test.use({ timezoneId: 'Asia/Tehran' });

test('a paid invoice prints its receipt from its own frame, and the receipt makes a one-strip PDF in the Persian face', async ({
  page,
  demoServer,
  browser,
}) => {
  // The frame's print is recorded instead of opening a dialog; the page's own must not be called.
  await page.addInitScript(() => {
    const target = window.top as Window & { printed?: string[] };
    window.print = () => {
      target.printed = [...(target.printed ?? []), window === window.top ? 'page' : 'frame'];
    };
  });
  const { customer, docNum } = await payTwoLines(page, demoServer);
  await page.getByRole('button', { name: 'رسید', exact: true }).click();
  // Headless Chromium on Linux can't share files, so printing is the only choice.
  await expect(page.getByRole('button', { name: 'چاپ' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'اشتراک‌گذاری PDF' })).toHaveCount(0);
  mkdirSync(screenshots, { recursive: true });
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 915 });
    await page.screenshot({ path: `${screenshots}/receipt-choices-${width}.png`, fullPage: true });
  }
  await page.getByRole('button', { name: 'چاپ' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as { printed?: string[] }).printed))
    .toEqual(['frame']);

  const frame = page.frame({ url: 'about:srcdoc' });
  if (frame === null) throw new Error('no receipt frame');
  const shown = await frame.evaluate(() => {
    const texts = (selector: string) =>
      [...document.querySelectorAll(selector)].map((e) =>
        (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    const figures = texts('p.figures');
    return {
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      title: document.querySelector('h1')?.textContent,
      info: texts('p.info'),
      // Each line in two rows: its number and name, then code · quantity × price = amount.
      rows: texts('p.item').map((item, i) => [item, figures[i]]),
      totals: texts('p.total'),
      toman: texts('p.toman'),
      clerk: texts('p.clerk'),
      face: [...document.fonts].map((f) => `${f.family} ${f.status}`),
      pages: [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule instanceof CSSPageRule)
        .map((rule) => rule.cssText),
    };
  });
  const { solarHijri, gregorian } = today('Asia/Tehran');
  expect(shown).toMatchObject({
    lang: 'fa',
    dir: 'rtl',
    title: 'رسید فروش',
    totals: ['جمع کل: ۳٬۷۰۰٬۰۴۵٫۵ ریال'],
    // A total with a fraction of a rial is not spelled out; its toman is shown exactly.
    toman: ['معادل ۳۷۰٬۰۰۴٫۵۵ تومان'],
    clerk: [`کد شرکت: ${demoSignIn.company}`, `کاربر: ${demoSignIn.user}`],
    face: ['ReceiptFace loaded', 'ReceiptFace loaded'],
    rows: [
      ['۱ — چای سیاه ۵۰۰ گرمی', '1001 · ۲ × ۱٬۸۵۰٬۰۰۰ = ۳٬۷۰۰٬۰۰۰ ریال'],
      ['۲ — نبات شاخه‌ای (گرم)', '1019 · ۳٫۵ × ۱۳ = ۴۵٫۵ ریال'],
    ],
  });
  // The page the browser keeps is the roll's width and the receipt's length: one strip.
  expect(shown.pages.at(-1)).toMatch(/^@page \{ size: 226\.8pt \d+(\.\d)?pt; margin: 0px; \}$/);
  expect(shown.info).toEqual(
    expect.arrayContaining([
      `شماره فاکتور: ${persian(String(docNum))}`,
      `تاریخ: ${solarHijri}`,
      `تاریخ میلادی: ${gregorian}`,
      `مشتری: ${customer.name} ${customer.family}`,
      `موبایل: ${customer.code}`,
      'روش پرداخت: نقدی',
    ]),
  );

  // The same document as Chromium prints it to PDF, one page as wide as the roll.
  const html = await frame.content();
  const printer = await browser.newPage();
  await printer.setContent(html);
  await printer.evaluate(() => document.fonts.ready);
  const height = await printer.evaluate(() =>
    Math.ceil(document.body.getBoundingClientRect().height),
  );
  mkdirSync(receiptDir, { recursive: true });
  const pdfPath = join(receiptDir, 'receipt.pdf');
  writeFileSync(
    pdfPath,
    await printer.pdf({ width: '80mm', height: `${height + 2}px`, printBackground: true }),
  );
  await printer.close();

  expect(poppler('pdfinfo', [pdfPath])).toMatch(/^Pages:\s+1$/m);
  const fonts = poppler('pdffonts', [pdfPath]).split('\n').slice(2).filter(Boolean);
  expect(fonts.length).toBeGreaterThan(0);
  // Every face in the file is Vazirmatn, embedded (the "emb" column): no face drawn in its place
  // and no bold faked from the regular face.
  for (const font of fonts)
    expect(font).toMatch(/Vazirmatn\S*\s.*\byes\s+(yes|no)\s+(yes|no)\s+\d+/);
  const text = poppler('pdftotext', ['-enc', 'UTF-8', pdfPath, '-']);
  // Lines come back as written, first letter first (the lam-alef ligature is not asked for: the
  // text extractor gives its two letters back reversed).
  for (const part of [
    'رسید فروش',
    'شماره فاکتور',
    'چای سیاه',
    'جمع کل',
    'ریال',
    'نقدی',
    solarHijri,
  ])
    expect(text).toContain(part);
  poppler('pdftoppm', [
    '-png',
    '-r',
    '200',
    '-singlefile',
    pdfPath,
    join(screenshots, 'receipt-pdf'),
  ]);
});

test('where the browser shares files, the receipt is shared as a one-page PDF as wide as the roll', async ({
  page,
  demoServer,
}) => {
  // A browser that shares PDF files, and records what it was handed.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; title?: string; base64: string }[] = [];
    Object.assign(window, { shared });
    navigator.canShare = (data?: ShareData) =>
      (data?.files ?? []).every((file) => file.type === 'application/pdf');
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        shared.push({ name: file.name, type: file.type, title: data?.title, base64: btoa(binary) });
      }
    };
  });
  await payTwoLines(page, demoServer);
  await page.getByRole('button', { name: 'رسید', exact: true }).click();
  await expect(page.getByRole('button', { name: 'چاپ' })).toBeVisible();
  await page.getByRole('button', { name: 'اشتراک‌گذاری PDF' }).click();
  const shared = await expect
    .poll(() => page.evaluate(() => (window as { shared?: unknown[] }).shared?.length))
    .toBe(1)
    .then(() =>
      page.evaluate(
        () =>
          (window as unknown as { shared: { name: string; type: string; base64: string }[] })
            .shared[0]!,
      ),
    );
  expect(shared).toMatchObject({ name: 'receipt.pdf', type: 'application/pdf' });
  mkdirSync(receiptDir, { recursive: true });
  const pdfPath = join(receiptDir, 'shared.pdf');
  const sharedBytes = Buffer.from(shared.base64, 'base64');
  writeFileSync(pdfPath, sharedBytes);
  // pdfinfo finds a stream's end by itself: a length that is off shows only in the bytes.
  expect(streamFaults(sharedBytes)).toEqual([]);
  const info = poppler('pdfinfo', [pdfPath]);
  expect(info).toMatch(/^Pages:\s+1$/m);
  expect(info).toMatch(/^Page size:\s+226\.8 x \d+(\.\d+)? pts$/m);
  // Made here too, so this test also runs alone.
  mkdirSync(screenshots, { recursive: true });
  poppler('pdftoppm', [
    '-png',
    '-r',
    '150',
    '-singlefile',
    pdfPath,
    join(screenshots, 'receipt-shared'),
  ]);
});
