import { useCallback, useRef, useState } from 'react';

import type { NoAnswer, UnreadableAnswer } from '@/api';
import { bannerTexts, showErrorBanner, tellFailure } from '@/feedback';
import { dayText, numberText } from '@/format';
import type { InvoiceModel, ValueInvoice } from '@/models';
import { useServices } from '@/services';

/** 1: the invoices of one day with its total; 2: all invoices, no total. */
export type ReportMode = 1 | 2;

export type ReportPageState = {
  dateText: string;
  requestState: boolean;
  resultsVisible: boolean;
  invoices: InvoiceModel[];
  dayTotals: ValueInvoice[];
  selectedDate: Date;
  reportMode: ReportMode;
  /** The day whose invoices are shown (as sent, and the day picked), so a summary is of them. */
  invoicesDay: { dateText: string; date: Date } | null;
  /** The day `dayTotals` were asked for: the clerk may have picked another one meanwhile. */
  totalsDay: string | null;
};

const createState = (): ReportPageState => ({
  dateText: '',
  requestState: false,
  resultsVisible: false,
  invoices: [],
  dayTotals: [],
  selectedDate: new Date(),
  reportMode: 1,
  invoicesDay: null,
  totalsDay: null,
});

/**
 * The screen's state, drawn from a snapshot. Handlers read and write the latest state at once, so a
 * run that is still waiting sees a day picked meanwhile; each change redraws. Once the screen is
 * gone, a late change updates only the discarded state and draws nothing.
 */
function useScreenState() {
  const [state, setState] = useState(createState);
  const latest = useRef(state);
  const change = useCallback((patch: Partial<ReportPageState>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  }, []);
  const read = useCallback(() => latest.current, []);
  return { state, read, change };
}

/** The open picker's pending answer: `selectDate` awaits it. */
function usePicker() {
  const [pickerVisible, setPickerVisible] = useState(false);
  const answer = useRef<((day: Date | undefined) => void) | null>(null);
  const openPicker = useCallback(
    () =>
      new Promise<Date | undefined>((resolve) => {
        answer.current?.(undefined);
        answer.current = resolve;
        setPickerVisible(true);
      }),
    [],
  );
  const onPicked = useCallback((day: Date | undefined) => {
    setPickerVisible(false);
    const resolve = answer.current;
    answer.current = null;
    resolve?.(day);
  }, []);
  return { pickerVisible, openPicker, onPicked };
}

export function useReportPage() {
  const { api, showBanner, debugLog } = useServices();
  const { state, read, change } = useScreenState();
  const { pickerVisible, openPicker, onPicked } = usePicker();

  const selectDate = useCallback(async () => {
    const picked = await openPicker();
    if (picked === undefined) return;
    // The same instant is no change; today's midnight differs from the moment the screen opened.
    if (picked.getTime() === read().selectedDate.getTime()) return;
    change({ selectedDate: picked, dateText: dayText(picked) });
  }, [openPicker, read, change]);

  // A request without an answer, or with an unreadable one, ends the run with nothing shown.
  const stopRun = useCallback(
    (outcome: NoAnswer | UnreadableAnswer) => {
      tellFailure(outcome, { showBanner, debugLog });
      change({ requestState: false });
    },
    [showBanner, debugLog, change],
  );

  const searchByDate = useCallback(async () => {
    if (read().dateText === '') {
      showErrorBanner(showBanner, bannerTexts.enterDay);
      return;
    }
    debugLog(`date is ${read().dateText}`);
    change({ resultsVisible: false, requestState: true });
    change({ invoices: [], reportMode: 1, invoicesDay: null, totalsDay: null });

    const asked = { dateText: read().dateText, date: read().selectedDate };
    const invoices = await api.invoicesOfDay(asked.dateText);
    if (invoices.kind === 'ok') change({ invoices: invoices.value.value, invoicesDay: asked });
    else if (invoices.kind === 'refused') debugLog(`Error: ${invoices.status}`);
    else return stopRun(invoices);

    // Read again: the clerk may have picked another day while the invoices were on their way.
    const day = read().dateText;
    debugLog(`${api.apiRoot}FactorSimpleDate1/${day}`);
    const totals = await api.dayTotal(day);
    if (totals.kind === 'ok') {
      const rows = totals.value.value;
      change({ dayTotals: rows, totalsDay: day });
      const first = rows[0];
      if (first !== undefined) debugLog(`invoice: ${numberText(first.TotalDocRate)}`);
    } else if (totals.kind === 'refused') debugLog(`Error: ${totals.status}`);
    else return stopRun(totals);

    change({ resultsVisible: true, requestState: false });
  }, [api, showBanner, debugLog, read, change, stopRun]);

  const showAllInvoices = useCallback(async () => {
    change({ resultsVisible: false, requestState: true });
    change({ reportMode: 2, invoices: [], invoicesDay: null, totalsDay: null });

    const answer = await api.invoices();
    if (answer.kind === 'ok') {
      change({ invoices: answer.value.value });
      debugLog(`invoice: ${answer.value['odata.metadata'] ?? 'null'}`);
    } else if (answer.kind === 'refused') debugLog(`Error: ${answer.status}`);
    else return stopRun(answer);

    change({ resultsVisible: true, requestState: false });
  }, [api, debugLog, change, stopRun]);

  return { ...state, selectDate, searchByDate, showAllInvoices, pickerVisible, onPicked };
}
