import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';

type Props = { label: string; color: string; height: number; onPress: () => void };

/**
 * A full-width coloured band with a bold white label. Its label may wrap rather than be cut to one
 * line, so the web keeps the label's blanks as they are written.
 */
export function BandButton({ label, color, height, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colors.white }}
      style={({ pressed }) => [
        styles.band,
        { backgroundColor: color, height },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', borderRadius: 6 },
  pressed: { opacity: 0.85 },
  label: {
    color: colors.white,
    fontFamily: fontFamilies.bold,
    fontSize: 18,
    fontWeight: '800',
    textAlign: 'center',
  },
});
