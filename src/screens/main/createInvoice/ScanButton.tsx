/*
 * Draws a camera icon as a pressable laid over one end of its parent; the tap is handed straight
 * to `onPress`, and the label from `scanTexts` gives screen readers a name for the icon.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { AppIcon } from '@/theme/icons';
import { scanButtonLabel } from './scanTexts';

/** The camera button at the end of the product-code field, inside it. */
export function ScanButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={scanButtonLabel}
      style={styles.button}
    >
      <AppIcon name="camera" size={24} color={colors.label} />
    </Pressable>
  );
}

/**
 * Top and bottom at 0 stretch it to the parent's height, but never below 48.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    end: 0,
    top: 0,
    bottom: 0,
    width: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
