/*
 * Runs one cash sale from sign-in to the stored rows, against a demo server whose SQLite file the
 * test can read. The customer comes out of that database, the sale goes through the page, and the
 * result is checked twice: in the request the page sends and in the rows read back by the document
 * number the payment returns.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';

import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { addLine, findCustomer, invoiceLabels, payCash } from './support/invoice';
import { signIn } from './support/signIn';

type Row = Record<string, string | number>;

function readDb<T extends Row>(dbPath: string, sql: string, ...params: (string | number)[]) {
  // A wrong path throws here instead of creating an empty database, and the read-only handle can't
  // alter what the server has stored.
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    return db.prepare<(string | number)[], T>(sql).all(...params);
  } finally {
    db.close();
  }
}

test('a clerk issues a cash invoice of two lines for a seeded customer', async ({
  page,
  demoServer,
}) => {
  const { origin, dbPath } = await demoServer();
  // The lowest id picks the customer, whose card code is also what the search below takes as the
  // mobile number.
  const [seeded] = readDb<{ code: string; name: string; family: string }>(
    dbPath,
    `SELECT card_code AS code, card_name AS name, card_foreign_name AS family
       FROM customers ORDER BY id LIMIT 1`,
  );
  const mobile = seeded!.code;
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);

  await findCustomer(page, mobile);
  await expect(page.getByText(seeded!.name, { exact: true })).toBeVisible();
  await expect(page.getByText(seeded!.family, { exact: true })).toBeVisible();

  // The first line keeps the price the search wrote; the second has both fields typed over.
  await addLine(page, { itemCode: '1001', quantity: '2' });
  await expect(page.getByLabel(invoiceLabels.price)).toHaveValue('1850000.0');
  await addLine(page, { itemCode: '1019', quantity: '3.5', price: '13' });

  // The wait is set up before the payment that triggers the request and is read only after it;
  // awaiting it here would block the test until it timed out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/Pelkor/CreateInvoice/v1'));
  const screenshots = 'artifacts/screenshots';
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: `${screenshots}/invoice-412.png` });
  await page.setViewportSize({ width: 360, height: 800 });
  await page.screenshot({ path: `${screenshots}/invoice-360.png` });

  // The payment runs at the narrow 360 width set for the last screenshot.
  const docNum = await payCash(page);
  // Figures travel as the text in the fields: the searched price keeps its "1850000.0", and lines
  // are numbered from 1.
  expect((await sent).postDataJSON()).toEqual({
    CardCode: mobile,
    NumAtCard: mobile,
    DocumentLines: [
      { LineNum: 1, ItemCode: '1001', Quantity: '2', TaxCode: 'X0', UnitPrice: '1850000.0' },
      { LineNum: 2, ItemCode: '1019', Quantity: '3.5', TaxCode: 'X0', UnitPrice: '13' },
    ],
  });

  const [invoice] = readDb(
    dbPath,
    `SELECT card_code AS cardCode, num_at_card AS numAtCard FROM invoices WHERE doc_num = ?`,
    docNum,
  );
  expect(invoice).toEqual({ cardCode: mobile, numAtCard: mobile });
  // The back end keeps amounts as exact decimals, so "1850000.0" is stored as 1850000.
  expect(
    readDb(
      dbPath,
      `SELECT line_num AS lineNum, item_code AS itemCode, quantity, unit_price AS unitPrice
         FROM invoice_lines WHERE doc_num = ? ORDER BY line_num`,
      docNum,
    ),
  ).toEqual([
    { lineNum: 1, itemCode: '1001', quantity: '2', unitPrice: '1850000' },
    { lineNum: 2, itemCode: '1019', quantity: '3.5', unitPrice: '13' },
  ]);

  // The cart stays after the payment: both cards are still on screen.
  await expect(page.getByText('1019', { exact: true })).toBeVisible();
});
