import { useEffect } from 'react';
import { Platform } from 'react-native';

import { whenIdle } from '@/platform/whenIdle';
import { preloadPrinting } from '@/screens/shared/print/usePrintChoices';
import { preloadScanner } from './scanner/useBarcodeScan';

/**
 * On the web, the code behind the tab's later taps (the receipt's printing, the scanner and its
 * decoder) is fetched once the tab is idle, so a tap finds it at hand. Android has it in its bundle.
 */
export function useIdlePreload(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return whenIdle(() => {
      void preloadPrinting();
      void preloadScanner();
    });
  }, []);
}
