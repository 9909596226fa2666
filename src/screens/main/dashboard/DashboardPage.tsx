/*
 * Frames the selected tab: its title in the app bar, its screen in the body and the tab bar at the
 * bottom. A tap in the bar goes to `onTabTap` from `useDashboardPage`, which also supplies the
 * index that picks the screen and its key.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { BottomBar } from './BottomBar';
import { useDashboardPage } from './useDashboardPage';

export function DashboardPage() {
  const { tabIndex, title, tabScreens, getColor, onTabTap } = useDashboardPage();
  // The bottom inset pads the bar clear of the system's own area, and the white background fills
  // that strip.
  const insets = useSafeAreaInsets();
  // An index with no screen, as with an empty list of tabs, renders a plain empty `View` instead
  // of failing.
  const Screen = tabScreens[tabIndex] ?? View;
  return (
    <View style={styles.page}>
      <View role="banner">
        <Appbar.Header mode="center-aligned" elevated={false} style={styles.appBar}>
          <Appbar.Content title={title} titleStyle={styles.title} />
        </Appbar.Header>
      </View>
      <View role="main" style={styles.body}>
        {/* A new key per tab: leaving a tab discards its state, coming back starts it afresh. */}
        <Screen key={tabIndex} />
      </View>
      <View
        role="navigation"
        style={{ paddingBottom: insets.bottom, backgroundColor: colors.white }}
      >
        <BottomBar tabIndex={tabIndex} getColor={getColor} onTabTap={onTabTap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  title: {
    color: colors.black,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    fontWeight: '800',
    textAlign: 'center',
  },
  body: { flex: 1 },
});
