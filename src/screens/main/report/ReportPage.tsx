import { FlashList } from '@shopify/flash-list';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import { dayText, numberText } from '@/format';
import type { InvoiceModel } from '@/models';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { common } from '@/theme/styles';
import { DayPicker } from './DayPicker';
import { InvoiceCard } from './InvoiceCard';
import { useReportPage } from './useReportPage';

const heading = 'تاریخ  را وارد کنید';

function PrimaryButton({ label, onPress }: { label: string; onPress: () => Promise<void> }) {
  return (
    <Button
      mode="contained"
      onPress={() => void onPress()}
      buttonColor={colors.primaryButton}
      textColor={colors.onPrimaryButton}
      style={styles.button}
      contentStyle={styles.buttonContent}
      labelStyle={common.primaryButtonLabel}
    >
      {label}
    </Button>
  );
}

const CardGap = () => <View style={styles.cardGap} />;

export function ReportPage() {
  const page = useReportPage();
  const { width, height } = useWindowDimensions();
  const { invoices } = page;
  const buildInvoiceCard = (index: number) => {
    const invoice = invoices[index];
    return invoice === undefined ? null : <InvoiceCard invoice={invoice} />;
  };
  const firstTotal = page.dayTotals[0];
  return (
    <ScrollView>
      <View style={[styles.column, { width, height }]}>
        <View style={styles.top}>
          <Text style={styles.heading}>{heading}</Text>
          {/* Read-only: the field takes no touch and no focus; a tap anywhere opens the picker. */}
          <Pressable
            onPress={() => void page.selectDate()}
            accessibilityRole="button"
            accessibilityLabel={heading}
            testID="date-field"
          >
            <View pointerEvents="none">
              <TextInput
                mode="flat"
                value={dayText(page.selectedDate)}
                editable={false}
                focusable={false}
                showSoftInputOnFocus={false}
                style={common.field}
                contentStyle={styles.fieldText}
              />
            </View>
          </Pressable>
        </View>
        <View style={styles.buttons}>
          <PrimaryButton label="جستجو" onPress={page.searchByDate} />
          <PrimaryButton label="نمایش همه" onPress={page.showAllInvoices} />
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
            <FlashList<InvoiceModel>
              data={invoices}
              renderItem={({ index }) => buildInvoiceCard(index)}
              ItemSeparatorComponent={CardGap}
            />
          </View>
        )}
      </View>
      <DayPicker
        visible={page.pickerVisible}
        startDay={page.selectedDate}
        onPicked={page.onPicked}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 24 },
  top: { paddingHorizontal: 16 },
  heading: { ...common.label, fontSize: 24, marginBottom: 12 },
  fieldText: { textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 20 },
  button: { width: 150, height: 50, borderRadius: 6, justifyContent: 'center' },
  buttonContent: { width: 150, height: 50 },
  spinner: { alignSelf: 'center', marginTop: 20 },
  totalLine: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 20 },
  total: { color: colors.black, fontFamily: fontFamilies.bold, fontSize: 16 },
  listBox: { padding: 32 },
  cardGap: { height: 8 },
});
