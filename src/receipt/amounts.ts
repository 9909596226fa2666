import { multiply, parseDecimal, subtract, sum, type Decimal } from '@/format/decimal';
import type { DocumentLines } from '@/models';

/** Quantity × unit price from the texts as sent, exactly; null when either text is no number. */
export function lineAmount(line: Pick<DocumentLines, 'Quantity' | 'UnitPrice'>): Decimal | null {
  const quantity = parseDecimal(line.Quantity);
  const price = parseDecimal(line.UnitPrice);
  return quantity === null || price === null ? null : multiply(quantity, price);
}

/** The sum of the lines' amounts, and the numbers of the lines it leaves out. */
export type CartTotal = { total: Decimal; leftOut: number[] };

export function cartTotal(lines: readonly DocumentLines[]): CartTotal {
  const amounts: Decimal[] = [];
  const leftOut: number[] = [];
  for (const line of lines) {
    const amount = lineAmount(line);
    if (amount === null) leftOut.push(line.LineNum);
    else amounts.push(amount);
  }
  return { total: sum(amounts), leftOut };
}

/** What the cash handed over leaves: change to give back, or how much is still owed. */
export type CashChange = { kind: 'change' | 'short'; amount: Decimal; received: Decimal };

/**
 * The change from the cash received for an amount due, exactly; null while the received text is
 * no number (or a negative one), so a half-typed amount shows nothing rather than a wrong one.
 */
export function cashChange(due: Decimal, receivedText: string): CashChange | null {
  const received = parseDecimal(receivedText.trim());
  if (received === null || received.units < 0n) return null;
  const left = subtract(received, due);
  return left.units < 0n
    ? { kind: 'short', amount: subtract(due, received), received }
    : { kind: 'change', amount: left, received };
}
