import { Platform } from 'react-native';

import { openedByAddress, type RouteName } from './routes';

/**
 * A page load starts at the first route (and shows its address), so nothing past the login screen
 * is reachable without signing in; only the splash screen may be opened by its own address.
 */
export function startAtFirstRoute(firstRoute: RouteName): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const path = window.location.pathname;
  const start = openedByAddress.find((route) => route === path) ?? firstRoute;
  window.history.replaceState(null, '', start);
}
