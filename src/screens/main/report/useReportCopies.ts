/*
 * Builds printable copies from the report's state and offers them for printing. Both callbacks set
 * `about`, the dialog's words, and then pass the document to `offer`; the page receives that same
 * `print` and `about` to draw the dialog.
 */
import { useCallback, useState } from 'react';

import { persianDigits } from '@/format/persianDigits';
import type { InvoiceModel } from '@/models';
import { copyMark, documentNames, headerOnlyMark } from '@/receipt/documents';
import { useServices } from '@/services';
import { copyOfInvoice, summaryOf, type DayResults } from './reportDocuments';
import type { ReportPageState } from './useReportPage';
import { useReportPrint } from './useReportPrint';

/** The searched day's results as shown, or null while no day's search is shown. */
function dayResultsOf(state: ReportPageState): DayResults | null {
  const { invoicesDay, totalsDay, resultsVisible, reportMode } = state;
  if (!resultsVisible || reportMode !== 1 || invoicesDay === null) return null;
  // A total fetched for another day than the invoices is left out, so the summary then carries
  // null instead of a wrong sum.
  const total = totalsDay === invoicesDay.dateText ? state.dayTotals[0] : undefined;
  return { ...invoicesDay, invoices: state.invoices, dayTotal: total?.TotalDocRate ?? null };
}

/** Copies of the report's invoices, and the summary of the day shown. */
export function useReportCopies(state: ReportPageState) {
  const { shift } = useServices();
  const print = useReportPrint();
  // What the dialog says of the document offered.
  const [about, setAbout] = useState({ title: '', text: '' });
  const { offer } = print;

  const offerCopy = useCallback(
    (invoice: InvoiceModel) => {
      // Receipts and clerk are read at the tap, so a receipt kept since the last render is still
      // found.
      const copy = copyOfInvoice(invoice, shift.receipts(), shift.clerk(), new Date());
      const number = invoice.DocNum === null ? '' : ` ${persianDigits(invoice.DocNum)}`;
      const name = `فاکتور${number}، ${invoice.CardName ?? ''}`;
      // Only a copy made from the header alone gets the second line saying so.
      const text = copy.kind === 'invoiceCopy' ? `${name}\n${headerOnlyMark}` : name;
      setAbout({ title: copyMark, text });
      offer(copy);
    },
    [shift, offer],
  );

  const results = dayResultsOf(state);
  const offerSummary = useCallback(() => {
    if (results === null) return;
    setAbout({
      title: documentNames.daySummary.short,
      text: `${results.dateText}، ${persianDigits(results.invoices.length)} فاکتور`,
    });
    offer(summaryOf(results, shift.clerk(), new Date()));
  }, [results, shift, offer]);

  // A null `offerSummary` tells the page that no day is there to sum up.
  return { print, about, offerCopy, offerSummary: results === null ? null : offerSummary };
}
