import type { RouteStore } from './routeStore';

// The stack drawn now, if any: the app draws one at a time.
let shown: RouteStore | null = null;

export const shownStack = (): RouteStore | null => shown;

/** Makes `store` the one navigations go to, until the returned function is called. */
export function attachStack(store: RouteStore): () => void {
  shown = store;
  return () => {
    if (shown === store) shown = null;
  };
}
