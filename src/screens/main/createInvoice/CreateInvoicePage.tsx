import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { fitsAt, fittingSize, sizesFrom, useWidths } from '@/screens/shared/fit';
import { useTextWidths } from '@/screens/shared/textWidths';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { common } from '@/theme/styles';
import { BandButton } from './BandButton';
import { CartTotalRow } from './CartTotalRow';
import { LinesList } from './LinesList';
import { ReceiptButton } from './ReceiptButton';
import { roomForScanButton, ScanButton, scanButtonSize } from './ScanButton';
import { useCreateInvoicePage } from './useCreateInvoicePage';

export const labels = {
  mobileNumber: 'شماره موبایل را وارد کنید',
  productCode: 'کد کالا ',
  quantity: 'تعداد',
  price: 'قیمت',
} as const;

// Two blanks between the words and one at the end, as the clerks know it.
export const searchCustomerLabel = 'جستجوی  مشتری ';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard it opens; none restricts what may be typed. */
  keyboard: 'text' | 'tel' | 'decimal';
  style?: object;
  contentStyle?: object;
  /** Width kept free at the field's end, for a button drawn inside it. */
  keepClear?: number;
};

// A tap target of 48 at the least, as Android asks of every control.
const touchSize = 48;
const fieldText = 16;
const fieldSizes = sizesFrom(fieldText, 12);
const twoLineSizes = sizesFrom(12, 9);
const fieldPadding = 2;
const measureFont = { family: fontFamilies.bold, size: fieldText };
// Lets a run of digits break anywhere on the web, as Android breaks a word too long for a line.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

/**
 * An underlined, unfilled single-line field named after the label beside it. Its text steps down
 * in size until the whole value fits, so a price is checked before it is added, never guessed at;
 * a value too long even at the smallest size is drawn whole on two lines while the field is not
 * being typed in.
 */
function PlainField({
  label,
  value,
  onChangeText,
  keyboard,
  style,
  contentStyle,
  keepClear = 0,
}: FieldProps) {
  const [boxes, report] = useWidths();
  const [focused, setFocused] = useState(false);
  const room = boxes.field === undefined ? undefined : boxes.field - 2 * fieldPadding - keepClear;
  const { widths, measurers } = useTextWidths([value], measureFont);
  const width = widths[0];
  const measured = width === undefined ? undefined : { textWidth: width, gaps: 0 };
  const size = fittingSize(fieldSizes, fieldText, [measured], room);
  const twoLines =
    !focused &&
    room !== undefined &&
    measured !== undefined &&
    !fitsAt(size, fieldText, measured, room);
  // Each line may end a letter short of the room, where the break fell.
  const letter = measured === undefined ? 0 : measured.textWidth / Math.max(value.length, 1);
  const half =
    measured === undefined ? undefined : { textWidth: measured.textWidth / 2 + letter, gaps: 0 };
  const twoLineSize = fittingSize(twoLineSizes, fieldText, [half], room);
  return (
    <View style={style} onLayout={report('field')} testID="plain-field">
      <TextInput
        mode="flat"
        dense
        accessibilityLabel={label.trim()}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode={keyboard}
        textColor={twoLines ? 'transparent' : undefined}
        style={[styles.field, { fontSize: size }]}
        contentStyle={[styles.fieldText, contentStyle]}
      />
      {twoLines && (
        <View style={styles.wholeValueBox} pointerEvents="none" aria-hidden>
          <Text
            testID="whole-value"
            style={[
              styles.wholeValue,
              breakAnywhere,
              { fontSize: twoLineSize, lineHeight: Math.ceil(twoLineSize * 1.3) },
            ]}
          >
            {value}
          </Text>
        </View>
      )}
      {measurers}
    </View>
  );
}

/** The toolkit's default button, at least a full tap target wide and high. */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="elevated"
      compact
      onPress={onPress}
      style={styles.smallButton}
      contentStyle={styles.smallButtonContent}
      labelStyle={styles.smallButtonLabel}
    >
      {label}
    </Button>
  );
}

const Label = ({ text, style }: { text: string; style?: object }) => (
  <Text style={[common.label, styles.label, style]}>{text}</Text>
);

export function CreateInvoicePage() {
  const page = useCreateInvoicePage();
  const customer = page.customersList[0];
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={styles.row}>
        <Label text={labels.mobileNumber} style={styles.half} />
        <PlainField
          label={labels.mobileNumber}
          value={page.mobileNumber}
          onChangeText={page.onMobileNumberChange}
          keyboard="tel"
          style={styles.half}
        />
      </View>
      <View style={styles.gap} />
      {page.requestState && <ActivityIndicator style={styles.spinner} testID="spinner" />}
      <BandButton
        label={searchCustomerLabel}
        color={colors.primaryButton}
        height={60}
        onPress={() => void page.searchCustomer()}
      />
      <View style={styles.gap} />
      {page.customerFound && customer !== undefined && (
        <View style={[styles.row, styles.customerRow]} testID="customer-row">
          <Label text="نام" />
          <Label text={`${customer.CardName ?? 'null'} `} />
          <Label text="نام خانوادگی" />
          <Label text={customer.CardForeignName ?? 'null'} />
        </View>
      )}
      <View style={styles.gap} />
      {page.customerFound && (
        <View style={styles.row} testID="product-row">
          <Label text={labels.productCode} style={styles.one} />
          <View style={styles.two}>
            <PlainField
              label={labels.productCode}
              value={page.productCode}
              onChangeText={page.onProductCodeChange}
              keyboard="text"
              contentStyle={roomForScanButton}
              keepClear={scanButtonSize}
            />
            <ScanButton onPress={() => void page.scan.openScanner()} />
          </View>
          <SmallButton label="جستجوی کالا" onPress={() => void page.searchProduct()} />
        </View>
      )}
      {page.productFound && (
        <>
          <View style={styles.row} testID="quantity-price-row">
            <Label text={labels.quantity} style={styles.one} />
            <PlainField
              label={labels.quantity}
              value={page.quantityController}
              onChangeText={page.onQuantityChange}
              keyboard="decimal"
              style={styles.one}
            />
            <Label text={labels.price} style={styles.one} />
            <PlainField
              label={labels.price}
              value={page.priceController}
              onChangeText={page.onPriceChange}
              keyboard="decimal"
              style={styles.one}
            />
            <SmallButton label="افزودن" onPress={page.addLine} />
          </View>
          <LinesList lines={page.cartList} />
          <CartTotalRow lines={page.cartList} />
          <BandButton
            label="پرداخت نقدی"
            color={colors.cashPayment}
            height={50}
            onPress={() => void page.payCash()}
          />
          {page.receipt !== null && (
            <ReceiptButton
              busy={page.receiptBusy}
              choices={page.receiptChoices}
              onOpen={() => void page.openReceipt()}
              onChoose={(choice) => void page.chooseReceipt(choice)}
              onDismiss={page.closeReceiptChoices}
            />
          )}
        </>
      )}
      {page.scan.scanner !== null && <page.scan.scanner {...page.scan.scannerProps} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  half: { flex: 1 },
  one: { flex: 1 },
  two: { flex: 2 },
  gap: { height: 8 },
  label: { fontSize: 18, fontWeight: '800' },
  field: { backgroundColor: 'transparent', paddingHorizontal: 0, height: touchSize },
  fieldText: { textAlign: 'right', paddingHorizontal: fieldPadding },
  wholeValueBox: {
    position: 'absolute',
    top: 0,
    bottom: 1,
    start: 0,
    end: 0,
    paddingHorizontal: fieldPadding,
    justifyContent: 'center',
  },
  wholeValue: { fontFamily: fontFamilies.bold, color: colors.black, textAlign: 'right' },
  smallButton: { minWidth: touchSize },
  smallButtonContent: { height: touchSize, minWidth: touchSize },
  smallButtonLabel: { marginHorizontal: 8 },
  spinner: { alignSelf: 'center', marginBottom: 8 },
  customerRow: { justifyContent: 'space-evenly' },
});
