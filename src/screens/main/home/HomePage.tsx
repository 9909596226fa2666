import { StyleSheet, View } from 'react-native';

import { colours } from '../../../theme/colours';

export function HomePage() {
  return <View style={styles.page} testID="home-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.homeBackground },
});
