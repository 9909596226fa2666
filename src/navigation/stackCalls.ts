import { StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRoutes, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootRoutes>();

/** Pushes a new screen for `route` unless the current route already has that name. */
export function pushUnlessCurrent(route: RouteName): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === route) return;
  navigationRef.dispatch(StackActions.push(route));
}

/** Pops the current route and pushes a new screen for `route`. */
export function replaceCurrent(route: RouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(route));
}
