import { decimalOfNumber, decimalText, equal, parseDecimal } from '@/format/decimal';
import { persianDigits } from '@/format/persianDigits';
import { cartTotal, cashChange, lineAmount } from './amounts';
import { clerkRows, markRow, shopRows, titleRow } from './commonRows';
import { copyMark, documentNames } from './documents';
import { amountPiece, NO_AMOUNT, totalInOtherWords } from './money';
import type { PrintedPage, PrintOptions } from './printPage';
import { labelled, opened, value, words, type Piece, type Row } from './rows';
import type { LocalMoment, ReceiptLine, ReceiptSnapshot } from './snapshot';
import { stripPage } from './strip';
import { cashReceivedLabel, changeLabel, customerNameOf, leftOutText, shortLabel } from './texts';

export const receiptTitle = documentNames.salesReceipt.title;
export const paymentMethod = { label: 'روش پرداخت', cash: 'نقدی' } as const;

// A number as the receipt writes it; a text that is no number is shown as it was sent.
const numberOrAsSent = (text: string) => {
  const parsed = parseDecimal(text);
  return value(parsed === null ? text : decimalText(parsed));
};

/**
 * Two rows a line: its number and name, then code · quantity × unit price = amount, the amount at
 * the far edge when it moves to a line of its own.
 */
function lineRows(line: ReceiptLine, index: number): Row[] {
  const amount = lineAmount(line);
  return [
    {
      kind: 'item',
      rule: index === 0 ? 'solid' : 'dotted',
      runs: [
        { pieces: [value(persianDigits(String(line.LineNum))), words('—'), words(line.ItemName)] },
      ],
    },
    {
      kind: 'figures',
      runs: [
        {
          pieces: [
            value(line.ItemCode),
            words('·'),
            numberOrAsSent(line.Quantity),
            words('×'),
            numberOrAsSent(line.UnitPrice),
          ],
        },
        {
          pieces: [words('='), amount === null ? value(NO_AMOUNT) : amountPiece(amount)],
          end: true,
        },
      ],
    },
  ];
}

function infoRows(snapshot: ReceiptSnapshot): Row[] {
  const { invoice, answeredAt } = snapshot;
  const customer = customerNameOf(snapshot);
  return [
    ...(invoice === null
      ? []
      : [labelled('info', 'شماره فاکتور', value(persianDigits(String(invoice.DocNum))))]),
    labelled('info', 'تاریخ', value(answeredAt.solarDay)),
    labelled('info', 'تاریخ میلادی', value(answeredAt.gregorianDay)),
    labelled('info', 'ساعت', value(answeredAt.clock)),
    ...(customer === '' ? [] : [labelled('info', 'مشتری', words(customer))]),
    labelled('info', 'موبایل', value(snapshot.mobileNumber)),
  ];
}

function totalRows(snapshot: ReceiptSnapshot, cashReceived: string): Row[] {
  const { total, leftOut } = cartTotal(snapshot.lines);
  const sumLabel = leftOut.length === 0 ? 'جمع کل' : `جمع کل (${leftOutText(leftOut)})`;
  const rows = [labelled('total', sumLabel, amountPiece(total))];
  const docTotal = snapshot.invoice?.DocTotal ?? null;
  const serverTotal = docTotal === null ? null : decimalOfNumber(docTotal);
  if (serverTotal !== null && !equal(serverTotal, total))
    rows.push(labelled('total', 'جمع ثبت‌شده فاکتور', amountPiece(serverTotal)));
  // A sum that leaves lines out is not what was paid: it is not spelled out as if it were.
  if (leftOut.length === 0) rows.push(...totalInOtherWords(total));
  rows.push(labelled('info', paymentMethod.label, words(paymentMethod.cash)));
  const change = cashChange(total, cashReceived);
  if (change !== null) {
    const changeShown: Piece[] =
      change.kind === 'change'
        ? [amountPiece(change.amount)]
        : [words(`${shortLabel}:`), amountPiece(change.amount)];
    rows.push(
      labelled('total', cashReceivedLabel, amountPiece(change.received)),
      labelled('total', changeLabel, changeShown),
    );
  }
  return rows;
}

/** The rows of one paid invoice's receipt: the shop, who, when, each line, the sum and who issued it. */
export function salesReceiptRows(
  snapshot: ReceiptSnapshot,
  options: PrintOptions,
  cashReceived = '',
  copiedAt: LocalMoment | null = null,
): Row[] {
  return [
    ...shopRows(options.shop),
    titleRow(receiptTitle),
    ...(copiedAt === null ? [] : [markRow(copyMark, copiedAt)]),
    ...infoRows(snapshot),
    ...snapshot.lines.flatMap(lineRows),
    ...opened(totalRows(snapshot, cashReceived)),
    ...clerkRows(snapshot.clerk),
  ];
}

/** The receipt of one paid invoice, as a page. */
export const buildSalesReceipt = (
  snapshot: ReceiptSnapshot,
  options: PrintOptions,
  cashReceived = '',
  copiedAt: LocalMoment | null = null,
): PrintedPage =>
  stripPage(receiptTitle, salesReceiptRows(snapshot, options, cashReceived, copiedAt), options);
