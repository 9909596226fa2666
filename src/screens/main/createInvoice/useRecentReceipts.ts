import { useCallback, useState } from 'react';

import { salesReceipt, type PrintableDocument } from '@/receipt/documents';
import { localMoment } from '@/receipt/snapshot';
import { usePrintChoices } from '@/screens/shared/print/usePrintChoices';
import { useKeptReceipts, type KeptReceipt } from '@/shift';

type Chosen = { id: number; document: PrintableDocument };

/**
 * The receipts of the shift, to print again: the list opens and closes, and a tap on an entry
 * offers the choices for a copy of it, marked with the moment of the tap.
 */
export function useRecentReceipts() {
  const kept = useKeptReceipts();
  const [shown, setShown] = useState(false);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const print = usePrintChoices(chosen?.document ?? null);
  const { open: offer, busy } = print;

  const pick = useCallback(
    (entry: KeptReceipt) => {
      if (busy) return;
      const document = salesReceipt(entry.receipt, entry.cashReceived, localMoment(new Date()));
      setChosen({ id: entry.id, document });
      void offer(document);
    },
    [busy, offer],
  );
  const show = useCallback(() => setShown(true), []);
  const hide = useCallback(() => {
    setShown(false);
    setChosen(null);
  }, []);

  return { kept, shown, show, hide, chosenId: chosen?.id ?? null, pick, print };
}

export type RecentReceiptsState = ReturnType<typeof useRecentReceipts>;
