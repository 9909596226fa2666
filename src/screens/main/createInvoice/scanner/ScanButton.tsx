import { Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { AppIcon } from '@/theme/icons';
import { scanButtonLabel } from './scanTexts';

/** The button's width, kept clear at the field's end. */
export const scanButtonSize = 48;
const SIZE = scanButtonSize;
// The field's end is its left edge in our right-to-left layout. Android places "end" by the
// layout direction; the web takes "end" as the right edge, so it is told "left".
const atEnd = Platform.OS === 'web' ? { left: 0 } : { end: 0 };

/** Keeps the field's text clear of the button. */
export const roomForScanButton =
  Platform.OS === 'web' ? { paddingLeft: SIZE } : { paddingEnd: SIZE };

/** The camera button at the end of the product-code field, inside it. */
export function ScanButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={scanButtonLabel}
      style={[styles.button, atEnd]}
    >
      <AppIcon name="camera" size={24} color={colors.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SIZE,
    minHeight: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
