import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { common } from '@/theme/styles';
import { BandButton } from './BandButton';
import { CartTotalRow } from './CartTotalRow';
import { LinesList } from './LinesList';
import { ReceiptButton } from './ReceiptButton';
import { roomForScanButton, ScanButton } from './ScanButton';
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
  style?: object;
  contentStyle?: object;
};

/** An underlined, unfilled single-line field named after the label beside it. */
function PlainField({ label, value, onChangeText, style, contentStyle }: FieldProps) {
  return (
    <TextInput
      mode="flat"
      dense
      accessibilityLabel={label.trim()}
      value={value}
      onChangeText={onChangeText}
      keyboardType="default"
      style={[styles.field, style]}
      contentStyle={[styles.fieldText, contentStyle]}
    />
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
              contentStyle={roomForScanButton}
            />
            <ScanButton onPress={() => void page.scan.openScanner()} />
          </View>
          <Button mode="elevated" onPress={() => void page.searchProduct()}>
            جستجوی کالا
          </Button>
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
              style={styles.one}
            />
            <Label text={labels.price} style={styles.one} />
            <PlainField
              label={labels.price}
              value={page.priceController}
              onChangeText={page.onPriceChange}
              style={styles.one}
            />
            <Button mode="elevated" onPress={page.addLine}>
              افزودن
            </Button>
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
  field: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  fieldText: { textAlign: 'right', paddingHorizontal: 2 },
  spinner: { alignSelf: 'center', marginBottom: 8 },
  customerRow: { justifyContent: 'space-evenly' },
});
