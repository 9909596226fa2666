import { PaperProvider, useTheme } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { useDialogNamedByHeading } from './dialogName';
import { pickerIcon } from './pickerIcons';
import { persianPickerTexts, pickerLocale } from './pickerTranslation';
import { mirrorMonthHeader } from './rtlMonthHeader';

mirrorMonthHeader();

const pickerSettings = { icon: pickerIcon };

/** The first and the last day the clerk may pick, both included. */
export const firstDay = new Date(2000, 0, 1);
export const lastDay = new Date(2101, 0, 1);
const validRange = { startDate: firstDay, endDate: lastDay };

/** The local midnight that starts the calendar day of `date`. */
export const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

type DayPickerProps = {
  visible: boolean;
  /** The day the calendar opens on. */
  startDay: Date;
  /** The chosen day at local midnight, or undefined when the clerk cancels. */
  onPicked: (day: Date | undefined) => void;
};

/** A modal calendar of one day; its answer is always a local midnight, whatever the time of `startDay`. */
export function DayPicker({ visible, startDay, onPicked }: DayPickerProps) {
  const theme = useTheme();
  useDialogNamedByHeading(visible, persianPickerTexts.selectSingle);
  return (
    <PaperProvider theme={theme} settings={pickerSettings}>
      <DatePickerModal
        locale={pickerLocale}
        // Also names the hidden text-entry field of the picker for assistive technology.
        label={persianPickerTexts.selectSingle}
        mode="single"
        visible={visible}
        date={startDay}
        dateMode="start"
        validRange={validRange}
        startYear={firstDay.getFullYear()}
        endYear={lastDay.getFullYear()}
        // Text entry would read digits in the locale's own format; the calendar grid alone is plain.
        allowEditing={false}
        onDismiss={() => onPicked(undefined)}
        onConfirm={({ date }) => onPicked(date === undefined ? undefined : startOfDay(date))}
      />
    </PaperProvider>
  );
}
