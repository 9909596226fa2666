import { multiply, parseDecimal, sum, type Decimal } from '@/format/decimal';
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
