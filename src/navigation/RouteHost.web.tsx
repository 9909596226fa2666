import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorScheme } from '@/theme/colorScheme';

import type { RouteHostProps } from './RouteHost';
import { initialRoute } from './routes';
import type { RouteStackProps } from './RouteStack';
import { ScreenShownContext } from './screenShown';
import { stackGate } from './stackGate';

export type { RouteHostProps } from './RouteHost';

/**
 * The page's first screen at once, and the route stack behind it: the stack's code (the
 * navigation library) is not needed to draw the login screen, so it loads after it. The stack
 * then starts with that same screen, which stays mounted outside it and shows whenever its route
 * is the focused one, keeping its state the way a screen on the stack does.
 */
export function RouteHost({ routes, title }: RouteHostProps) {
  // A page load is put on the first route (or the one address allowed besides it) before this runs.
  const [outside] = useState(() =>
    window.location.pathname === initialRoute ? initialRoute : undefined,
  );
  const [Stack, setStack] = useState<ComponentType<RouteStackProps> | null>(null);
  const [outsideFocused, setOutsideFocused] = useState(true);

  useEffect(() => {
    let live = true;
    let loading = false;
    const load = () => {
      if (loading) return;
      loading = true;
      import('./RouteStack').then(
        ({ RouteStack }) => live && setStack(() => RouteStack),
        // A navigation asked for later tries again.
        () => (loading = false),
      );
    };
    load();
    const stopListening = stackGate.onWaiting(load);
    return () => {
      live = false;
      stopListening();
    };
  }, []);

  const First = routes[initialRoute];
  return (
    <View style={styles.root}>
      {Stack !== null && (
        <Stack
          routes={routes}
          title={title}
          drawnOutside={outside}
          onOutsideFocus={setOutsideFocused}
        />
      )}
      {outside !== undefined && (
        <View
          role="main"
          aria-hidden={!outsideFocused}
          style={[StyleSheet.absoluteFill, !outsideFocused && styles.hidden]}
        >
          <ScreenShownContext.Provider value={outsideFocused}>
            <First />
          </ScreenShownContext.Provider>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack's own background, so the page looks the same before the stack arrives and after.
  root: { flex: 1, backgroundColor: colorScheme.background },
  hidden: { display: 'none' },
});
