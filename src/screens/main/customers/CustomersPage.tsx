/*
 * Lays out the customers tab: a phone field, a search button and a show-all button, and below them
 * the spinner or the results. State and actions come from `useCustomersPage`; the page just
 * renders its flags, so the list appears when a run ends with an answer or a refusal.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { Customers } from '@/models';
import { common } from '@/theme/styles';
import { CustomerCard, customerCardHeight } from './CustomerCard';
import { useCustomersPage } from './useCustomersPage';
import { FilledField } from '@/screens/shared/FilledField';
import { CardList } from '@/screens/shared/cards/CardList';
import { RedButton } from '@/screens/shared/RedButton';

/**
 * The leading blank stays in the visible heading and is trimmed off for the field's label.
 */
const heading = ' شماره تلفن را وارد کنید';

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderCustomerCard = (customer: Customers) => <CustomerCard customer={customer} />;

export function CustomersPage() {
  const page = useCustomersPage();
  const { customers } = page;
  // The list scrolls inside a `ScrollView`, so it needs a fixed height to know which cards are in
  // view. A window 900 high gives a box of 540, of which the padding of 32 above and below leaves
  // 476.
  const { height } = useWindowDimensions();

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={[common.label, styles.heading]}>{heading}</Text>
      <FilledField
        label={heading.trim()}
        value={page.phoneText}
        onChangeText={page.onPhoneTextChange}
        keyboard="tel"
      />
      <View style={styles.buttons}>
        <RedButton label="جستجو" onPress={page.searchByPhone} width={150} height={50} />
        <RedButton label="نمایش همه" onPress={page.showAllCustomers} width={150} height={50} />
      </View>
      {page.requestState && <ActivityIndicator style={styles.spinner} testID="spinner" />}
      {page.resultsVisible && (
        <View style={[styles.results, { height: height * 0.6 }]} testID="customer-list">
          <CardList<Customers>
            data={customers}
            renderCard={renderCustomerCard}
            cardHeight={customerCardHeight}
            accessibilityLabel="فهرست مشتریان"
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 24, marginTop: 16, marginBottom: 8, paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 16 },
  spinner: { alignSelf: 'center', marginVertical: 8 },
  results: { padding: 32 },
});
