import type { ReceiptSnapshot } from '@/receipt/snapshot';

/** What the clerk can do with a receipt: share it as a PDF, or print it. */
export type ReceiptChoice = 'share' | 'print';

export const receiptChoiceLabels: Readonly<Record<ReceiptChoice, string>> = {
  share: 'اشتراک‌گذاری PDF',
  print: 'چاپ',
};

/** A platform's way out for receipts; loaded only when the clerk asks for a receipt. */
export type ReceiptOutput = {
  /** The choices this device offers, in the order they are shown. */
  choices(): ReceiptChoice[];
  /** Resolves when the system's share sheet or print dialog has been handed the receipt. */
  run(choice: ReceiptChoice, snapshot: ReceiptSnapshot): Promise<void>;
};
