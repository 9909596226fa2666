import { useCallback, useRef, useState, type ComponentType } from 'react';

import { useServices } from '@/services';
import { colors } from '@/theme/colors';
import {
  closeSession,
  initialReadFilter,
  offerRead,
  openSession,
  productCodeFormats,
  type Read,
} from './readFilter';
import { unavailableTexts } from './scanTexts';
import type { BarcodeScannerProps } from './BarcodeScanner';
import type { CameraUnavailable } from './cameraAccess';

// The scanner and the camera library are loaded when the invoice tab is idle, or on the first tap
// before that: the start does not wait for them. A load that failed is tried again.
let loading: Promise<typeof import('./BarcodeScanner')> | null = null;
const loadModule = () =>
  (loading ??= import('./BarcodeScanner').catch((cause: unknown) => {
    loading = null;
    throw cause;
  }));
const loadScanner = () => loadModule().then((module) => module.BarcodeScanner);

/** Loads the scanner and readies its decoder, so a tap only opens the camera. */
export const preloadScanner = (): Promise<unknown> =>
  loadModule()
    .then((module) => module.prepareDecoder())
    .catch(() => undefined);

/**
 * The barcode scanner of the product-code field: opened by the field's camera button, it hands
 * the first valid read to `onCode` and closes. One scan gives one code, however many frames
 * show it.
 */
export function useBarcodeScan(onCode: (code: string) => void) {
  const { showBanner } = useServices();
  const [Scanner, setScanner] = useState<ComponentType<BarcodeScannerProps> | null>(null);
  const [open, setOpen] = useState(false);
  const filter = useRef(initialReadFilter);
  // A second tap while the first still loads or asks opens nothing more.
  const opening = useRef(false);

  const openScanner = useCallback(async () => {
    if (opening.current) return;
    opening.current = true;
    let loaded: ComponentType<BarcodeScannerProps>;
    try {
      loaded = await loadScanner();
    } catch {
      // Not loaded (the link dropped, say): the next tap tries again.
      opening.current = false;
      return;
    }
    filter.current = openSession(filter.current);
    setScanner(() => loaded);
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    filter.current = closeSession(filter.current);
    opening.current = false;
    setOpen(false);
  }, []);

  const onRead = useCallback(
    (read: Read) => {
      const offered = offerRead(filter.current, read, Date.now());
      filter.current = offered.filter;
      if (!offered.taken) return;
      close();
      onCode(read.text);
    },
    [close, onCode],
  );

  const onUnavailable = useCallback(
    (reason: CameraUnavailable) => {
      close();
      showBanner('خطا', unavailableTexts[reason], colors.failure);
    },
    [close, showBanner],
  );

  return {
    openScanner,
    /** The scanner to draw over the screen, or null while it is closed. */
    scanner: open ? Scanner : null,
    scannerProps: {
      formats: productCodeFormats,
      onRead,
      onClose: close,
      onUnavailable,
    } satisfies BarcodeScannerProps,
  };
}
