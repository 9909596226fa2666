import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localize';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { fittingSize, sizesFrom, useWidths } from '@/screens/shared/fit/fit';
import { useTextWidths } from '@/screens/shared/fit/textWidths';
import { useTabs } from './tabs';

const labelSize = 14;
const sizes = sizesFrom(labelSize, 12);
const itemPadding = 2;
const measureFont = { family: fontFamilies.bold, size: labelSize };

type Props = {
  tabIndex: number;
  getColor: (index: number) => string;
  onTabTap: (index: number) => void;
};

/**
 * One item of equal width for each tab of the screen table, each always with icon and label; the
 * row runs from the right edge.
 * On a narrow phone the labels step down together until the longest fits its item; past the
 * smallest size a label wraps onto a second line rather than being cut. No label clips its own
 * box, which would cut the ink of a last letter that reaches past its advance.
 */
export function BottomBar({ tabIndex, getColor, onTabTap }: Props) {
  const tabs = useTabs();
  const [boxes, report] = useWidths();
  const room = boxes.bar === undefined ? undefined : boxes.bar / tabs.length - 2 * itemPadding;
  const labels = tabs.map(({ key }) => translate(key));
  // Measured in the bold face, the wider of the two a label is drawn in.
  const { widths, measurers } = useTextWidths(labels, measureFont);
  const size = fittingSize(
    sizes,
    labelSize,
    widths.map((width) => (width === undefined ? undefined : { textWidth: width, gaps: 0 })),
    room,
  );
  return (
    <View style={styles.bar} accessibilityRole="tablist" onLayout={report('bar')}>
      {measurers}
      {tabs.map(({ key, Icon }, index) => {
        const selected = index === tabIndex;
        const label = labels[index];
        return (
          <Pressable
            key={key}
            testID={`tab-${index}`}
            accessibilityRole="tab"
            // Android's screen readers read the state; the web's read aria-selected.
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={() => onTabTap(index)}
            style={styles.item}
          >
            <View style={styles.iconBox}>
              <Icon width={28} height={28} color={getColor(index)} testID={`tab-icon-${index}`} />
            </View>
            <Text
              style={[styles.label, { fontSize: size }, selected ? styles.bold : styles.regular]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    paddingTop: 6,
    paddingBottom: 8,
  },
  item: { flex: 1, alignItems: 'center', paddingHorizontal: itemPadding },
  iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.black, fontSize: labelSize, marginTop: 2, textAlign: 'center' },
  bold: { fontFamily: fontFamilies.bold },
  regular: { fontFamily: fontFamilies.regular },
});
