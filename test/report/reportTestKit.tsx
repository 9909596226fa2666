import { StyleSheet } from 'react-native';

import type { InvoiceModel } from '@/models';
import { fireEvent, renderScreen, screen } from '@test/render';
import { ok, scriptedServices } from '@test/scriptedServices';
import { ReportPage } from '@/screens/main/report/ReportPage';

type Script = Parameters<typeof scriptedServices>[0];

export const invoice = (fields: Partial<InvoiceModel> = {}): InvoiceModel => ({
  'odata.etag': null,
  DocNum: 7,
  DocDate: '2026-12-20',
  CardCode: '09121234567',
  CardName: 'علی احمدی',
  DocTotal: 250.5,
  ...fields,
});

export const invoicesAnswer = (rows: InvoiceModel[], metadata: string | null = 'm#Invoices') =>
  ok({ 'odata.metadata': metadata, value: rows });

export const totalsAnswer = (...totals: (number | null)[]) =>
  ok({
    'odata.metadata': 'm#TotalDocRate',
    value: totals.map((TotalDocRate) => ({ 'odata.id': null, TotalDocRate })),
  });

export async function renderReport(script: Script) {
  const scripted = scriptedServices(script);
  await renderScreen(<ReportPage />, scripted.services);
  return scripted;
}

export const dayCell = (day: Date) =>
  `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;

/** Taps the date field and gives the calendar a size: it draws its month only once laid out. */
export async function openPicker() {
  await fireEvent.press(screen.getByTestId('date-field'));
  const sizers = screen.container.queryAll(
    (node) =>
      typeof node.props.onLayout === 'function' &&
      StyleSheet.flatten(node.props.style)?.overflow === 'hidden',
  );
  for (const sizer of sizers) {
    await fireEvent(sizer, 'layout', { nativeEvent: { layout: { width: 360, height: 500 } } });
  }
}

/** Opens the picker, taps the day (in the month it opens on) or none, then saves. */
export async function pickDay(day: Date | 'none') {
  await openPicker();
  if (day !== 'none') await fireEvent.press(screen.getByTestId(dayCell(day)));
  await fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
}

export async function cancelPicker() {
  await openPicker();
  await fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
}

export const dayCellDisabled = (day: Date) =>
  screen.getByTestId(dayCell(day)).props.accessibilityState?.disabled === true;

export const tapSearch = () => fireEvent.press(screen.getByText('جستجو'));
export const tapShowAll = () => fireEvent.press(screen.getByText('نمایش همه'));

/** Moves only the clock: timers, ticks and frames stay real, so the library's waits still run. */
export const setClock = (now: Date) =>
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
