import { useCallback, useEffect, useState } from 'react';

import { bannerTexts, showErrorBanner } from '@/feedback';
import { whenIdle } from '@/platform/whenIdle';
import type { PrintChoice, PrintOutput } from '@/platform/printChoices';
import type { PrintableDocument } from '@/receipt/documents';
import { useServices } from '@/services';

// The printing code is loaded once a screen holds a document (or sooner, when a screen expects
// one), so the app starts without it. Once loaded it is at hand, so a tap starts its document at
// once; a load that failed is tried again.
let output: PrintOutput | null = null;
let loading: Promise<PrintOutput> | null = null;
const loadOutput = (): Promise<PrintOutput> => {
  if (output !== null) return Promise.resolve(output);
  loading ??= import('@/platform/printOutput').then(
    (module) => (output = module.printOutput),
    (cause: unknown) => {
      loading = null;
      throw cause;
    },
  );
  return loading;
};

/** Loads the printing code ahead of a screen's first document. */
export const preloadPrinting = (): Promise<unknown> => loadOutput().catch(() => undefined);

// Started within the tap when the printing code is at hand, so the document is on its way while
// the screen redraws.
function runOutput(choice: PrintChoice, document: PrintableDocument): Promise<void> {
  if (output === null) return loadOutput().then((loaded) => loaded.run(choice, document));
  try {
    return output.run(choice, document);
  } catch (cause) {
    return Promise.reject(cause);
  }
}

// What this device offers does not change while the app runs: asked once, then known at once.
let deviceChoices: readonly PrintChoice[] | null = null;

// A document the clerk may print is laid out once the screen is idle, so the tap on "print" finds
// it ready: when the screen comes to hold it, and again when its choices open (a print hands its
// page on, and another document may have taken its place meanwhile).
function prepareWhenIdle(document: PrintableDocument, offers: readonly PrintChoice[]): () => void {
  const prepare = output?.prepare;
  if (prepare === undefined || !offers.includes('print')) return () => undefined;
  return whenIdle(() => prepare(document));
}

type Offered = { document: PrintableDocument; choices: PrintChoice[] };

/**
 * Printing one document: its choices, offered on a tap, and one rendering at a time. The choices
 * offered for a document go when the screen holds another one (or none).
 */
export function usePrintChoices(document: PrintableDocument | null) {
  const { showBanner, debugLog } = useServices();
  const [offered, setOffered] = useState<Offered | null>(null);
  // True while the printing code loads or its file is made: the button takes no second tap.
  const [busy, setBusy] = useState(false);
  const [available, setAvailable] = useState(deviceChoices);

  const failed = useCallback(
    (cause: unknown) => {
      debugLog(`receipt: ${cause instanceof Error ? cause.message : String(cause)}`);
      showErrorBanner(showBanner, bannerTexts.receiptFailed);
    },
    [debugLog, showBanner],
  );

  const held = document !== null;
  // Asked ahead of the first tap so the button's icon can say what a tap offers; a failure here is
  // told by the tap, which asks again.
  useEffect(() => {
    if (!held || available !== null) return;
    let current = true;
    loadOutput().then(
      (output) => {
        deviceChoices = output.choices();
        if (current) setAvailable(deviceChoices);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [held, available]);

  useEffect(() => {
    if (document === null || available === null) return undefined;
    return prepareWhenIdle(document, available);
  }, [document, available]);

  // A screen that picks its document with the same tap names it here: this render's is the last.
  const open = useCallback(
    async (picked?: PrintableDocument) => {
      const target = picked ?? document;
      if (target === null || busy) return;
      setBusy(true);
      try {
        const choices = (await loadOutput()).choices();
        setOffered({ document: target, choices });
        prepareWhenIdle(target, choices);
      } catch (cause) {
        failed(cause);
      }
      setBusy(false);
    },
    [document, busy, failed],
  );

  const close = useCallback(() => setOffered(null), []);

  const choose = useCallback(
    async (choice: PrintChoice) => {
      if (document === null || busy) return;
      const running = runOutput(choice, document);
      setOffered(null);
      setBusy(true);
      try {
        await running;
      } catch (cause) {
        failed(cause);
      }
      setBusy(false);
    },
    [document, busy, failed],
  );

  return {
    document,
    busy,
    /** The choices shown, or null while none are. */
    choices: offered !== null && offered.document === document ? offered.choices : null,
    /** What this device offers for any document; null until the printing code has loaded. */
    available,
    open,
    close,
    choose,
  };
}

export type PrintChoicesState = ReturnType<typeof usePrintChoices>;
