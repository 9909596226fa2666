/*
 * Runs the native `printOutput` with the print and share calls mocked, while the pages themselves
 * are really built from documents. The first group follows one receipt through sharing, printing
 * and the queue that keeps renderings apart; the second puts each kind of document through both
 * ways out under different build settings. The queue lives in the module and is shared by the
 * tests, so a rendering left unsettled would hold up those after it.
 */
import { printAsync, printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { createDocumentLine } from '@/models';
import {
  daySummary,
  documentNames,
  invoiceCopy,
  salesReceipt,
  type PrintableDocument,
} from '@/receipt/documents';
import { localMoment, type ReceiptSnapshot } from '@/receipt/snapshot';
import { FACE_BASE64 } from '@test/receiptNativeModules';
import { clerk, invoiceHeader, later } from '@test/printedDocuments';
import { deferred } from '@test/scriptedServices';
import { printOutput } from './printOutput';

// Bare mocks return undefined, which is enough for sharing and printing. Making a file must give a
// `uri`, so `beforeEach` supplies one.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
type NativeModules = typeof import('@test/receiptNativeModules');

jest.mock(
  'expo-asset',
  () => jest.requireActual<NativeModules>('@test/receiptNativeModules').asset,
);
jest.mock(
  'expo-file-system',
  () => jest.requireActual<NativeModules>('@test/receiptNativeModules').fileSystem,
);

const toFile = jest.mocked(printToFileAsync);
const share = jest.mocked(shareAsync);
const print = jest.mocked(printAsync);

/**
 * Two at 1500.0 come to 3000, the same as the `DocTotal` below, and the page is searched for that
 * amount in Persian digits.
 */
const tea = createDocumentLine({
  LineNum: 1,
  ItemCode: '1001',
  Quantity: '2',
  UnitPrice: '1500.0',
});
/**
 * Months count from 0 in `Date`, so 11 is December.
 */
const snapshot: ReceiptSnapshot = {
  mobileNumber: '09121234567',
  customerName: 'علی',
  customerFamilyName: 'احمدی',
  lines: [{ ...tea, ItemName: 'چای' }],
  answeredAt: localMoment(new Date(2026, 11, 20, 14, 5)),
  invoice: { DocNum: 12, DocTotal: 3000 },
  clerk: { companyCode: 'DEMO', userName: 'clerk' },
};

const receipt = salesReceipt(snapshot);

const pdf = { uri: 'file:///cache/Print/receipt.pdf', numberOfPages: 1 };

beforeEach(() => {
  jest.clearAllMocks();
  toFile.mockResolvedValue(pdf);
});

describe('receipts on Android', () => {
  test('offers sharing a PDF, then printing, and each choice offered reaches its own system call', async () => {
    const reached: string[] = [];
    for (const choice of printOutput.choices()) {
      // Clearing forgets the calls but keeps the resolved value, so each choice is counted alone
      // and still gets its PDF.
      jest.clearAllMocks();
      await printOutput.run(choice, receipt);
      if (share.mock.calls.length === 1 && toFile.mock.calls.length === 1) reached.push('pdf');
      // Counts as the dialog only when no file was made on the way.
      if (print.mock.calls.length === 1 && toFile.mock.calls.length === 0) reached.push('dialog');
    }
    expect(reached).toEqual(['pdf', 'dialog']);
  });

  test('sharing makes an 80 mm PDF of the receipt in the embedded face and hands it on as a PDF', async () => {
    await printOutput.run('share', receipt);
    expect(toFile).toHaveBeenCalledTimes(1);
    const options = toFile.mock.calls[0]?.[0];
    // 80 mm in points: 80 / 25.4 × 72 is 226.77, rounded to one decimal.
    expect(options?.width).toBe(226.8);
    // The height depends on the content, so only a lower bound is checked.
    expect(options?.height).toBeGreaterThan(100);
    expect(options?.html).toContain(`src: url("data:font/ttf;base64,${FACE_BASE64}")`);
    expect(options?.html).toContain('چای');
    expect(options?.html).toContain('۳٬۰۰۰ ریال');
    expect(share).toHaveBeenCalledWith(
      pdf.uri,
      expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }),
    );
    expect(print).not.toHaveBeenCalled();
  });

  test('printing hands the same document to the system print dialog', async () => {
    await printOutput.run('print', receipt);
    expect(print).toHaveBeenCalledWith({
      html: expect.stringContaining('رسید فروش'),
      width: 226.8,
      height: expect.any(Number),
    });
    expect(toFile).not.toHaveBeenCalled();
  });

  test('a second PDF is started only after the first is done, also when the first failed', async () => {
    const first = deferred<typeof pdf>();
    // Holds only the first rendering open; the second falls back to the value set in `beforeEach`.
    toFile.mockReturnValueOnce(first.promise);
    const one = printOutput.run('share', receipt);
    const two = printOutput.run('share', receipt);
    // Gives the second run time to start if nothing held it back, so the count of one below means
    // it is waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toFile).toHaveBeenCalledTimes(1);
    // Settled with a rejected promise, which makes the first rendering fail; the cast gets that
    // past the type.
    first.settle(Promise.reject(new Error('no space left')) as never);
    await expect(one).rejects.toThrow('no space left');
    await two;
    expect(toFile).toHaveBeenCalledTimes(2);
    // The first run failed before it reached the share sheet, so only the second one shared.
    expect(share).toHaveBeenCalledTimes(1);
  });
});

/**
 * Each row holds the name for the test's title, the document, and a text to look for in its page.
 * Document number 4321 is looked for as ۴۳۲۱, the way it is printed.
 */
const documents: [string, PrintableDocument, string][] = [
  ['a sales receipt', receipt, 'چای'],
  ['an invoice copy', invoiceCopy(invoiceHeader({ DocNum: 4321 }), later, clerk), '۴۳۲۱'],
  [
    "the day's summary",
    daySummary({
      searchedDay: '2026-12-20',
      solarDay: 'یکشنبه ۲۹ آذر ۱۴۰۵',
      printedAt: later,
      clerk,
      invoices: [invoiceHeader({ DocNum: 4321 })],
      dayTotal: null,
    }),
    'تعداد فاکتورها',
  ],
];

describe('each document on Android, with the build settings', () => {
  const settings = ['EXPO_PUBLIC_RECEIPT_WIDTH', 'EXPO_PUBLIC_SHOP_NAME', 'EXPO_PUBLIC_SHOP_PHONE'];
  // Deleted rather than set to undefined, which `process.env` would keep as the text "undefined"
  // and pass on to later tests.
  afterEach(() => settings.forEach((name) => delete process.env[name]));

  test.each(documents)('%s is shared as a PDF of its own page', async (_name, document, own) => {
    // Set before `run`, which asks for the print settings anew with each page.
    process.env.EXPO_PUBLIC_SHOP_NAME = 'فروشگاه نمونه';
    await printOutput.run('share', document);
    const options = toFile.mock.calls[0]?.[0];
    expect(options?.html).toContain(`<title>${documentNames[document.kind].title}</title>`);
    expect(options?.html).toContain(own);
    expect(options?.html).toContain('فروشگاه نمونه');
    expect(options?.width).toBe(226.8);
    expect(share).toHaveBeenCalledWith(
      pdf.uri,
      expect.objectContaining({ dialogTitle: documentNames[document.kind].short }),
    );
  });

  test.each(documents)(
    '%s prints on a 58 mm roll when the build says so',
    async (_name, document, own) => {
      process.env.EXPO_PUBLIC_RECEIPT_WIDTH = '58';
      process.env.EXPO_PUBLIC_SHOP_PHONE = '021-88776655';
      await printOutput.run('print', document);
      expect(print).toHaveBeenCalledTimes(1);
      const options = print.mock.calls[0]?.[0];
      // 58 / 25.4 × 72 is 164.41, rounded to one decimal.
      expect(options?.width).toBe(164.4);
      expect(options?.html).toContain('size: 58mm auto');
      expect(options?.html).toContain(own);
      expect(options?.html).toContain('021-88776655');
      // No shop name is set in this test, so its row must be left out. The closing quote is
      // missing on purpose: the row is found even if more classes follow.
      expect(options?.html).not.toContain('class="row shopName');
    },
  );
});
