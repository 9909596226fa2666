import type { RouteName } from './routes';

/** One screen on the stack; a new key is a new screen, with state of its own. */
export type StackEntry = { readonly key: string; readonly name: RouteName };

export type RouteStore = {
  /** The screens from the bottom up; the same array until the stack changes. */
  entries(): readonly StackEntry[];
  subscribe(listener: () => void): () => void;
  pushUnlessCurrent(route: RouteName): void;
  replaceCurrent(route: RouteName): void;
  /** Pops the top screen; false, with nothing changed, when it is the last one. */
  goBack(): boolean;
};

export type RouteStoreOptions = {
  /** Runs before every change of the stack, while the old top screen is still the top. */
  beforeChange?: () => void;
};

/**
 * The stack's screens, changed at once: a second navigation asked for before the screens are drawn
 * again sees the first one's result, so two quick taps never open two screens. Names outside
 * `known` open nothing.
 */
export function createRouteStore(
  first: RouteName,
  known: readonly RouteName[],
  { beforeChange }: RouteStoreOptions = {},
): RouteStore {
  let opened = 0;
  const entryFor = (name: RouteName): StackEntry => ({ key: `${name}#${opened++}`, name });
  let entries: readonly StackEntry[] = [entryFor(first)];
  const listeners = new Set<() => void>();

  const change = (next: readonly StackEntry[]) => {
    beforeChange?.();
    entries = next;
    for (const listener of [...listeners]) listener();
  };
  const top = () => entries[entries.length - 1];

  return {
    entries: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pushUnlessCurrent(route) {
      if (!known.includes(route) || top()?.name === route) return;
      change([...entries, entryFor(route)]);
    },
    replaceCurrent(route) {
      if (!known.includes(route)) return;
      change([...entries.slice(0, -1), entryFor(route)]);
    },
    goBack() {
      if (entries.length < 2) return false;
      change(entries.slice(0, -1));
      return true;
    },
  };
}
