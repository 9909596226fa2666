import { Platform } from 'react-native';

import type { RouteName } from './routes';

/**
 * No address opens a screen on its own: a page load always starts at the first route (and shows
 * its address), so nothing past the login screen is reachable without signing in.
 */
export function startAtFirstRoute(firstRoute: RouteName): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.history.replaceState(null, '', firstRoute);
}
