import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiFor } from '@/api';
import { serverBaseAddressSetting } from '@/config';
import { BannerHost, debugLog, GestureRoot, showBanner } from '@/feedback';
import { navigation, RouteHost } from '@/navigation';
import { TabsContext } from '@/screens/main/dashboard/tabs';
import { preloadScreens, routesOf, screenTable, tabsOf } from '@/screens/screenTable';
import { startWhenQuiet } from '@/platform/laterWork';
import { usePageShellReplaced } from '@/platform/pageShell';
import { ServicesProvider, type Services } from '@/services';
import { createShiftMemory } from '@/shift/shiftMemory';
import { paperSettings } from '@/theme/icons';
import { theme } from '@/theme/theme';
import { useAppFonts } from '@/theme/useAppFonts';

export const appTitle = 'Pelkor Clerk Demo';

/** Each route opens a new screen of its kind, with no arguments. */
export const routeTable = routesOf(screenTable);
const tabs = tabsOf(screenTable);

let defaultServices: Services | null = null;

function servicesFor(baseAddress: string): Services {
  defaultServices ??= {
    api: apiFor(baseAddress),
    showBanner,
    debugLog,
    navigation,
    shift: createShiftMemory(),
  };
  return defaultServices;
}

function SettingProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemText}>{problem}</Text>
    </View>
  );
}

/** Gestures, safe area, theme, services and the banner host, around any content. */
export function Providers({ services, children }: { services: Services; children: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <ServicesProvider services={services}>
            <TabsContext.Provider value={tabs}>
              <BannerHost>{children}</BannerHost>
            </TabsContext.Provider>
          </ServicesProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The providers and the route stack, around the given services. */
export function AppShell({ services }: { services: Services }) {
  return (
    <Providers services={services}>
      <StatusBar style="dark" />
      <RouteHost routes={routeTable} title={appTitle} />
    </Providers>
  );
}

export default function MyApp() {
  const setting = serverBaseAddressSetting();
  // The login screen, drawn first, takes over the page's copy of it; anything else replaces it.
  usePageShellReplaced(setting.ok);
  const [fontsLoaded, fontError] = useAppFonts();
  const started = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (started) return startWhenQuiet(() => preloadScreens(screenTable));
  }, [started]);
  // A wrong address must not fail silently: say what is wrong instead of showing the login screen.
  if (!setting.ok) return <SettingProblem problem={setting.problem} />;
  // Without the Persian fonts the first frame would flash in a fallback face.
  if (!started) return null;
  return <AppShell services={servicesFor(setting.value)} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  problem: { flex: 1, justifyContent: 'center', padding: 24 },
  problemText: { fontSize: 16, color: '#B00020' },
});
