/*
 * Builds the copy from a sample header and checks the page's HTML as read back, by row class or as
 * plain text. The cases run from a full header through single missing fields to one with nothing
 * filled, and end with a very large total.
 */
import { clerk, invoiceHeader, later, readPrinted, shop, testFaces } from '@test/printedDocuments';
import type { InvoiceHeader } from './documents';
import { buildInvoiceCopy } from './invoiceCopy';

/**
 * Pass null, not undefined, for a copy without a clerk: undefined would take the default clerk.
 */
const open = (fields: Partial<InvoiceHeader>, who: typeof clerk | null = clerk) =>
  readPrinted(buildInvoiceCopy(invoiceHeader(fields), later, who, { faces: testFaces, shop }).html);

describe('the copy of an invoice from the report', () => {
  test('holds the header the report has, marked as a copy without lines, with the time of the copy', () => {
    const { doc, rows } = open({ DocTotal: 3000 });
    expect(doc.querySelector('h1')?.textContent).toBe('رسید فروش');
    expect(rows('shopName')).toEqual([shop.name]);
    expect(rows('mark')).toEqual([`رونوشت — فاقد ریز اقلام ${later.solarDay} ${later.clock}`]);
    expect(rows('info')).toEqual([
      'شماره فاکتور: ۹۸۷۶۵۴۳',
      'تاریخ: ۱۴۰۵/۰۹/۲۹',
      // As the server wrote it.
      'تاریخ سند: 2026-12-20T00:00:00',
      'مشتری: امیرمحمد عبدالحسین زاده اصفهانی نژاد راد',
      'موبایل: 09123456789',
    ]);
    expect(rows('total')).toEqual(['جمع کل: ۳٬۰۰۰ ریال']);
    expect(rows('clerk')).toEqual(['کد شرکت: DEMO', 'کاربر: clerk']);
    // These classes are the row kinds the sales receipt gives its invoice lines, so none may
    // appear here.
    expect(doc.querySelectorAll('.item, .figures')).toHaveLength(0);
  });

  // The second label keeps its colon because the document date's label starts with the same word
  // and its row is still printed in that case.
  test.each<[string, Partial<InvoiceHeader>, string]>([
    ['no number', { DocNum: null }, 'شماره فاکتور'],
    ['no day in the Solar Hijri calendar', { solarDay: null }, 'تاریخ:'],
    ['no date', { DocDate: null, solarDay: null }, 'تاریخ سند'],
    ['no customer name', { CardName: null }, 'مشتری'],
    ['no customer code', { CardCode: null }, 'موبایل'],
  ])('with %s, the row is left out', (_case, fields, label) => {
    const { text } = open(fields);
    expect(text).not.toContain(label);
    expect(text).not.toContain('null');
  });

  test('with no total, a dash; with no clerk, no clerk rows; never the text null', () => {
    const { rows, text } = open(
      {
        DocNum: null,
        DocDate: null,
        solarDay: null,
        CardName: null,
        CardCode: null,
        DocTotal: null,
      },
      null,
    );
    expect(rows('total')).toEqual(['جمع کل: —']);
    expect(rows('clerk')).toEqual([]);
    expect(text).not.toContain('null');
  });

  test('a 19-digit total the back end sent as a number prints as that number shows', () => {
    // The total is the sample header's own. At this size JavaScript numbers lie 256 apart, so the
    // closing zeros are how the number prints, not exact digits.
    expect(open({}).rows('total')).toEqual(['جمع کل: ۱٬۲۳۴٬۵۶۷٬۸۹۰٬۱۲۳٬۴۵۶٬۸۰۰ ریال']);
  });
});
