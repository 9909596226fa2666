import { useSyncExternalStore } from 'react';

import { useServices } from '@/services';
import type { KeptReceipt } from './shiftMemory';

/** The receipts kept in this shift, newest first; the screen redraws when one is kept. */
export function useKeptReceipts(): readonly KeptReceipt[] {
  const { shift } = useServices();
  return useSyncExternalStore(shift.subscribe, shift.receipts, shift.receipts);
}
