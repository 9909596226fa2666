import { useCallback, useState } from 'react';

/**
 * Starting the next customer's invoice: at once, or after the clerk confirms that an unpaid cart
 * may go.
 */
export function useNewInvoice(unpaidLines: boolean, startNew: () => void) {
  const [asking, setAsking] = useState(false);
  const start = useCallback(() => {
    if (unpaidLines) setAsking(true);
    else startNew();
  }, [unpaidLines, startNew]);
  const cancel = useCallback(() => setAsking(false), []);
  return { asking, start, confirm: startNew, cancel };
}
