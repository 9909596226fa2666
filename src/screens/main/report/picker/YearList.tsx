/*
 * Draws the years as a wrapped grid of radio buttons and hands the tapped one to `onChoose`. The
 * place of the shown year in the list gives its row, and the view jumps there once laid out.
 * `perRow` and `rowHeight` feed both that sum and the styles, which keeps the jump and the drawing
 * in step.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { yearText } from '@/calendar/dayTexts';
import { colorScheme } from '@/theme/colorScheme';
import { fontFamilies } from '@/theme/fonts';
import { yearsOf, type Month } from './month';

const perRow = 4;
const rowHeight = 44;

type Props = { shown: Month; height: number; onChoose: (year: number) => void };

/** Every year of the shown calendar that holds a day in bounds, scrolled to the shown one. */
export function YearList({ shown, height, onChoose }: Props) {
  const scroller = useRef<ScrollView>(null);
  const years = yearsOf(shown.calendar);
  // In a list starting at 2000, 2026 has index 26 and so row 6. A shown year outside the list
  // gives index -1 and row -1, which scrolls to the top.
  const row = Math.floor(years.indexOf(shown.year) / perRow);
  // Scrolling waits for `onLayout`, as the ref is still null during the first render. Two rows
  // stay visible above the shown year: row 6 scrolls to (6 - 2) * 44 = 176.
  return (
    <ScrollView
      ref={scroller}
      style={{ height }}
      onLayout={() =>
        scroller.current?.scrollTo({ y: Math.max(0, (row - 2) * rowHeight), animated: false })
      }
    >
      <View role="radiogroup" aria-label="سال" style={styles.years}>
        {years.map((year) => {
          const current = year === shown.year;
          const text = yearText(shown.calendar, year);
          return (
            <Pressable
              key={year}
              role="radio"
              aria-checked={current}
              accessibilityLabel={text}
              onPress={() => onChoose(year)}
              style={[styles.year, current && styles.currentYear]}
            >
              <Text style={[styles.yearText, current && styles.currentYearText]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  years: { flexDirection: 'row', flexWrap: 'wrap' },
  year: {
    width: `${100 / perRow}%`,
    height: rowHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: rowHeight / 2,
  },
  currentYear: { backgroundColor: colorScheme.primary },
  yearText: { fontFamily: fontFamilies.bold, fontSize: 15, color: colorScheme.onSurface },
  currentYearText: { color: colorScheme.onPrimary },
});
