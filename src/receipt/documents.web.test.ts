/*
 * Checks what the kinds of document have in common, by building them through buildDocument and
 * reading the HTML back. Texts from outside must come out as plain text, the shop header must
 * follow the settings, the page must fit the paper, and the clerk must be named. The hostile
 * documents are made here, one for each kind; the other tests loop over the shared long documents.
 */
import {
  invoiceHeader,
  later,
  longDocuments,
  paid,
  readPrinted,
  shop,
  testFaces,
} from '@test/printedDocuments';
import { buildDocument } from './buildDocument';
import { daySummary, invoiceCopy, salesReceipt, type PrintableDocument } from './documents';
import type { ShopHeader } from './printPage';

// An entity in a name must print as typed, not as the character it names.
const hostile = `<img src=x onerror=alert(1)> &amp; &lt;b&gt; & "quotes" 'too'`;
/**
 * Both fields are hostile, as each is printed in a row of its own.
 */
const hostileClerk = { companyCode: hostile, userName: hostile };

// Everything that comes from outside, hostile, in each kind of document.
const hostileDocuments: [string, PrintableDocument][] = [
  [
    'sales receipt',
    salesReceipt(
      {
        ...paid,
        customerName: hostile,
        mobileNumber: hostile,
        lines: [{ ...paid.lines[0]!, ItemCode: hostile, ItemName: hostile, Quantity: hostile }],
        clerk: hostileClerk,
      },
      hostile,
      later,
    ),
  ],
  [
    'invoice copy',
    invoiceCopy(
      invoiceHeader({ CardName: hostile, CardCode: hostile, DocDate: hostile }),
      later,
      hostileClerk,
    ),
  ],
  [
    'day summary',
    daySummary({
      searchedDay: hostile,
      solarDay: hostile,
      printedAt: later,
      clerk: hostileClerk,
      invoices: [
        invoiceHeader({ CardName: hostile }),
        invoiceHeader({ CardName: null, CardCode: hostile }),
      ],
      dayTotal: null,
    }),
  ],
];

/**
 * All three settings are filled, so each slip carries the hostile text three times before its own
 * content starts.
 */
const hostileShop: ShopHeader = { name: hostile, address: hostile, phone: hostile };

describe('every kind of document', () => {
  test.each(hostileDocuments)('%s: hostile texts print as text', (_kind, document) => {
    const { doc, text } = readPrinted(
      buildDocument(document, { faces: testFaces, shop: hostileShop }).html,
    );
    // Were the markup not escaped, the parser would make a real img element with an onerror
    // attribute out of it.
    expect(doc.querySelectorAll('img, script, [onerror]')).toHaveLength(0);
    // The shop's three lines, and at least one text of the document's own.
    expect(text.split(hostile).length - 1).toBeGreaterThanOrEqual(4);
  });

  // Each case holds its name, the change to the shop settings and the row kinds expected in order.
  // An empty change keeps all the settings, while undefined means no shop is passed at all.
  test.each<[string, Partial<ShopHeader> | undefined, string[]]>([
    ['all three settings', {}, ['shopName', 'shopLine', 'shopLine']],
    ['no phone', { phone: '' }, ['shopName', 'shopLine']],
    ['no name and no address', { name: '', address: '' }, ['shopLine']],
    ['none set', { name: '', address: '', phone: '' }, []],
    ['no settings given', undefined, []],
  ])('the shop header, with %s, has a line for each setting', (_case, change, kinds) => {
    for (const document of Object.values(longDocuments)) {
      // With no settings the shop key is left out of the options altogether, rather than set to
      // undefined.
      const options = {
        faces: testFaces,
        ...(change === undefined ? {} : { shop: { ...shop, ...change } }),
      };
      const { doc } = readPrinted(buildDocument(document, options).html);
      const header = [...doc.querySelectorAll('.shopName, .shopLine')];
      // A row's second class is its kind, so this checks both which header lines appear and their
      // order.
      expect(header.map((row) => row.classList[1])).toEqual(kinds);
      // Before the title.
      for (const row of header)
        expect(row.compareDocumentPosition(doc.querySelector('h1')!)).toBe(
          Node.DOCUMENT_POSITION_FOLLOWING,
        );
    }
  });

  // The const assertion keeps 80 and 58 as literal types instead of widening them to number.
  test.each([80, 58] as const)('at %i mm, the page is as wide as the roll', (paper) => {
    for (const document of Object.values(longDocuments)) {
      const page = buildDocument(document, { faces: testFaces, paper, shop });
      expect(page.width).toBe(paper === 80 ? 226.8 : 164.4);
      expect(page.html).toContain(`@page { size: ${paper}mm auto; margin: 0 }`);
    }
  });

  test('the clerk signed in is named on each, when known', () => {
    for (const document of Object.values(longDocuments)) {
      const { rows } = readPrinted(buildDocument(document, { faces: testFaces }).html);
      // Two rows, one for the company code and one for the user name.
      expect(rows('clerk')).toHaveLength(2);
    }
  });
});
