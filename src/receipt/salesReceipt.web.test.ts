/*
 * Builds receipts from snapshots and checks what a reader of the printed page would see. Each test
 * goes through open, which hands a snapshot to buildSalesReceipt, parses the HTML it returns and
 * groups the rows by kind, so the expectations compare visible Persian text instead of markup. The
 * first group of tests covers wording and arithmetic: sums, totals, cash and change. The second
 * covers layout on the two paper widths: sizes, rules between rows and the height of the strip.
 * Most snapshots are the shared paid sale with a few fields replaced, so a change to that sale
 * shifts many expected values here.
 */
import { longValues, line, paid, readPrinted, shop, testFaces } from '@test/printedDocuments';
import { textWidthPt } from './glyphWidths';
import { contentWidthPt, type PaperWidth } from './printPage';
import { buildSalesReceipt } from './salesReceipt';
import type { LocalMoment, ReceiptSnapshot } from './snapshot';

/**
 * Pairs the item row and the figures row that share an index, so the receipt must print them one
 * for one and in the same order. With paper left out, the builder's own default width applies.
 */
function open(
  snapshot: ReceiptSnapshot,
  { paper, cash, copiedAt }: { paper?: PaperWidth; cash?: string; copiedAt?: LocalMoment } = {},
) {
  const receipt = buildSalesReceipt(snapshot, { faces: testFaces, paper, shop }, cash, copiedAt);
  const read = readPrinted(receipt.html);
  const items = read.rows('item');
  const figures = read.rows('figures');
  return {
    receipt,
    ...read,
    lines: items.map((item, i) => [item, figures[i]]),
    totals: read.rows('total'),
  };
}

/**
 * One row of the table below: the fields that differ from the paid sale, and the text expected
 * from them.
 */
type Case = {
  name: string;
  snapshot: Partial<ReceiptSnapshot>;
  /** Each line's two rows. */
  lines: [string, string][];
  /**
   * The sum of the lines comes first; the invoice's recorded total follows only when it differs
   * from that sum.
   */
  totals: string[];
  /**
   * In Persian digits, as printed; null means the label itself must be missing from the receipt.
   */
  docNum: string | null;
};

/**
 * Amounts need exact decimal arithmetic. In binary floating point 3 × 0.1 gives
 * 0.30000000000000004, and the huge product of 27 digits would be rounded. In the three-line case
 * 1850000 + 45.5 + 1 = 1850046.5 equals DocTotal, so one total row is enough. With the unreadable
 * second line, 3000 + 20 = 3020 differs from the recorded 3000, so both rows appear and the first
 * names the line it leaves out.
 */
const cases: Case[] = [
  {
    name: 'one line',
    snapshot: {},
    lines: [['۱ — کالای 1', '101 · ۲ × ۱٬۵۰۰ = ۳٬۰۰۰ ریال']],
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
    lines: [
      ['۱ — کالای 1', '101 · ۱ × ۱٬۸۵۰٬۰۰۰ = ۱٬۸۵۰٬۰۰۰ ریال'],
      ['۲ — کالای 2', '102 · ۳٫۵ × ۱۳ = ۴۵٫۵ ریال'],
      ['۳ — کالای 3', '103 · ۲ × ۰٫۵ = ۱ ریال'],
    ],
    totals: ['جمع کل: ۱٬۸۵۰٬۰۴۶٫۵ ریال'],
    docNum: '۷',
  },
  {
    name: 'a fraction price, exact where floating point is not',
    snapshot: { lines: [line(1, '3', '0.1')], invoice: { DocNum: 8, DocTotal: 0.3 } },
    lines: [['۱ — کالای 1', '101 · ۳ × ۰٫۱ = ۰٫۳ ریال']],
    totals: ['جمع کل: ۰٫۳ ریال'],
    docNum: '۸',
  },
  {
    name: 'a huge quantity',
    snapshot: { lines: [line(1, '123456789012345678901234', '1500')], invoice: null },
    lines: [
      [
        '۱ — کالای 1',
        '101 · ۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴ × ۱٬۵۰۰ = ۱۸۵٬۱۸۵٬۱۸۳٬۵۱۸٬۵۱۸٬۵۱۸٬۳۵۱٬۸۵۱٬۰۰۰ ریال',
      ],
    ],
    totals: ['جمع کل: ۱۸۵٬۱۸۵٬۱۸۳٬۵۱۸٬۵۱۸٬۵۱۸٬۳۵۱٬۸۵۱٬۰۰۰ ریال'],
    docNum: null,
  },
  {
    name: 'a quantity in Persian digits',
    snapshot: { lines: [line(1, '۲', '1500.0')] },
    lines: [['۱ — کالای 1', '101 · ۲ × ۱٬۵۰۰ = ۳٬۰۰۰ ریال']],
    totals: ['جمع کل: ۳٬۰۰۰ ریال'],
    docNum: '۱۲',
  },
  {
    name: 'an unreadable quantity is shown as sent and left out of the sum',
    snapshot: { lines: [line(1, '2', '1500'), line(2, 'دو', '1500'), line(3, '1', '20')] },
    lines: [
      ['۱ — کالای 1', '101 · ۲ × ۱٬۵۰۰ = ۳٬۰۰۰ ریال'],
      ['۲ — کالای 2', '102 · دو × ۱٬۵۰۰ = —'],
      ['۳ — کالای 3', '103 · ۱ × ۲۰ = ۲۰ ریال'],
    ],
    totals: ['جمع کل (بدون ردیف ۲): ۳٬۰۲۰ ریال', 'جمع ثبت‌شده فاکتور: ۳٬۰۰۰ ریال'],
    docNum: '۱۲',
  },
  {
    name: 'no invoice number when the answer could not be read',
    snapshot: { invoice: null },
    lines: [['۱ — کالای 1', '101 · ۲ × ۱٬۵۰۰ = ۳٬۰۰۰ ریال']],
    totals: ['جمع کل: ۳٬۰۰۰ ریال'],
    docNum: null,
  },
  {
    name: 'a server total that differs is shown beside the sum',
    snapshot: { invoice: { DocNum: 13, DocTotal: 3500 } },
    lines: [['۱ — کالای 1', '101 · ۲ × ۱٬۵۰۰ = ۳٬۰۰۰ ریال']],
    totals: ['جمع کل: ۳٬۰۰۰ ریال', 'جمع ثبت‌شده فاکتور: ۳٬۵۰۰ ریال'],
    docNum: '۱۳',
  },
  {
    name: 'a number without a server total',
    snapshot: { invoice: { DocNum: 14, DocTotal: null } },
    lines: [['۱ — کالای 1', '101 · ۲ × ۱٬۵۰۰ = ۳٬۰۰۰ ریال']],
    totals: ['جمع کل: ۳٬۰۰۰ ریال'],
    docNum: '۱۴',
  },
];

describe('the receipt of a snapshot', () => {
  test.each(cases)('$name', ({ snapshot, lines, totals, docNum }) => {
    // Fields a case does not name keep the values of the paid sale, including its invoice: the
    // case with Persian digits still meets the recorded total of 3000 and therefore expects a
    // single total row.
    const { lines: shown, totals: shownTotals, text } = open({ ...paid, ...snapshot });
    expect(shown).toEqual(lines);
    expect(shownTotals).toEqual(totals);
    // Searches the whole text, so a label printed with no number after it fails too.
    if (docNum === null) expect(text).not.toContain('شماره فاکتور');
    else expect(text).toContain(`شماره فاکتور: ${docNum}`);
  });

  test('holds the shop, the title, both dates, the time, the customer, the payment and the clerk, right to left', () => {
    const { doc, rows, receipt } = open(paid);
    expect(doc.documentElement.getAttribute('lang')).toBe('fa');
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    expect(doc.querySelector('h1')?.textContent).toBe('رسید فروش');
    expect(rows('shopName')).toEqual([shop.name]);
    expect(rows('shopLine')).toEqual([shop.address, `تلفن: ${shop.phone}`]);
    // Comparing the whole list pins the order of the rows as well as their texts. Dates, time and
    // invoice number use Persian digits, while the mobile number stays as it was entered.
    expect(rows('info')).toEqual([
      'شماره فاکتور: ۱۲',
      'تاریخ: ۱۴۰۵/۰۹/۲۹',
      'تاریخ میلادی: ۲۰۲۶/۱۲/۲۰',
      'ساعت: ۱۴:۰۵',
      'مشتری: علی احمدی',
      'موبایل: 09121234567',
      'روش پرداخت: نقدی',
    ]);
    expect(rows('clerk')).toEqual(['کد شرکت: DEMO', 'کاربر: clerk']);
    // No copiedAt was passed, so nothing may mark this receipt as a copy.
    expect(rows('mark')).toEqual([]);
    // Mixed digits keep their own order.
    expect([...doc.querySelectorAll('bdi.n')].map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['09121234567', '101', shop.phone]),
    );
    expect(receipt.html).toContain(`font-weight: 400; src: url("${testFaces.regular}")`);
    expect(receipt.html).toContain(`font-weight: 700; src: url("${testFaces.bold}")`);
    expect(receipt.html).toContain('@page { size: 80mm auto; margin: 0 }');
    // The width is in points: 80 mm × 72 / 25.4 = 226.77, rounded to one decimal.
    expect(receipt.width).toBe(226.8);
  });

  test('without a clerk or a customer name, their rows are left out', () => {
    // A null name and an empty one both count as unknown; with both parts gone the customer row
    // goes too, label included.
    const { text } = open({ ...paid, clerk: null, customerName: null, customerFamilyName: '' });
    for (const label of ['کد شرکت', 'کاربر', 'مشتری']) expect(text).not.toContain(label);
  });

  test('a copy is marked with the moment it was made, near the title', () => {
    // Differs from the sale's own day and time, so a mark printed from the wrong moment would be
    // caught. The Gregorian day is not part of the mark.
    const copiedAt = { solarDay: '۱۴۰۵/۰۹/۳۰', gregorianDay: '۲۰۲۶/۱۲/۲۱', clock: '۰۹:۳۰' };
    const { doc, rows } = open(paid, { copiedAt });
    expect(rows('mark')).toEqual(['رونوشت ۱۴۰۵/۰۹/۳۰ ۰۹:۳۰']);
    expect(doc.querySelector('h1')?.nextElementSibling?.classList).toContain('mark');
  });

  // Ten rials make one toman: 3000 gives 300, 1005 gives 100.5 and 1.5 gives 0.15. Words are
  // written only for a whole number of rials, and a sum that leaves lines out gets neither row.
  test.each<[string, ReceiptSnapshot['lines'], string[]]>([
    ['a whole total', [line(1, '2', '1500.0')], ['سه هزار ریال', 'معادل ۳۰۰ تومان']],
    ['a total of odd rials', [line(1, '1', '1005')], ['یک هزار و پنج ریال', 'معادل ۱۰۰٫۵ تومان']],
    ['a fraction total, without words', [line(1, '3', '0.5')], ['معادل ۰٫۱۵ تومان']],
    ['lines left out of the sum', [line(1, '1', '20'), line(2, 'x', '1')], []],
  ])('under the total, %s: its words and toman', (_case, lines, under) => {
    const { rows } = open({ ...paid, lines });
    expect([...rows('words'), ...rows('toman')]).toEqual(under);
  });

  // The amount due is 3000, so 5000 leaves 2000 to give back and 2999.5 is short by 0.5. Persian
  // digits are read like Latin ones, but a grouping comma makes the text no number and both cash
  // rows disappear.
  test.each<[string, string, string[]]>([
    ['more than due', '5000', ['دریافتی: ۵٬۰۰۰ ریال', 'باقیمانده: ۲٬۰۰۰ ریال']],
    ['exactly what is due', '۳۰۰۰', ['دریافتی: ۳٬۰۰۰ ریال', 'باقیمانده: ۰ ریال']],
    ['less than due', '2999.5', ['دریافتی: ۲٬۹۹۹٫۵ ریال', 'باقیمانده: کم است: ۰٫۵ ریال']],
    ['no number', '3,000', []],
    ['nothing', '', []],
  ])('the cash received, %s, and its change follow the sum', (_case, cash, rows) => {
    const { totals } = open(paid, { cash });
    expect(totals).toEqual(['جمع کل: ۳٬۰۰۰ ریال', ...rows]);
  });
});

describe('the receipt on a narrow strip', () => {
  // Long values in every place that could overflow a line. The second line has a quantity of 1, so
  // its amount repeats the huge price and must fit together with its unit.
  const long: ReceiptSnapshot = {
    ...paid,
    customerName: longValues.name,
    mobileNumber: longValues.mobile,
    lines: [
      line(1, longValues.quantity, longValues.price, longValues.name, longValues.itemCode),
      line(2, '1', longValues.hugePrice, 'چای', longValues.itemCode),
    ],
  };

  test.each<PaperWidth>([80, 58])(
    'at %i mm, every long value is one unbreakable piece, sized to fit a line',
    (paper) => {
      const { doc, receipt } = open(long, { paper });
      const values = [...doc.querySelectorAll<HTMLElement>('bdi.n')];
      const texts = values.map((v) => v.textContent);
      expect(texts).toEqual(
        expect.arrayContaining([
          longValues.itemCode,
          '۱۲٬۳۴۵',
          '۹۸۷٬۶۵۴٬۳۲۱٫۲۵',
          '۱٬۲۳۴٬۵۶۷٬۸۹۰٬۱۲۳٬۴۵۶٬۷۸۹ ریال',
          longValues.mobile,
        ]),
      );
      // Reads the font size of a row kind from the page's own style text, or undefined when that
      // class sets none.
      const rule = (kind: string) =>
        new RegExp(`\\.${kind} \\{ font-size: ([\\d.]+)pt`).exec(receipt.html)?.[1];
      for (const value of values) {
        const row = value.closest('.row');
        // A row carries several classes; the one with a font size rule decides the size of its
        // text.
        const kind = [...(row?.classList ?? [])].find((c) => rule(c) !== undefined) ?? '';
        // An inline size, set where a value was shrunk to fit, wins over the size of the row's
        // class.
        const size = parseFloat(value.style.fontSize || (rule(kind) ?? ''));
        expect(textWidthPt(value.textContent ?? '', size)).toBeLessThanOrEqual(
          contentWidthPt(paper),
        );
      }
      // The name wraps between its words, never inside a value.
      expect(doc.querySelector('.item .run')?.textContent).toBe(`۱ — ${longValues.name}`);
    },
  );

  test('the lines stand apart from the header and the sum by solid rules and from each other by dotted ones, each amount at the far edge', () => {
    const three = { ...paid, lines: [line(1, '1', '1'), line(2, '2', '2'), line(3, '3', '3')] };
    const { doc } = open(three);
    const rules = [...doc.querySelectorAll('.row.item')].map((row) =>
      [...row.classList].filter((c) => c.startsWith('rule-')),
    );
    // The first item row carries the solid rule that parts the lines from the header; the later
    // ones are dotted.
    expect(rules).toEqual([['rule-solid'], ['rule-dotted'], ['rule-dotted']]);
    // The sum opens a group of its own, below the last line.
    const sum = doc.querySelector('.row.total');
    expect(sum?.textContent).toContain('جمع کل');
    expect(sum?.classList.contains('rule-solid')).toBe(true);
    // Each figures row holds two runs, and only the second, the amount, is pushed to the far edge.
    const amounts = [...doc.querySelectorAll('.row.figures')].map((row) => {
      const runs = [...row.querySelectorAll('.run')];
      return runs.map((run) => run.classList.contains('end'));
    });
    expect(amounts).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
  });

  test('an amount too long for a line of its row gets a line of its own at a smaller size', () => {
    const huge = { ...long, lines: [line(1, longValues.hugeQuantity, longValues.hugePrice)] };
    const narrow = open(huge, { paper: 58 }).doc.querySelector<HTMLElement>('.figures .alone');
    expect(narrow?.textContent).toMatch(/ریال$/);
    // A missing inline size would parse to NaN, which is not below 8, so the check fails in that
    // case too.
    expect(parseFloat(narrow?.style.fontSize ?? '')).toBeLessThan(8);
    // The opposite case: on the wide roll these amounts still share a line with their figures.
    expect(open(long, { paper: 80 }).doc.querySelector('.alone')).toBeNull();
  });

  test('the page fits its content: a longer cart, or a narrower roll, makes a taller strip', () => {
    const one = open(paid).receipt;
    const ten = open({
      ...paid,
      lines: Array.from({ length: 10 }, (_, i) => line(i + 1, '1', '1')),
    }).receipt;
    expect(ten.height).toBeGreaterThan(one.height);
    const wide = open(long, { paper: 80 }).receipt;
    const narrow = open(long, { paper: 58 }).receipt;
    // 58 mm × 72 / 25.4 = 164.41 points, rounded to one decimal.
    expect(narrow.width).toBe(164.4);
    expect(narrow.html).toContain('size: 58mm auto');
    // Same snapshot on both rolls, so the extra height comes from the paper width alone.
    expect(narrow.height).toBeGreaterThan(wide.height);
  });
});
