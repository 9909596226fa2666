/*
 * Shows a modal card with a calendar switch, a month bar and either the month grid or the year
 * list, and answers through `onPicked`. `useDayPicker` holds the state; the card draws it and
 * sends each touch back to it. Tapping a day changes only the hook's `picked`, so the caller hears
 * nothing until confirm, cancel or the system's close request.
 */
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { monthTitle, type CalendarKind } from '@/calendar/dayTexts';
import { colorScheme } from '@/theme/colorScheme';
import { fontFamilies } from '@/theme/fonts';
import { AppIcon } from '@/theme/icons';
import { MonthGrid } from './MonthGrid';
import { useDayPicker } from './useDayPicker';
import { YearList } from './YearList';

const pickerTexts = {
  heading: 'انتخاب تاریخ',
  confirm: 'تأیید',
  cancel: 'انصراف',
  previous: 'ماه قبل',
  next: 'ماه بعد',
  calendars: 'تقویم',
} as const;

/**
 * The first of each pair is the kind handed to `showCalendar`, the second the word on the switch;
 * the choices are drawn in this order.
 */
const calendarNames: readonly [CalendarKind, string][] = [
  ['solar', 'شمسی'],
  ['gregorian', 'میلادی'],
];

/**
 * Ties the modal's `aria-labelledby` to the heading's `nativeID` inside the card, so both have to
 * use this constant. It is a fixed id: two pickers open at once would share it.
 */
const headingId = 'day-picker-heading';
/**
 * Space inside the card on each side. The card's style and the sum for the cell width both use it,
 * so that seven cells fit between the two edges.
 */
const padding = 12;

type DayPickerProps = {
  /**
   * Owned by the caller: neither confirm nor cancel hides the picker, so `onPicked` has to lead to
   * false here.
   */
  visible: boolean;
  /** The day the calendar opens on. */
  startDay: Date;
  /** The chosen day at local midnight, or undefined when the clerk cancels. */
  onPicked: (day: Date | undefined) => void;
};

/** A modal calendar of one day; its answer is always a local midnight, whatever the time of `startDay`. */
export function DayPicker({ visible, startDay, onPicked }: DayPickerProps) {
  // Android's back button arrives as `onRequestClose` and gives the same undefined as the cancel
  // button.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onPicked(undefined)}
      aria-labelledby={headingId}
      // The heading leaves at once on closing while the dialog fades out: it keeps its name.
      aria-label={pickerTexts.heading}
    >
      {/* Made anew at every opening: the grid and the month start again from the start day. */}
      {visible && <PickerCard startDay={startDay} onPicked={onPicked} />}
    </Modal>
  );
}

/**
 * Holds the hook's state apart from `DayPicker`, so unmounting the card drops the month and day of
 * that opening. Kept in `DayPicker`, they would last as long as it stays mounted.
 */
function PickerCard({ startDay, onPicked }: Omit<DayPickerProps, 'visible'>) {
  // `startDay` only seeds the state when the card mounts; a new value passed while the picker is
  // open does not move the month or the picked day.
  const picker = useDayPicker(startDay);
  const { width } = useWindowDimensions();
  // Leaves at least 12 free on either side and stops growing at 360: a window 320 wide gives a
  // card of 296, one 800 wide gives 360.
  const cardWidth = Math.min(width - 24, 360);
  // Rounded down so that seven cells never exceed the inner width. A card of 360 gives 336 / 7 =
  // 48 exactly; one of 296 gives 272 / 7, cut to 38, which fills 266 and leaves 6 over. Rounding
  // up to 39 would need 273 and overflow.
  const cellWidth = Math.floor((cardWidth - 2 * padding) / 7);
  const { shown } = picker;
  // The scrim is a plain view, so a tap beside the card does nothing. While the year list is open
  // both arrows are off, which keeps the month from moving unseen behind it; choosing a year,
  // switching to the other calendar or pressing the title again brings the grid back. `today` is
  // read at each render, so its mark follows the clock only when something redraws the card.
  return (
    <View style={styles.scrim}>
      <View style={[styles.card, { width: cardWidth }]}>
        <View style={styles.top}>
          <Text role="heading" aria-level={2} nativeID={headingId} style={styles.heading}>
            {pickerTexts.heading}
          </Text>
          <View role="radiogroup" aria-label={pickerTexts.calendars} style={styles.switch}>
            {calendarNames.map(([calendar, name]) => (
              <Pressable
                key={calendar}
                role="radio"
                aria-checked={shown.calendar === calendar}
                accessibilityLabel={name}
                onPress={() => picker.showCalendar(calendar)}
                style={[styles.switchItem, shown.calendar === calendar && styles.switchItemOn]}
              >
                <Text
                  style={[styles.switchText, shown.calendar === calendar && styles.switchTextOn]}
                >
                  {name}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.monthBar}>
          {/* The layout runs right to left: the earlier month sits at the right, pointing right. */}
          <ArrowButton
            label={pickerTexts.previous}
            icon="chevron-right"
            enabled={picker.canGoBack && !picker.choosingYear}
            onPress={picker.goBack}
          />
          <Pressable
            role="button"
            aria-expanded={picker.choosingYear}
            accessibilityLabel={monthTitle(shown)}
            onPress={picker.toggleYears}
            style={styles.title}
          >
            <Text style={styles.titleText}>{monthTitle(shown)}</Text>
            <AppIcon
              name={picker.choosingYear ? 'menu-up' : 'menu-down'}
              size={24}
              color={colorScheme.onSurfaceVariant}
            />
          </Pressable>
          <ArrowButton
            label={pickerTexts.next}
            icon="chevron-left"
            enabled={picker.canGoForward && !picker.choosingYear}
            onPress={picker.goForward}
          />
        </View>
        <View style={styles.body}>
          {picker.choosingYear ? (
            <YearList shown={shown} height={gridHeight} onChoose={picker.chooseYear} />
          ) : (
            <MonthGrid
              shown={shown}
              picked={picker.picked}
              today={new Date()}
              cellWidth={cellWidth}
              onPick={picker.pick}
            />
          )}
        </View>
        <View style={styles.actions}>
          <Button onPress={() => onPicked(undefined)} accessibilityLabel={pickerTexts.cancel}>
            {pickerTexts.cancel}
          </Button>
          <Button mode="contained" onPress={() => onPicked(picker.picked)}>
            {pickerTexts.confirm}
          </Button>
        </View>
      </View>
    </View>
  );
}

type ArrowProps = { label: string; icon: string; enabled: boolean; onPress: () => void };

/**
 * `enabled` drives three things together: `disabled` stops the press, `aria-disabled` tells
 * assistive technology, and the style fades the arrow. The button stays in place when off, so the
 * month title does not shift.
 */
function ArrowButton({ label, icon, enabled, onPress }: ArrowProps) {
  // When enabled, the second entry is `false`, which React Native skips in a style array.
  const style: StyleProp<ViewStyle> = [styles.arrow, !enabled && styles.arrowOff];
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={style}
    >
      <AppIcon name={icon} size={24} color={colorScheme.onSurfaceVariant} direction="ltr" />
    </Pressable>
  );
}

// Six weeks of day cells and the weekday row: the year list takes the same room.
const gridHeight = 6 * 42 + 30;

/**
 * `body` reserves 6 * 42 + 30 = 282 even for a month of five weeks, so the buttons below need not
 * move from month to month. In `switch`, an item 34 high plus a border of 1 above and below makes
 * 36, so the radius of 18 rounds the ends fully, and `overflow` clips the chosen item's colour to
 * that shape.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: { backgroundColor: colorScheme.surface, borderRadius: 16, padding },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  heading: { fontFamily: fontFamilies.bold, fontSize: 18, color: colorScheme.onSurface },
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colorScheme.outline,
    borderRadius: 18,
    overflow: 'hidden',
  },
  switchItem: { paddingHorizontal: 12, height: 34, justifyContent: 'center' },
  switchItemOn: { backgroundColor: colorScheme.secondaryContainer },
  switchText: { fontFamily: fontFamilies.bold, fontSize: 14, color: colorScheme.onSurfaceVariant },
  switchTextOn: { color: colorScheme.onSecondaryContainer },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowOff: { opacity: 0.3 },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 44 },
  titleText: { fontFamily: fontFamilies.bold, fontSize: 16, color: colorScheme.onSurface },
  body: { minHeight: gridHeight, marginVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
});
