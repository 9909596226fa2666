import { StyleSheet, View, useWindowDimensions } from 'react-native';

import Building from '@assets/images/intro/building.svg';
import Logo from '@assets/images/intro/sorvin.svg';
import { colors } from '@/theme/colors';
import { useSplashPage } from './useSplashPage';

const pictureLabel = 'Zava Logo';

/** The brand's logo at the top of the box and the building at its bottom edge, on white. */
export function SplashPage() {
  useSplashPage();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="splash-page">
      <View style={[styles.box, { width }]} testID="splash-box">
        {/* Each picture keeps the size drawn in its file. */}
        <View accessible accessibilityRole="image" accessibilityLabel={pictureLabel}>
          <Logo />
        </View>
        <View accessible accessibilityRole="image" accessibilityLabel={pictureLabel}>
          <Building />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // From 90 below the top down to the bottom of the page; the free space goes between the pictures.
  box: {
    flex: 1,
    marginTop: 90,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
