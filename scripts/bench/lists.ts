// The list screens' figures. Each hook measures one figure on the running web build once its
// screen exists; until then it reports that it was not measured.
import type { Results } from './results';

export interface ListContext {
  origin: string;
  runs: number;
}

export interface ListMeasure {
  group: string;
  name: string;
  /** Whether the build has the screen this figure needs. */
  screenBuilt: (context: ListContext) => Promise<boolean>;
  measure: (results: Results, context: ListContext) => Promise<void>;
}

const notBuilt = async () => false;
const nothing = async () => undefined;

/**
 * Show-all to first card against the floor (the same page fetching the same URL and running
 * JSON.parse on it), cards in the DOM and JS heap; scrolling's longest task; tab switch.
 */
export const listMeasures: ListMeasure[] = [
  {
    group: 'customers list',
    name: 'show all, 20,000 customers',
    screenBuilt: notBuilt,
    measure: nothing,
  },
  {
    group: 'customers list',
    name: 'show all, 100,000 customers',
    screenBuilt: notBuilt,
    measure: nothing,
  },
  { group: 'report list', name: 'all invoices, 10,000', screenBuilt: notBuilt, measure: nothing },
  {
    group: 'customers list',
    name: 'scroll 100,000 top to bottom',
    screenBuilt: notBuilt,
    measure: nothing,
  },
  {
    group: 'dashboard',
    name: 'tab switch: tap to new tab painted',
    screenBuilt: notBuilt,
    measure: nothing,
  },
];

export async function measureLists(results: Results, context: ListContext): Promise<void> {
  for (const list of listMeasures) {
    if (await list.screenBuilt(context)) await list.measure(results, context);
    else results.skip(list.group, list.name, 'screen not built');
  }
}
