import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { documentNames } from '@/receipt/documents';
import { PrintChoices } from '@/screens/shared/print/PrintChoices';
import { colors } from '@/theme/colors';
import { common } from '@/theme/styles';
import { BandButton } from './BandButton';
import { CartTotalRow } from './CartTotalRow';
import { CustomerRow } from './CustomerRow';
import { LinesList } from './LinesList';
import { PlainField } from './PlainField';
import { roomForScanButton, ScanButton, scanButtonSize } from './scanner/ScanButton';
import { SmallButton } from './SmallButton';
import { useCreateInvoicePage } from './useCreateInvoicePage';

export const labels = {
  mobileNumber: 'شماره موبایل را وارد کنید',
  productCode: 'کد کالا ',
  quantity: 'تعداد',
  price: 'قیمت',
} as const;

// Two blanks between the words and one at the end, as the clerks know it.
export const searchCustomerLabel = 'جستجوی  مشتری ';

export const receiptLabel = documentNames.salesReceipt.short;

const Label = ({ text, style }: { text: string; style?: object }) => (
  <Text style={[common.label, styles.label, style]}>{text}</Text>
);

export function CreateInvoicePage() {
  const { customer, product, cart, payment, print } = useCreateInvoicePage();
  const shown = customer.shownCustomer;
  const { scan } = product;
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={styles.row}>
        <Label text={labels.mobileNumber} style={styles.one} />
        <PlainField
          label={labels.mobileNumber}
          value={customer.mobileNumber}
          onChangeText={customer.onMobileNumberChange}
          keyboard="tel"
          style={styles.one}
        />
      </View>
      <View style={styles.gap} />
      {customer.requestState && <ActivityIndicator style={styles.spinner} testID="spinner" />}
      <BandButton
        label={searchCustomerLabel}
        color={colors.primaryButton}
        height={60}
        onPress={() => void customer.searchCustomer()}
      />
      <View style={styles.gap} />
      {shown !== undefined && <CustomerRow customer={shown} />}
      <View style={styles.gap} />
      {customer.customerFound && (
        <View style={styles.row} testID="product-row">
          <Label text={labels.productCode} style={styles.one} />
          <View style={styles.two}>
            <PlainField
              label={labels.productCode}
              value={product.productCode}
              onChangeText={product.onProductCodeChange}
              keyboard="text"
              contentStyle={roomForScanButton}
              keepClear={scanButtonSize}
            />
            <ScanButton onPress={() => void scan.openScanner()} />
          </View>
          <SmallButton label="جستجوی کالا" onPress={() => void product.searchProduct()} />
        </View>
      )}
      {product.productFound && (
        <>
          <View style={styles.row} testID="quantity-price-row">
            <Label text={labels.quantity} style={styles.one} />
            <PlainField
              label={labels.quantity}
              value={product.quantityController}
              onChangeText={product.onQuantityChange}
              keyboard="decimal"
              style={styles.one}
            />
            <Label text={labels.price} style={styles.one} />
            <PlainField
              label={labels.price}
              value={product.priceController}
              onChangeText={product.onPriceChange}
              keyboard="decimal"
              style={styles.one}
            />
            <SmallButton label="افزودن" onPress={cart.addLine} />
          </View>
          <LinesList lines={cart.cartList} />
          <CartTotalRow lines={cart.cartList} />
          <BandButton
            label="پرداخت نقدی"
            color={colors.cashPayment}
            height={50}
            onPress={() => void payment.payCash()}
          />
          <PrintChoices label={receiptLabel} print={print} />
        </>
      )}
      {scan.scanner !== null && <scan.scanner {...scan.scannerProps} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  one: { flex: 1 },
  two: { flex: 2 },
  gap: { height: 8 },
  label: { fontSize: 18, fontWeight: '800' },
  spinner: { alignSelf: 'center', marginBottom: 8 },
});
