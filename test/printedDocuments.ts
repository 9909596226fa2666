import {
  daySummary,
  invoiceCopy,
  salesReceipt,
  type InvoiceHeader,
  type PrintableDocument,
} from '@/receipt/documents';
import type { ShopHeader } from '@/receipt/printPage';
import { localMoment, type ReceiptLine, type ReceiptSnapshot } from '@/receipt/snapshot';

/** The longest values a printed document has to show whole. */
export const longValues = {
  /** 40 characters. */
  name: 'امیرمحمد عبدالحسین زاده اصفهانی نژاد راد',
  itemCode: '2000000010014',
  quantity: '12345',
  price: '987654321.25',
  /** A 19-digit price, so its line's amount has 19 digits too. */
  hugePrice: '1234567890123456789',
  hugeQuantity: '123456789012345678901234',
  /** A 19-digit total as the back end sends it: a floating-point number. */
  total: 1234567890123456800,
  mobile: '09123456789',
} as const;

export const shop: ShopHeader = {
  name: 'فروشگاه زنجیره‌ای بزرگ امیرمحمد عبدالحسین زاده',
  address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، کوچه شماره ۱۲، پلاک ۳۴',
  phone: '021-88776655',
};

export const clerk = { companyCode: 'DEMO', userName: 'clerk' };

export const moment = localMoment(new Date(2026, 11, 20, 14, 5));
export const later = localMoment(new Date(2026, 11, 21, 9, 30));

export const line = (
  LineNum: number,
  Quantity: string,
  UnitPrice: string,
  ItemName = `کالای ${LineNum}`,
  ItemCode = `10${LineNum}`,
): ReceiptLine => ({ LineNum, ItemCode, ItemName, Quantity, TaxCode: 'X0', UnitPrice });

export const paid: ReceiptSnapshot = {
  mobileNumber: '09121234567',
  customerName: 'علی',
  customerFamilyName: 'احمدی',
  lines: [line(1, '2', '1500.0')],
  answeredAt: moment,
  invoice: { DocNum: 12, DocTotal: 3000 },
  clerk,
};

export const longReceiptSnapshot: ReceiptSnapshot = {
  mobileNumber: longValues.mobile,
  customerName: longValues.name,
  customerFamilyName: null,
  lines: [
    line(1, longValues.quantity, longValues.price, longValues.name, longValues.itemCode),
    line(2, '1', longValues.hugePrice, 'چای', longValues.itemCode),
    // An amount too long for any line of a narrow strip at the row's size.
    line(3, longValues.hugeQuantity, longValues.hugePrice, 'نبات', longValues.itemCode),
  ],
  answeredAt: moment,
  invoice: { DocNum: 9876543, DocTotal: null },
  clerk: { companyCode: 'DEMO-COMPANY-0001', userName: 'clerk.with.a.long.name' },
};

export const invoiceHeader = (fields: Partial<InvoiceHeader> = {}): InvoiceHeader => ({
  DocNum: 9876543,
  DocDate: '2026-12-20T00:00:00',
  CardCode: longValues.mobile,
  CardName: longValues.name,
  DocTotal: longValues.total,
  solarDay: '۱۴۰۵/۰۹/۲۹',
  ...fields,
});

/** One document of each kind, every field at its longest. */
export const longDocuments: Readonly<Record<PrintableDocument['kind'], PrintableDocument>> = {
  salesReceipt: salesReceipt(longReceiptSnapshot, '99999999999999999999', later),
  invoiceCopy: invoiceCopy(invoiceHeader(), later, longReceiptSnapshot.clerk),
  daySummary: daySummary({
    searchedDay: '2026-12-20',
    solarDay: 'شنبه ۲۹ آذر ۱۴۰۵',
    printedAt: later,
    clerk: longReceiptSnapshot.clerk,
    invoices: [
      invoiceHeader(),
      invoiceHeader({ DocNum: 9876544, DocTotal: 987654321.25 }),
      invoiceHeader({ DocNum: 9876545, CardName: null, DocTotal: null }),
    ],
    dayTotal: longValues.total,
  }),
};

export const testFaces = {
  regular: 'data:font/woff2;base64,AAAA',
  bold: 'data:font/woff2;base64,BBBB',
};

const squeezed = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** A printed page read back as a reader sees it: its text, and each kind of row's texts. */
export function readPrinted(html: string) {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const rows = (kind: string) =>
    [...doc.querySelectorAll(`.row.${kind}`)].map((row) => squeezed(row.textContent));
  return { doc, text: squeezed(doc.body.textContent), rows };
}
