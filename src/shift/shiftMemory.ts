import type { ReceiptSnapshot } from '@/receipt/snapshot';

/** Who is signed in, as typed on the login screen; the password is never kept. */
export type Clerk = { companyCode: string; userName: string };

/** A paid invoice's receipt, kept for reprints; `id` tells two receipts of one moment apart. */
export type KeptReceipt = { id: number; receipt: ReceiptSnapshot; cashReceived: string };

export const KEPT_RECEIPTS = 100;

/**
 * What this run of the app remembers of the clerk's shift, in memory only: who signed in, and the
 * receipts of the invoices paid since, newest first. A sign-in starts a new shift; a reload or
 * closing the app forgets it, as nothing is written to storage.
 */
export type ShiftMemory = {
  signedIn(clerk: Clerk): void;
  clerk(): Clerk | null;
  keepReceipt(receipt: ReceiptSnapshot, cashReceived: string): KeptReceipt;
  /** The cash typed for a kept receipt after it was paid, so its reprint shows the change too. */
  noteCash(id: number, cashReceived: string): void;
  /** The kept receipts, newest first; the same array until one is kept or a shift starts. */
  receipts(): readonly KeptReceipt[];
  /** Calls `listener` after every change; returns the way to stop. */
  subscribe(listener: () => void): () => void;
};

export function createShiftMemory(limit = KEPT_RECEIPTS): ShiftMemory {
  let clerk: Clerk | null = null;
  let receipts: readonly KeptReceipt[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    signedIn(who) {
      clerk = { companyCode: who.companyCode, userName: who.userName };
      receipts = [];
      changed();
    },
    clerk: () => clerk,
    keepReceipt(receipt, cashReceived) {
      const kept = { id: nextId++, receipt, cashReceived };
      receipts = [kept, ...receipts].slice(0, limit);
      changed();
      return kept;
    },
    noteCash(id, cashReceived) {
      if (!receipts.some((kept) => kept.id === id && kept.cashReceived !== cashReceived)) return;
      receipts = receipts.map((kept) => (kept.id === id ? { ...kept, cashReceived } : kept));
      changed();
    },
    receipts: () => receipts,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
