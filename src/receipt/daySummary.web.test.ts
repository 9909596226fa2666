/*
 * Builds summary slips from small invoice lists and checks the rows as read back from the finished
 * HTML, so the row builder and the page layout are tested together. The cases cover a full day,
 * totals that agree, differ or are missing, a day without invoices, and invoices with null fields.
 */
import { clerk, invoiceHeader, later, readPrinted, shop, testFaces } from '@test/printedDocuments';
import { buildDaySummary } from './daySummary';
import type { DaySummary, InvoiceHeader } from './documents';

/**
 * Only the invoices and the day total vary between the tests; the dates, print time and clerk are
 * fixed, so the expected texts can be written out in full.
 */
const summary = (invoices: InvoiceHeader[], dayTotal: number | null): DaySummary => ({
  searchedDay: '2026-12-20',
  solarDay: 'یکشنبه ۲۹ آذر ۱۴۰۵',
  printedAt: later,
  clerk,
  invoices,
  dayTotal,
});

/**
 * Goes all the way to HTML and back; rows(kind) then gives the texts of the rows of one kind, in
 * page order.
 */
const open = (invoices: InvoiceHeader[], dayTotal: number | null) =>
  readPrinted(buildDaySummary(summary(invoices, dayTotal), { faces: testFaces, shop }).html);

/**
 * One shared default name keeps the cases down to what they vary: number and amount.
 */
const invoice = (DocNum: number | null, DocTotal: number | null, CardName = 'علی احمدی') =>
  invoiceHeader({ DocNum, DocTotal, CardName });

/**
 * Written out rather than taken from summaryTexts, so a change to the printed wording fails here.
 */
const mismatch = 'جمع فاکتورها با جمع روز برابر نیست';

describe("the day's summary slip", () => {
  test('holds the day in both calendars, the time printed, the counts, the range, the sums and the list', () => {
    // The numbers are out of order and the largest amount is in the middle, so taking the first or
    // last invoice for the range or the maximum would fail. 1000 + 2500.5 + 20 = 3520.5, the day
    // total given.
    const { doc, rows } = open([invoice(41, 1000), invoice(39, 2500.5), invoice(40, 20)], 3520.5);
    expect(doc.querySelector('h1')?.textContent).toBe('گزارش میانی روز');
    expect(rows('shopName')).toEqual([shop.name]);
    expect(rows('info')).toEqual([
      'روز: 2026-12-20',
      'تاریخ: یکشنبه ۲۹ آذر ۱۴۰۵',
      `زمان چاپ: ${later.solarDay} ${later.clock}`,
      'تعداد فاکتورها: ۳',
      // Smallest and largest number, whatever the order.
      'اولین فاکتور: ۳۹',
      'آخرین فاکتور: ۴۱',
      'بیشترین مبلغ: فاکتور ۳۹ — ۲٬۵۰۰٫۵ ریال',
    ]);
    expect(rows('total')).toEqual(['جمع فاکتورها: ۳٬۵۲۰٫۵ ریال', 'جمع روز: ۳٬۵۲۰٫۵ ریال']);
    expect(rows('warning')).toEqual([]);
    // The list keeps the order given; it is not sorted by number.
    expect(rows('entry')).toEqual([
      '۴۱ علی احمدی ۱٬۰۰۰ ریال',
      '۳۹ علی احمدی ۲٬۵۰۰٫۵ ریال',
      '۴۰ علی احمدی ۲۰ ریال',
    ]);
    expect(rows('clerk')).toEqual(['کد شرکت: DEMO', 'کاربر: clerk']);
  });

  // Each case holds its name, the invoices, the day total, the expected total rows and the
  // expected warnings.
  test.each<[string, InvoiceHeader[], number | null, string[], string[]]>([
    [
      'a sum exact in decimal matches where floating point would not',
      [invoice(1, 0.1), invoice(2, 0.2)],
      0.3,
      ['جمع فاکتورها: ۰٫۳ ریال', 'جمع روز: ۰٫۳ ریال'],
      [],
    ],
    [
      'a day total that differs is warned of',
      [invoice(1, 1000), invoice(2, 2000)],
      3500,
      ['جمع فاکتورها: ۳٬۰۰۰ ریال', 'جمع روز: ۳٬۵۰۰ ریال'],
      [mismatch],
    ],
    [
      'invoices without a total are left out of the sum, and counted',
      [invoice(1, 1000), invoice(2, null), invoice(3, null)],
      1000,
      ['جمع فاکتورها (۲ فاکتور بدون مبلغ): ۱٬۰۰۰ ریال', 'جمع روز: ۱٬۰۰۰ ریال'],
      [],
    ],
    [
      'no day total from the back end: a dash, nothing to compare',
      [invoice(1, 1000)],
      null,
      ['جمع فاکتورها: ۱٬۰۰۰ ریال', 'جمع روز: —'],
      [],
    ],
  ])('%s', (_case, invoices, dayTotal, totals, warnings) => {
    const { rows } = open(invoices, dayTotal);
    expect(rows('total')).toEqual(totals);
    expect(rows('warning')).toEqual(warnings);
  });

  test('a day without invoices says so and has no range, no largest and no list', () => {
    // A day total of 0 is a real total, unlike null: it prints as zero and equals the empty sum.
    const { rows, text } = open([], 0);
    expect(rows('info')).toEqual(expect.arrayContaining(['تعداد فاکتورها: ۰', 'فاکتوری نیست']));
    // Searched in the whole page text, so the labels may not turn up in a row of another kind
    // either.
    for (const label of ['اولین فاکتور', 'آخرین فاکتور', 'بیشترین مبلغ'])
      expect(text).not.toContain(label);
    expect(rows('entry')).toEqual([]);
    expect(rows('total')).toEqual(['جمع فاکتورها: ۰ ریال', 'جمع روز: ۰ ریال']);
  });

  test('invoices without numbers or names list a dash or their code, never null', () => {
    const { rows, text } = open(
      [invoiceHeader({ DocNum: null, CardName: null, DocTotal: null })],
      null,
    );
    // The first dash is the missing number and the last the missing amount; the customer's code
    // between them stands in for the null name.
    expect(rows('entry')).toEqual(['— 09123456789 —']);
    expect(text).not.toContain('اولین فاکتور');
    expect(text).not.toContain('بیشترین مبلغ');
    expect(text).not.toContain('null');
  });
});
