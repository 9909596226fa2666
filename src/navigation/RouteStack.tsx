import {
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { navigationTheme } from '@/theme/navigationTheme';
import { initialRoute, type RootRoutes, type RouteName } from './routes';
import { navigationRef, pushUnlessCurrent, replaceCurrent } from './stackCalls';
import { stackGate } from './stackGate';

export type RouteStackProps = {
  /** Each route's screen, in the order they are registered. */
  routes: Record<RouteName, ComponentType>;
  /** The page's title on the web. */
  title: string;
  /**
   * A route whose screen is already drawn outside the stack (the web's first login screen): the
   * stack starts with it and leaves its place empty, so that screen keeps its state.
   */
  drawnOutside?: RouteName;
  /** Told whether that route is the focused one, once the stack is ready and after every change. */
  onOutsideFocus?: (focused: boolean) => void;
};

const Stack = createNativeStackNavigator<RootRoutes>();

const focusedKey = (state: NavigationState | undefined) => state?.routes[state.index]?.key;

/** The route stack: one new screen per route opened, popped by the system's back action. */
export function RouteStack({ routes, title, drawnOutside, onOutsideFocus }: RouteStackProps) {
  const names = useMemo(() => Object.keys(routes) as RouteName[], [routes]);
  // On the web every screen change is a history entry, so the browser's back button pops a screen.
  const linking = useMemo<LinkingOptions<RootRoutes>>(
    () => ({
      enabled: Platform.OS === 'web',
      prefixes: [],
      config: {
        screens: Object.fromEntries(names.map((name) => [name, name.slice(1)])) as Record<
          RouteName,
          string
        >,
      },
    }),
    [names],
  );
  const initialState: InitialState | undefined = drawnOutside && {
    routes: [{ name: drawnOutside }],
  };
  // The stack starts with that one route, so the first screen it lays out is the one drawn outside.
  const outsideKey = useRef<string | null>(null);

  /** Each screen is the page's main landmark; the dashboard marks its own, between its two bars. */
  const ScreenLayout = useCallback(
    ({ route, children }: { route: { name: string; key: string }; children: ReactElement }) => {
      if (drawnOutside !== undefined && outsideKey.current === null) outsideKey.current = route.key;
      if (route.key === outsideKey.current) return <View style={styles.root} />;
      if (route.name === '/dashboard') return children;
      return (
        <View role="main" style={styles.root}>
          {children}
        </View>
      );
    },
    [drawnOutside],
  );

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      stackGate.close();
    },
    [],
  );
  const tellFocus = () => {
    const key = focusedKey(navigationRef.getRootState());
    if (key !== undefined) onOutsideFocus?.(key === outsideKey.current);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      initialState={initialState}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        tellFocus();
        // Ready is told in an effect that runs before the container's own, where the web's
        // history takes its first entry; a navigation run now would replace that entry instead of
        // adding one. So waiting ones run once this round of effects is over (not on a timer,
        // which a page with a paused clock never fires).
        queueMicrotask(() => {
          if (mounted.current) stackGate.open({ pushUnlessCurrent, replaceCurrent });
        });
      }}
      onStateChange={tellFocus}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        screenLayout={ScreenLayout}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
