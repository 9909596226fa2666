import { buildSalesReceipt } from './salesReceipt';
import { localMoment, type ReceiptLine, type ReceiptSnapshot } from './snapshot';

const faces = { regular: 'data:font/woff2;base64,AAAA', bold: 'data:font/woff2;base64,BBBB' };

const line = (LineNum: number, Quantity: string, UnitPrice: string): ReceiptLine => ({
  LineNum,
  ItemCode: `10${LineNum}`,
  ItemName: `کالای ${LineNum}`,
  Quantity,
  TaxCode: 'X0',
  UnitPrice,
});

const paid: ReceiptSnapshot = {
  mobileNumber: '09121234567',
  customerName: 'علی',
  customerFamilyName: 'احمدی',
  lines: [line(1, '2', '1500.0')],
  answeredAt: localMoment(new Date(2026, 11, 20, 14, 5)),
  invoice: { DocNum: 12, DocTotal: 3000 },
  clerk: { companyCode: 'DEMO', userName: 'clerk' },
};

function open(snapshot: ReceiptSnapshot, paper?: 80 | 58, cashReceived?: string) {
  const receipt = buildSalesReceipt(snapshot, { faces, paper }, cashReceived);
  const doc = new DOMParser().parseFromString(receipt.html, 'text/html');
  const text = (doc.body.textContent ?? '').replace(/\s+/g, ' ');
  const rows = [...doc.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''),
  );
  const totals = [...doc.querySelectorAll('p.total')].map((p) => p.textContent ?? '');
  return { receipt, doc, text, rows, totals };
}

type Case = {
  name: string;
  snapshot: Partial<ReceiptSnapshot>;
  /** Quantity, price and amount cells of each row. */
  cells: [string, string, string][];
  totals: string[];
  docNum: string | null;
};

const cases: Case[] = [
  {
    name: 'one line',
    snapshot: {},
    cells: [['۲', '۱٬۵۰۰ ریال', '۳٬۰۰۰ ریال']],
    // The back end's total is the same sum: shown once.
    totals: ['جمع کل: ۳٬۰۰۰ ریال'],
    docNum: '۱۲',
  },
  {
    name: 'three lines',
    snapshot: {
      lines: [line(1, '1', '1850000.0'), line(2, '3.5', '13'), line(3, '2', '0.5')],
      invoice: { DocNum: 7, DocTotal: 1850046.5 },
    },
    cells: [
      ['۱', '۱٬۸۵۰٬۰۰۰ ریال', '۱٬۸۵۰٬۰۰۰ ریال'],
      ['۳٫۵', '۱۳ ریال', '۴۵٫۵ ریال'],
      ['۲', '۰٫۵ ریال', '۱ ریال'],
    ],
    totals: ['جمع کل: ۱٬۸۵۰٬۰۴۶٫۵ ریال'],
    docNum: '۷',
  },
  {
    name: 'a fraction price, exact where floating point is not',
    snapshot: { lines: [line(1, '3', '0.1')], invoice: { DocNum: 8, DocTotal: 0.3 } },
    cells: [['۳', '۰٫۱ ریال', '۰٫۳ ریال']],
    totals: ['جمع کل: ۰٫۳ ریال'],
    docNum: '۸',
  },
  {
    name: 'a huge quantity',
    snapshot: { lines: [line(1, '123456789012345678901234', '1500')], invoice: null },
    cells: [
      ['۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴', '۱٬۵۰۰ ریال', '۱۸۵٬۱۸۵٬۱۸۳٬۵۱۸٬۵۱۸٬۵۱۸٬۳۵۱٬۸۵۱٬۰۰۰ ریال'],
    ],
    totals: ['جمع کل: ۱۸۵٬۱۸۵٬۱۸۳٬۵۱۸٬۵۱۸٬۵۱۸٬۳۵۱٬۸۵۱٬۰۰۰ ریال'],
    docNum: null,
  },
  {
    name: 'a quantity in Persian digits',
    snapshot: { lines: [line(1, '۲', '1500.0')] },
    cells: [['۲', '۱٬۵۰۰ ریال', '۳٬۰۰۰ ریال']],
    totals: ['جمع کل: ۳٬۰۰۰ ریال'],
    docNum: '۱۲',
  },
  {
    name: 'an unreadable quantity is shown as sent and left out of the sum',
    snapshot: { lines: [line(1, '2', '1500'), line(2, 'دو', '1500'), line(3, '1', '20')] },
    cells: [
      ['۲', '۱٬۵۰۰ ریال', '۳٬۰۰۰ ریال'],
      ['دو', '۱٬۵۰۰ ریال', '—'],
      ['۱', '۲۰ ریال', '۲۰ ریال'],
    ],
    totals: ['جمع کل (بدون ردیف ۲): ۳٬۰۲۰ ریال', 'جمع ثبت‌شده فاکتور: ۳٬۰۰۰ ریال'],
    docNum: '۱۲',
  },
  {
    name: 'no invoice number when the answer could not be read',
    snapshot: { invoice: null },
    cells: [['۲', '۱٬۵۰۰ ریال', '۳٬۰۰۰ ریال']],
    totals: ['جمع کل: ۳٬۰۰۰ ریال'],
    docNum: null,
  },
  {
    name: 'a server total that differs is shown beside the sum',
    snapshot: { invoice: { DocNum: 13, DocTotal: 3500 } },
    cells: [['۲', '۱٬۵۰۰ ریال', '۳٬۰۰۰ ریال']],
    totals: ['جمع کل: ۳٬۰۰۰ ریال', 'جمع ثبت‌شده فاکتور: ۳٬۵۰۰ ریال'],
    docNum: '۱۳',
  },
  {
    name: 'a number without a server total',
    snapshot: { invoice: { DocNum: 14, DocTotal: null } },
    cells: [['۲', '۱٬۵۰۰ ریال', '۳٬۰۰۰ ریال']],
    totals: ['جمع کل: ۳٬۰۰۰ ریال'],
    docNum: '۱۴',
  },
];

describe('the receipt of a snapshot', () => {
  test.each(cases)('$name', ({ snapshot, cells, totals, docNum }) => {
    const { rows, totals: shown, text } = open({ ...paid, ...snapshot });
    expect(rows.map((row) => row.slice(3))).toEqual(cells);
    expect(shown).toEqual(totals);
    if (docNum === null) expect(text).not.toContain('شماره فاکتور');
    else expect(text).toContain(`شماره فاکتور: ${docNum}`);
  });

  test('holds the title, both dates, the time, the customer and each line, right to left', () => {
    const { doc, text, rows, receipt } = open(paid);
    expect(doc.documentElement.getAttribute('lang')).toBe('fa');
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    expect(doc.querySelector('h1')?.textContent).toBe('رسید فروش');
    for (const part of [
      'تاریخ: ۱۴۰۵/۰۹/۲۹',
      'تاریخ میلادی: ۲۰۲۶/۱۲/۲۰',
      'ساعت: ۱۴:۰۵',
      'مشتری: علی احمدی',
      'موبایل: 09121234567',
    ])
      expect(text).toContain(part);
    expect(rows).toEqual([['۱', '101', 'کالای 1', '۲', '۱٬۵۰۰ ریال', '۳٬۰۰۰ ریال']]);
    // Mixed digits keep their own order.
    expect([...doc.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['09121234567', '101']),
    );
    expect(receipt.html).toContain(`font-weight: 400; src: url("${faces.regular}")`);
    expect(receipt.html).toContain(`font-weight: 700; src: url("${faces.bold}")`);
    expect(receipt.html).toContain('@page { size: 80mm auto; margin: 0 }');
    expect(receipt.width).toBe(226.8);
  });

  test('a hostile name, code or item name prints as text', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const { doc, text } = open({
      ...paid,
      customerName: hostile,
      mobileNumber: `"><script>alert(2)</script>`,
      lines: [{ ...line(1, '2', '1'), ItemCode: hostile, ItemName: '</td><b>x</b>' }],
    });
    expect(doc.querySelectorAll('img, script, b')).toHaveLength(0);
    expect(text).toContain(hostile);
    expect(text).toContain('"><script>alert(2)</script>');
    expect(text).toContain('</td><b>x</b>');
  });

  test('the page fits its content: a longer cart makes a taller strip, 58 mm a narrower one', () => {
    const one = open(paid).receipt;
    const ten = open({
      ...paid,
      lines: Array.from({ length: 10 }, (_, i) => line(i + 1, '1', '1')),
    }).receipt;
    expect(ten.height).toBeGreaterThan(one.height);
    const narrow = open(paid, 58);
    expect(narrow.receipt.width).toBe(164.4);
    expect(narrow.receipt.html).toContain('size: 58mm auto');
  });

  test.each<[string, string, string[]]>([
    ['more than due', '5000', ['دریافتی: ۵٬۰۰۰ ریال', 'باقیمانده: ۲٬۰۰۰ ریال']],
    ['exactly what is due', '۳۰۰۰', ['دریافتی: ۳٬۰۰۰ ریال', 'باقیمانده: ۰ ریال']],
    ['less than due', '2999.5', ['دریافتی: ۲٬۹۹۹٫۵ ریال', 'باقیمانده: کم است: ۰٫۵ ریال']],
    ['no number', '3,000', []],
    ['nothing', '', []],
  ])('the cash received, %s, and its change follow the sum', (_case, cash, rows) => {
    const { totals } = open(paid, 80, cash);
    expect(totals).toEqual(['جمع کل: ۳٬۰۰۰ ریال', ...rows]);
  });
});
