import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localize';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { useTabs } from './tabs';

type Props = {
  tabIndex: number;
  getColor: (index: number) => string;
  onTabTap: (index: number) => void;
};

/** Five items of equal width, each always with icon and label; the row runs from the right edge. */
export function BottomBar({ tabIndex, getColor, onTabTap }: Props) {
  const tabs = useTabs();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map(({ key, Icon }, index) => {
        const selected = index === tabIndex;
        const label = translate(key);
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
              numberOfLines={2}
              style={[
                styles.label,
                { fontFamily: selected ? fontFamilies.bold : fontFamilies.regular },
              ]}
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
  item: { flex: 1, alignItems: 'center' },
  iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  // Two lines at most: on a narrow phone the longest label wraps rather than being cut.
  label: { color: colors.black, fontSize: 14, marginTop: 2, textAlign: 'center' },
});
