/*
 * Builds the slip that sums up a day's invoices so far, as rows that the strip layout turns into a
 * page. The invoices are first narrowed to those with a usable amount; the largest invoice and the
 * sum come from that list, while the count and the entries cover all invoices. Sums and
 * comparisons use exact decimals, so the check against the back end's day total raises no false
 * warning from floating-point rounding.
 */
import { decimalOfNumber, equal, subtract, sum, type Decimal } from '@/format/decimal';
import { persianDigits } from '@/format/persianDigits';
import { clerkRows, shopRows, titleRow } from './commonRows';
import { documentNames, type DaySummary, type InvoiceHeader } from './documents';
import { amountPiece, NO_AMOUNT, sentAmountPiece } from './money';
import type { PrintedPage, PrintOptions } from './printPage';
import { labelled, opened, plain, value, words, type Row } from './rows';
import { stripPage } from './strip';

export const summaryTitle = documentNames.daySummary.title;
export const summaryTexts = {
  none: 'فاکتوری نیست',
  mismatch: 'جمع فاکتورها با جمع روز برابر نیست',
} as const;

/**
 * For counts and invoice numbers, which print without thousands separators; amounts go through
 * amountPiece instead.
 */
const numberPiece = (n: number) => value(persianDigits(String(n)));

type Priced = { invoice: InvoiceHeader; total: Decimal };

/**
 * Pairs each invoice with its exact total and drops those whose total is null or can't be made a
 * decimal. The order is kept, which decides ties for the largest invoice.
 */
function priced(invoices: readonly InvoiceHeader[]): Priced[] {
  return invoices.flatMap((invoice) => {
    const total = invoice.DocTotal === null ? null : decimalOfNumber(invoice.DocTotal);
    return total === null ? [] : [{ invoice, total }];
  });
}

/** The first and last invoice numbers and the largest invoice, of a day that has invoices. */
function rangeRows(invoices: readonly InvoiceHeader[], withTotal: readonly Priced[]): Row[] {
  // Invoices without a number drop out here. The empty check below is needed because Math.min of
  // nothing is Infinity. Numbers 41, 39 and 40 give 39 as first and 41 as last, whatever the
  // list's order.
  const numbers = invoices.flatMap((i) => (i.DocNum === null ? [] : [i.DocNum]));
  // Only a strictly larger total replaces the best so far, so of two equal totals the earlier
  // invoice is named. With 1000, 2500.5 and 20, the second wins. The result stays null when no
  // invoice has a total.
  const largest = withTotal.reduce<Priced | null>(
    (best, p) => (best === null || subtract(p.total, best.total).units > 0n ? p : best),
    null,
  );
  return [
    ...(numbers.length === 0
      ? []
      : [
          labelled('info', 'اولین فاکتور', numberPiece(Math.min(...numbers))),
          labelled('info', 'آخرین فاکتور', numberPiece(Math.max(...numbers))),
        ]),
    ...(largest === null
      ? []
      : [
          labelled('info', 'بیشترین مبلغ', [
            ...(largest.invoice.DocNum === null
              ? []
              : [words('فاکتور'), numberPiece(largest.invoice.DocNum), words('—')]),
            amountPiece(largest.total),
          ]),
        ]),
  ];
}

/** The shown invoices' sum against the back end's total of the day. */
function sumRows(summary: DaySummary, withTotal: readonly Priced[]): Row[] {
  // Exact decimals matter here: 0.1 and 0.2 add up to 0.3, which equals a day total of 0.3, while
  // plain numbers would give 0.30000000000000004.
  const shownSum = sum(withTotal.map((p) => p.total));
  // How many invoices the sum leaves out; the label says so, so that a sum smaller than expected
  // explains itself. Three invoices of which one has a total give 2.
  const unpriced = summary.invoices.length - withTotal.length;
  const label =
    unpriced === 0
      ? 'جمع فاکتورها'
      : `جمع فاکتورها (${persianDigits(String(unpriced))} فاکتور بدون مبلغ)`;
  // Null when the back end sent no total or one that can't be made a decimal. The row then shows a
  // dash and the warning is skipped, as there is nothing to compare.
  const dayTotal = summary.dayTotal === null ? null : decimalOfNumber(summary.dayTotal);
  return [
    labelled('total', label, amountPiece(shownSum)),
    labelled('total', 'جمع روز', dayTotal === null ? value(NO_AMOUNT) : amountPiece(dayTotal)),
    ...(dayTotal === null || equal(dayTotal, shownSum)
      ? []
      : [plain('warning', [words(summaryTexts.mismatch)])]),
  ];
}

/** One invoice of the list: its number and customer, and its amount at the far edge. */
function entryRow(invoice: InvoiceHeader, index: number): Row {
  // The customer's code stands in for a null name. When both are null the text is empty, and the
  // row gets no piece for it.
  const customer = invoice.CardName ?? invoice.CardCode ?? '';
  return {
    kind: 'entry',
    rule: index === 0 ? 'solid' : 'dotted',
    runs: [
      {
        pieces: [
          invoice.DocNum === null ? value(NO_AMOUNT) : numberPiece(invoice.DocNum),
          ...(customer === '' ? [] : [words(customer)]),
        ],
      },
      { pieces: [sentAmountPiece(invoice.DocTotal)], end: true },
    ],
  };
}

/** The day so far: counts, range, sums checked against the day's total, the list. */
export function daySummaryRows(summary: DaySummary, options: PrintOptions): Row[] {
  const { invoices, printedAt } = summary;
  // Worked out once and given to both the range and the sums, so the two leave out the same
  // invoices.
  const withTotal = priced(invoices);
  return [
    ...shopRows(options.shop),
    titleRow(summaryTitle),
    labelled('info', 'روز', value(summary.searchedDay)),
    labelled('info', 'تاریخ', words(summary.solarDay)),
    labelled('info', 'زمان چاپ', [value(printedAt.solarDay), value(printedAt.clock)]),
    ...opened([
      labelled('info', 'تعداد فاکتورها', numberPiece(invoices.length)),
      ...(invoices.length === 0
        ? [plain('info', [words(summaryTexts.none)])]
        : rangeRows(invoices, withTotal)),
    ]),
    ...opened(sumRows(summary, withTotal)),
    ...invoices.map(entryRow),
    ...clerkRows(summary.clerk),
  ];
}

/** The day so far on one strip. */
export const buildDaySummary = (summary: DaySummary, options: PrintOptions): PrintedPage =>
  stripPage(summaryTitle, daySummaryRows(summary, options), options);
