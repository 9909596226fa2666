import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { textAlignStart } from '@/theme/fonts';
import { touchSize } from './PlainField';
import { entryName, type EntryTexts } from './recentReceiptTexts';

type Props = { texts: EntryTexts; chosen: boolean; disabled: boolean; onPress: () => void };

/** One kept receipt in the list: its invoice and time, then its customer and total. */
export function RecentReceiptEntry({ texts, chosen, disabled, onPress }: Props) {
  const { colors: themed } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entryName(texts)}
      // Android reads which entry the choices are for; the web's button takes no such state, and
      // the caption over the choices says it there.
      accessibilityState={Platform.OS === 'web' ? { disabled } : { selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: themed.secondaryContainer }}
      style={[styles.entry, chosen && { backgroundColor: themed.secondaryContainer }]}
      testID="recent-receipt"
    >
      <View style={styles.line}>
        <Text style={[styles.text, styles.strong]}>{texts.invoice ?? texts.clock}</Text>
        {texts.invoice !== null && <Text style={styles.text}>{texts.clock}</Text>}
      </View>
      <View style={styles.line}>
        <Text style={[styles.text, styles.customer]}>{texts.customer}</Text>
        <Text style={[styles.text, styles.strong]}>{texts.total}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    minHeight: touchSize,
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  text: { fontSize: 15, color: colors.black, textAlign: textAlignStart },
  strong: { fontWeight: '700' },
  // A long name wraps; the total beside it keeps its line.
  customer: { flexShrink: 1, minWidth: 0 },
});
