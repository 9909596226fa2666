import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';

import { colorScheme } from '@/theme/colorScheme';
import { initialRoute, type RouteName } from './routes';
import { createRouteStore, type StackEntry } from './routeStore';
import { ScreenShownContext } from './screenShown';
import { attachStack } from './shownStack';
import { pushUnlessCurrent, replaceCurrent } from './stackCalls';
import { stackGate } from './stackGate';

export type RouteStackProps = {
  /** Each route's screen, in the order they are registered. */
  routes: Record<RouteName, ComponentType>;
  /** The page's title on the web; a phone shows none. */
  title: string;
};

// Further than any phone's window is tall: a screen moved this far down is out of sight.
const outOfSight = 100_000;

/**
 * The route stack: one new screen per route opened, popped by the system's back button. Screens
 * under the top one stay mounted with their state, out of sight, of touch and of the
 * accessibility tree.
 */
export function RouteStack({ routes }: RouteStackProps) {
  const [store] = useState(() =>
    createRouteStore(initialRoute, Object.keys(routes) as RouteName[], {
      // A field left focused on a covered screen would keep the keyboard typing into it.
      beforeChange: () => Keyboard.dismiss(),
    }),
  );
  const entries = useSyncExternalStore(store.subscribe, store.entries);

  useEffect(() => {
    const detach = attachStack(store);
    stackGate.open({ pushUnlessCurrent, replaceCurrent });
    // On the last screen the system takes the press and sends the app to the background.
    const back = BackHandler.addEventListener('hardwareBackPress', store.goBack);
    return () => {
      back.remove();
      stackGate.close();
      detach();
    };
  }, [store]);

  return (
    <View style={styles.stack}>
      {entries.map((entry, index) => (
        <StackScreen
          key={entry.key}
          entry={entry}
          Screen={routes[entry.name]}
          top={index === entries.length - 1}
        />
      ))}
    </View>
  );
}

type StackScreenProps = { entry: StackEntry; Screen: ComponentType; top: boolean };

function StackScreen({ entry, Screen, top }: StackScreenProps) {
  return (
    <View
      // Kept as its own native view, so covering and uncovering it never rebuilds what it holds.
      collapsable={false}
      aria-hidden={!top}
      pointerEvents={top ? 'auto' : 'none'}
      // Moved rather than hidden: its views keep their size and native state (scroll offsets).
      style={[StyleSheet.absoluteFill, styles.screen, !top && styles.covered]}
    >
      <ScreenShownContext.Provider value={top}>
        {entry.name === '/dashboard' ? (
          // The dashboard marks its own main landmark, between its two bars.
          <Screen />
        ) : (
          <View role="main" style={styles.fill}>
            <Screen />
          </View>
        )}
      </ScreenShownContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden', backgroundColor: colorScheme.background },
  screen: { backgroundColor: colorScheme.background },
  covered: { transform: [{ translateY: outOfSight }] },
  fill: { flex: 1 },
});
