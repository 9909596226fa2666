// What a write costs the next whole customer list: one client asks for Report1 right after an
// invoice is written, then again with nothing written in between (the kept answer), and right
// after a customer is added (the list must be written anew).
import http from 'node:http';

import { requestOnce, type LoadRequest } from './load';
import { median } from './results';

export interface AfterWritesSettings {
  invoice: LoadRequest;
  customer: LoadRequest;
  /** Invoices written, each followed by two lists. */
  invoiceSamples: number;
  /** Customers added, each followed by one list. */
  customerSamples: number;
}

/** Each figure as the median of its samples, in ms. */
export interface AfterWrites {
  afterInvoice: number;
  kept: number;
  afterCustomer: number;
}

const REPORT1: LoadRequest = { method: 'GET', path: '/api/Pelkor/Report1' };

export async function listsAfterWrites(
  address: string,
  settings: AfterWritesSettings,
): Promise<AfterWrites> {
  const base = new URL(address);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let n = 0;
  const send = async (request: LoadRequest): Promise<void> => {
    const answer = await requestOnce(agent, base, request, n++);
    if (answer.status !== 200) throw new Error(`${request.path} answered ${answer.status}`);
  };
  const timed = async (): Promise<number> => {
    const sent = performance.now();
    await send(REPORT1);
    return performance.now() - sent;
  };
  try {
    // The list is kept before the first sample, as on a server that has been answering.
    await send(REPORT1);
    const afterInvoice: number[] = [];
    const kept: number[] = [];
    for (let sample = 0; sample < settings.invoiceSamples; sample += 1) {
      await send(settings.invoice);
      afterInvoice.push(await timed());
      kept.push(await timed());
    }
    const afterCustomer: number[] = [];
    for (let sample = 0; sample < settings.customerSamples; sample += 1) {
      await send(settings.customer);
      afterCustomer.push(await timed());
    }
    return {
      afterInvoice: median(afterInvoice),
      kept: median(kept),
      afterCustomer: median(afterCustomer),
    };
  } finally {
    agent.destroy();
  }
}
