import type { RouteName } from './routes';
import type { StackEntry } from './routeStore';
import { shownStack } from './shownStack';

export type StackState = { index: number; routes: readonly StackEntry[] };

/**
 * The drawn stack, with the calls of the navigation library's container ref that the app and its
 * tests use, so the same code reads and drives the stack on every platform.
 */
export const navigationRef = {
  isReady: (): boolean => shownStack() !== null,
  getRootState(): StackState | undefined {
    const routes = shownStack()?.entries();
    return routes && { index: routes.length - 1, routes };
  },
  getCurrentRoute: (): StackEntry | undefined => shownStack()?.entries().at(-1),
  canGoBack: (): boolean => (shownStack()?.entries().length ?? 0) > 1,
  goBack: (): void => void shownStack()?.goBack(),
  // The library's `navigate` opens a new screen unless the current one has that name.
  navigate: (route: RouteName): void => shownStack()?.pushUnlessCurrent(route),
};

/** Pushes a new screen for `route` unless the current route already has that name. */
export function pushUnlessCurrent(route: RouteName): void {
  shownStack()?.pushUnlessCurrent(route);
}

/** Pops the current route and pushes a new screen for `route`. */
export function replaceCurrent(route: RouteName): void {
  shownStack()?.replaceCurrent(route);
}
