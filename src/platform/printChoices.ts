import type { PrintableDocument } from '@/receipt/documents';

/** What the clerk can do with a document: share it as a PDF, or print it. */
export type PrintChoice = 'share' | 'print';

export const printChoiceLabels: Readonly<Record<PrintChoice, string>> = {
  share: 'اشتراک‌گذاری PDF',
  print: 'چاپ',
};

/** A platform's way out for printed documents; loaded only when the clerk asks for one. */
export type PrintOutput = {
  /** The choices this device offers, in the order they are shown. */
  choices(): PrintChoice[];
  /**
   * Where making a page takes long enough to be felt on the tap (the web's print frame), starts
   * it now for a document the clerk is likely to print; a later run for other content makes its
   * own page.
   */
  prepare?(printable: PrintableDocument): void;
  /** Resolves when the system's share sheet or print dialog has been handed the document. */
  run(choice: PrintChoice, printable: PrintableDocument): Promise<void>;
};
