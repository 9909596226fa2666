import { dayText } from '@/format';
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

/** A day's cell in either grid: its name ends with the day text. */
const cellName = (day: Date) => new RegExp(`، ${dayText(day)}$`);

export const dayCell = (day: Date) => screen.getByRole('radio', { name: cellName(day) });

/** Taps the date field; the picker opens on its day. */
export async function openPicker() {
  await fireEvent.press(screen.getByTestId('date-field'));
}

/** Turns the open grid's months until the day is shown: its cells are named with their day texts. */
export async function showMonthOf(day: Date) {
  for (let turns = 0; turns < 24; turns++) {
    if (screen.queryByRole('radio', { name: cellName(day) }) !== null) return;
    const shownDay = screen.getAllByRole('radio', { name: /، \d{4}-\d\d-\d\d$/ })[0];
    const shownText = /(\d{4}-\d\d-\d\d)$/.exec(String(shownDay?.props.accessibilityLabel))?.[1];
    const earlier = dayText(day) < (shownText ?? '');
    await fireEvent.press(screen.getByLabelText(earlier ? 'ماه قبل' : 'ماه بعد'));
  }
  throw new Error(`no month of the picker shows ${dayText(day)}`);
}

/** Opens the picker, taps the day (turning to its month) or none, then confirms. */
export async function pickDay(day: Date | 'none') {
  await openPicker();
  if (day !== 'none') {
    await showMonthOf(day);
    await fireEvent.press(dayCell(day));
  }
  await fireEvent.press(screen.getByText('تأیید'));
}

export async function cancelPicker() {
  await openPicker();
  await fireEvent.press(screen.getByLabelText('انصراف'));
}

export const dayCellDisabled = (day: Date) => {
  const props = dayCell(day).props as { accessibilityState?: { disabled?: boolean } };
  return props.accessibilityState?.disabled === true;
};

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
