import { useCallback, useEffect, useRef, useState } from 'react';

import type { PrintChoice } from '@/platform/printChoices';
import type { PrintableDocument } from '@/receipt/documents';
import { usePrintChoices } from '@/screens/shared/print/usePrintChoices';

/**
 * A document offered from the report (an invoice's copy, the day's summary): its choices open at
 * once in a dialog, and a choice closes it while the document is made.
 */
export function useReportPrint() {
  const [document, setDocument] = useState<PrintableDocument | null>(null);
  const print = usePrintChoices(document);
  const { open, busy } = print;
  // Asked once for each document: a printing code that failed to load is not asked again and again.
  const askedFor = useRef<PrintableDocument | null>(null);
  useEffect(() => {
    if (document === null || busy || askedFor.current === document) return;
    askedFor.current = document;
    void open();
  }, [document, busy, open]);

  const { choose } = print;
  const chooseAndClose = useCallback(
    (choice: PrintChoice) => {
      const made = choose(choice);
      setDocument(null);
      return made;
    },
    [choose],
  );
  const dismiss = useCallback(() => setDocument(null), []);

  return {
    /** The document offered, or null while the dialog is closed. */
    document,
    /** The choices, or null while the printing code loads (or failed to). */
    choices: print.choices,
    loading: busy,
    offer: setDocument,
    choose: chooseAndClose,
    dismiss,
  };
}

export type ReportPrint = ReturnType<typeof useReportPrint>;
