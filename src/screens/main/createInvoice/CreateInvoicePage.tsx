/*
 * Lays out the invoice screen from top to bottom: customer search, product search, quantity and
 * price, the cart with its total and change, payment and receipt. State and requests live in
 * useCreateInvoicePage; the form passes its values down and its handlers back up. Rows appear as
 * the flags allow: the product row needs a customer, while everything from the quantity row to the
 * receipt depends on productFound alone and so survives a search that finds nobody. The outer
 * component only counts sales, and each new count replaces the form.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { documentNames } from '@/receipt/documents';
import { DocumentPrintChoices } from '@/screens/shared/print/PrintChoices';
import { useScrollReveal } from '@/screens/shared/print/useScrollReveal';
import { colors } from '@/theme/colors';
import { common } from '@/theme/styles';
import { BandButton } from './BandButton';
import { captions } from './captions';
import { CartTotalRow } from './CartTotalRow';
import { CashChangeRows } from './CashChangeRows';
import { CustomerRow } from './CustomerRow';
import { LinesList } from './LinesList';
import { FoundCaption } from './FoundCaption';
import { NewInvoiceButton } from './NewInvoiceButton';
import { PlainField, type Caption } from './PlainField';
import { RecentReceipts } from './RecentReceipts';
import { roomForScanButton, ScanButton, scanButtonSize } from './scanner/ScanButton';
import { SmallButton } from './SmallButton';
import { useCreateInvoicePage } from './useCreateInvoicePage';

/**
 * Each text is both the visible label and the label given to its field. The blank at the end of
 * productCode is part of the text, so a lookup by label has to allow for it.
 */
export const labels = {
  mobileNumber: 'شماره موبایل را وارد کنید',
  productCode: 'کد کالا ',
  quantity: 'تعداد',
  price: 'قیمت',
} as const;

// Two blanks between the words and one at the end, as the clerks know it.
export const searchCustomerLabel = 'جستجوی  مشتری ';

/**
 * Taken from the document names, so the print choices follow any change made there.
 */
export const receiptLabel = documentNames.salesReceipt.short;

/**
 * The caller's style comes last and wins over the shared ones. The id is needed only where a field
 * refers to its label through labelId; quantity and price do without.
 */
const Label = ({ text, style, id }: { text: string; style?: object; id?: string }) => (
  <Text nativeID={id} style={[common.label, styles.label, style]}>
    {text}
  </Text>
);

/**
 * Label and field must carry the same id to be linked, so both read it from here.
 */
const ids = {
  mobileNumberLabel: 'invoice-mobile-number-label',
  productCodeLabel: 'invoice-product-code-label',
  customerCaption: 'invoice-customer-caption',
  productCaption: 'invoice-product-caption',
} as const;

/** The invoice screen; "فاکتور جدید" starts it afresh, as coming back to the tab does. */
export function CreateInvoicePage() {
  // The number has no meaning beyond being the form's key. Going from 0 to 1 makes React unmount
  // the form and mount a new one, which drops the state held inside it.
  const [sale, setSale] = useState(0);
  // The updater form needs no dependency on sale, so the callback stays the same across renders
  // and still counts correctly.
  const next = useCallback(() => setSale((n) => n + 1), []);
  return <InvoiceForm key={sale} onNewInvoice={next} />;
}

function InvoiceForm({ onNewInvoice }: { onNewInvoice: () => void }) {
  const { customer, product, cart, payment, receiptDocument, newInvoice } =
    useCreateInvoicePage(onNewInvoice);
  // The receipt's choices open near the end of a long screen: they are brought into view.
  const { scrollProps, reveal } = useScrollReveal();
  // Undefined means there is no customer row. This is a separate value from customerFound, which
  // governs the product row below.
  const shown = customer.shownCustomer;
  const { scan } = product;
  // The same object goes to the field and to the visible caption, so the two can't disagree on id
  // or text.
  const customerCaption: Caption | null = customer.notFound
    ? { id: ids.customerCaption, text: captions.noCustomer }
    : null;
  // Only null means no caption.
  const productCaption: Caption | null =
    product.productCaption === null
      ? null
      : { id: ids.productCaption, text: product.productCaption };
  // With taps "handled", a button reacts to the first press while the keyboard is open, instead of
  // that press only closing it. The request handlers return promises nobody here waits for, hence
  // the void. The scanner is a component supplied by the hook and is mounted only while it isn't
  // null.
  return (
    <ScrollView
      {...scrollProps}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.row}>
        <Label text={labels.mobileNumber} style={styles.one} id={ids.mobileNumberLabel} />
        <PlainField
          label={labels.mobileNumber}
          value={customer.mobileNumber}
          onChangeText={customer.onMobileNumberChange}
          keyboard="tel"
          labelId={ids.mobileNumberLabel}
          caption={customerCaption}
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
      {customerCaption !== null && <FoundCaption caption={customerCaption} />}
      <View style={styles.gap} />
      {customer.customerFound && (
        <View style={styles.row} testID="product-row">
          <Label text={labels.productCode} style={styles.one} id={ids.productCodeLabel} />
          <View style={styles.two}>
            <View>
              <PlainField
                label={labels.productCode}
                value={product.productCode}
                onChangeText={product.onProductCodeChange}
                keyboard="text"
                contentStyle={roomForScanButton}
                keepClear={scanButtonSize}
                labelId={ids.productCodeLabel}
                caption={productCaption}
              />
              <ScanButton onPress={() => void scan.openScanner()} />
            </View>
            {productCaption !== null && <FoundCaption caption={productCaption} />}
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
          <CashChangeRows
            lines={cart.cartList}
            cashReceived={payment.cashReceived}
            onCashReceivedChange={payment.onCashReceivedChange}
          />
          <BandButton
            label="پرداخت نقدی"
            color={colors.cashPayment}
            height={50}
            onPress={() => void payment.payCash()}
          />
          <NewInvoiceButton newInvoice={newInvoice} />
          <DocumentPrintChoices
            label={receiptLabel}
            document={receiptDocument}
            onChoicesShown={reveal}
          />
        </>
      )}
      <RecentReceipts />
      {scan.scanner !== null && <scan.scanner {...scan.scannerProps} />}
    </ScrollView>
  );
}

/**
 * In the product row, one and two share the width left over by the button and the gaps: of 300
 * points the label gets 100 and the field 200.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  one: { flex: 1 },
  two: { flex: 2 },
  gap: { height: 8 },
  label: { fontSize: 18, fontWeight: '800' },
  spinner: { alignSelf: 'center', marginBottom: 8 },
});
