/*
 * Draws the report screen: a date field, two buttons, then the spinner, total line and invoice
 * list as the page state allows. One hook holds the selected day, requests and results; a second
 * is built on its result and offers the card copies and the day's summary. Taps go back to these
 * hooks, and their new state decides what is drawn next, including the print dialog and the day
 * picker at the end of the scroll view.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { dayText, numberText } from '@/format';
import type { InvoiceModel } from '@/models';
import { colors } from '@/theme/colors';
import { fontFamilies, textAlignStart } from '@/theme/fonts';
import { common } from '@/theme/styles';
import { solarDayWords } from '@/calendar/dayTexts';
import { DayPicker } from './picker/DayPicker';
import { InvoiceCard, cardHeight } from './InvoiceCard';
import { ReportPrintDialog } from './ReportPrintDialog';
import { useReportCopies } from './useReportCopies';
import { useReportPage } from './useReportPage';
import { CardList } from '@/screens/shared/cards/CardList';
import { RedButton } from '@/screens/shared/RedButton';
import { documentNames } from '@/receipt/documents';

/**
 * The double space is part of the shown text. The field's accessible name reuses it, followed by
 * the day in both calendars.
 */
const heading = 'تاریخ  را وارد کنید';

/**
 * Exported so that the tests find the button by the same words the screen shows.
 */
export const summaryLabel = documentNames.daySummary.short;

export function ReportPage() {
  const page = useReportPage();
  // Has to follow the page hook, since it works on the invoices, totals and day found there.
  const copies = useReportCopies(page);
  const { offerCopy } = copies;
  // Keeps one function for as long as offerCopy stays the same. A new one at every render would
  // give the list a changed renderer even when no card had changed.
  const renderInvoiceCard = useCallback(
    (invoice: InvoiceModel) => <InvoiceCard invoice={invoice} onCopy={offerCopy} />,
    [offerCopy],
  );
  // The column takes the full window size and the list 60% of its height: in a window 800 high the
  // list box gets 480. Reading the size through the hook redraws the page after a rotation.
  const { width, height } = useWindowDimensions();
  const { invoices } = page;
  // Undefined when the day has no totals, and then no total line is drawn. That line also needs
  // visible results and report mode 1, so stored totals can remain while the line is hidden.
  const firstTotal = page.dayTotals[0];
  // Both texts come from the selected day, so they change as soon as another day is picked, even
  // while the results below still belong to the day searched before.
  const day = dayText(page.selectedDate);
  const solarDay = solarDayWords(page.selectedDate);
  return (
    <ScrollView>
      <View style={[styles.column, { width, height }]}>
        <View style={styles.top}>
          <Text style={styles.heading}>{heading}</Text>
          {/*
            Read-only: drawn as a filled field, yet it is a button that says the day; nothing in it
            takes focus or typing, and a tap anywhere opens the picker.
          */}
          <Pressable
            onPress={() => void page.selectDate()}
            accessibilityRole="button"
            accessibilityLabel={`${heading.trim()}: ${day}، ${solarDay}`}
            testID="date-field"
            style={styles.dateField}
          >
            <Text style={styles.dateText} testID="date-text">
              {day}
            </Text>
          </Pressable>
          {/* The field's own name already says it, so screen readers hear it once. */}
          <Text style={styles.caption} testID="date-caption" aria-hidden>
            {solarDay}
          </Text>
        </View>
        <View style={styles.buttons}>
          <RedButton label="جستجو" onPress={page.searchByDate} width={150} height={50} />
          <RedButton label="نمایش همه" onPress={page.showAllInvoices} width={150} height={50} />
        </View>
        {page.requestState && <ActivityIndicator style={styles.spinner} testID="spinner" />}
        {page.resultsVisible && page.reportMode === 1 && firstTotal !== undefined && (
          <View style={styles.totalLine} testID="total-line">
            <Text style={styles.total}>مجموع کل :</Text>
            <Text style={styles.total}>{numberText(firstTotal.TotalDocRate)}</Text>
          </View>
        )}
        {page.resultsVisible && (
          <View style={[styles.listBox, { height: height * 0.6 }]} testID="invoice-list">
            <CardList<InvoiceModel>
              data={invoices}
              renderCard={renderInvoiceCard}
              cardHeight={cardHeight}
              accessibilityLabel="فهرست فاکتورها"
            />
          </View>
        )}
      </View>
      {/* Beside the column, which stays as tall as the screen: the list keeps its place. */}
      {copies.offerSummary !== null && (
        <Button
          mode="outlined"
          icon="file-chart-outline"
          onPress={copies.offerSummary}
          style={styles.summary}
          contentStyle={styles.summaryContent}
          labelStyle={styles.summaryLabel}
        >
          {summaryLabel}
        </Button>
      )}
      <ReportPrintDialog print={copies.print} about={copies.about} />
      <DayPicker
        visible={page.pickerVisible}
        startDay={page.selectedDate}
        onPicked={page.onPicked}
      />
    </ScrollView>
  );
}

/**
 * Where a shared style is spread in, it comes first so that the values after it win, such as the
 * heading's font size of 24. The summary button's side margin of 32 matches the list box's
 * padding, which lines the button up with the cards.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 24 },
  top: { paddingHorizontal: 16 },
  heading: { ...common.label, fontSize: 24, marginBottom: 12 },
  // The look of a flat filled field: grey fill, rounded top, a line beneath.
  dateField: {
    ...common.field,
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.label,
  },
  dateText: {
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    color: colors.black,
    textAlign: textAlignStart,
  },
  caption: { ...common.label, fontSize: 14, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 20 },
  spinner: { alignSelf: 'center', marginTop: 20 },
  totalLine: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 20 },
  total: { color: colors.black, fontFamily: fontFamilies.bold, fontSize: 16 },
  listBox: { padding: 32 },
  summary: { marginHorizontal: 32, marginBottom: 24 },
  summaryContent: { minHeight: 48 },
  summaryLabel: { fontSize: 16 },
});
