/*
 * Draws a month as rows of day cells under the weekday initials and hands a tapped day to
 * `onPick`. `weeksOf` decides which day falls in which column, with null for the blanks before the
 * first; each real day becomes a `DayCell`, which checks the bounds for itself. Nothing is
 * remembered here: the picked day and today come from the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bothCalendarsName, dayNumberText, monthTitle } from '@/calendar/dayTexts';
import { colorScheme } from '@/theme/colorScheme';
import { fontFamilies } from '@/theme/fonts';
import { sameDay, weeksOf, withinBounds, type Month } from './month';

// Saturday first; Friday, the weekend, last.
const weekdayInitials = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;
/**
 * Column counted from 0 at Saturday, matching the rows of `weeksOf`: there a Saturday (`getDay()`
 * 6) gets (6 + 1) % 7 = 0 and a Friday (5) gets 6.
 */
const friday = 6;

type Props = {
  shown: Month;
  /**
   * May lie in another month than the one shown, in which case no cell is marked.
   */
  picked: Date | undefined;
  /**
   * Compared by calendar day, so its time of day does not matter.
   */
  today: Date;
  /**
   * Shared by initials, blanks and days; a different width for one of them would break the
   * columns.
   */
  cellWidth: number;
  onPick: (day: Date) => void;
};

/** The days of one month, a week a row; each day a choice named in both calendars. */
export function MonthGrid({ shown, picked, today, cellWidth, onPick }: Props) {
  const cell = { width: cellWidth };
  // The last week may be short and gets no filler, as fixed widths already hold the columns. A
  // month of 31 days starting on a Friday has 6 blanks, so 37 cells: six rows, the last with two
  // days.
  return (
    <View>
      {/* The day names already say the weekday's place; the initials are for the eye only. */}
      <View style={styles.week} aria-hidden>
        {weekdayInitials.map((initial, column) => (
          <Text
            key={initial}
            style={[styles.initial, cell, column === friday && styles.weekendText]}
          >
            {initial}
          </Text>
        ))}
      </View>
      <View role="radiogroup" aria-label={monthTitle(shown)}>
        {weeksOf(shown).map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map((day, column) =>
              day === null ? (
                <View key={column} style={[styles.cell, cell]} />
              ) : (
                <DayCell
                  key={column}
                  day={day}
                  shown={shown}
                  isPicked={picked !== undefined && sameDay(day, picked)}
                  isToday={sameDay(day, today)}
                  isWeekend={column === friday}
                  width={cellWidth}
                  onPick={onPick}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

type CellProps = {
  day: Date;
  /**
   * Only its calendar is used here, to write the day's number in that calendar.
   */
  shown: Month;
  isPicked: boolean;
  isToday: boolean;
  isWeekend: boolean;
  width: number;
  onPick: (day: Date) => void;
};

/**
 * Later entries win in a style array, so the order sets the rank: the picked look covers today's
 * ring, and for the number picked beats disabled, which beats weekend. A Friday out of bounds is
 * therefore pale, not red.
 */
function DayCell({ day, shown, isPicked, isToday, isWeekend, width, onPick }: CellProps) {
  // Stops the touch in the grid; `pick` in `useDayPicker` checks the bounds again for itself.
  const disabled = !withinBounds(day);
  return (
    <Pressable
      role="radio"
      aria-checked={isPicked}
      aria-disabled={disabled}
      disabled={disabled}
      accessibilityLabel={bothCalendarsName(day)}
      onPress={() => onPick(day)}
      style={[styles.cell, { width }]}
    >
      <View style={[styles.mark, isToday && styles.todayMark, isPicked && styles.pickedMark]}>
        <Text
          style={[
            styles.dayNumber,
            isWeekend && styles.weekendText,
            disabled && styles.disabledText,
            isPicked && styles.pickedText,
          ]}
        >
          {dayNumberText(shown.calendar, day)}
        </Text>
      </View>
    </Pressable>
  );
}

const markSize = 36;

/**
 * `DayPicker` counts on the 42 of `cell` when it reserves room for six weeks, so the two numbers
 * have to change together.
 */
const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  initial: {
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: 14,
    color: colorScheme.onSurfaceVariant,
    paddingVertical: 6,
  },
  cell: { height: 42, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: markSize,
    height: markSize,
    borderRadius: markSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  todayMark: { borderColor: colorScheme.primary },
  pickedMark: { backgroundColor: colorScheme.primary, borderColor: colorScheme.primary },
  dayNumber: { fontFamily: fontFamilies.bold, fontSize: 15, color: colorScheme.onSurface },
  weekendText: { color: colorScheme.error },
  disabledText: { color: colorScheme.outlineVariant },
  pickedText: { color: colorScheme.onPrimary },
});
