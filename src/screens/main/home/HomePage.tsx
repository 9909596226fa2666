/*
 * Draws an empty page that fills its parent with the home background colour.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

export function HomePage() {
  return <View style={styles.page} testID="home-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackground },
});
