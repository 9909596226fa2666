import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import type { Caption } from './PlainField';

/** What a search found, under the field it searched; told to the screen reader as it changes. */
export function FoundCaption({ caption }: { caption: Caption }) {
  return (
    <Text nativeID={caption.id} aria-live="polite" style={styles.caption} testID={caption.id}>
      {caption.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontFamily: fontFamilies.bold,
    fontSize: 14,
    color: colors.label,
    textAlign: 'right',
    paddingHorizontal: 2,
  },
});
