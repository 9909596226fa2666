import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { Customers } from '@/models';
import { common } from '@/theme/styles';
import { CustomerCard } from './CustomerCard';
import { useCustomersPage } from './useCustomersPage';
import { FilledField } from '@/screens/shared/FilledField';
import { LIST_DRAW_DISTANCE } from '@/screens/shared/listDrawDistance';
import { RedButton } from '@/screens/shared/RedButton';

const heading = ' شماره تلفن را وارد کنید';

export function CustomersPage() {
  const page = useCustomersPage();
  const { customers } = page;
  const { height } = useWindowDimensions();

  const buildCustomerCard = useCallback(
    (index: number) => {
      const customer = customers[index];
      return customer ? <CustomerCard customer={customer} /> : null;
    },
    [customers],
  );
  // One function for as long as the list is the same, so the cards already drawn are left alone.
  const renderItem = useCallback<ListRenderItem<Customers>>(
    ({ index }) => buildCustomerCard(index),
    [buildCustomerCard],
  );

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
          <FlashList<Customers>
            data={customers}
            renderItem={renderItem}
            ItemSeparatorComponent={Gap}
            drawDistance={LIST_DRAW_DISTANCE}
            // Reachable from the keyboard, so the list can be scrolled without a pointer.
            focusable
            accessibilityLabel="فهرست مشتریان"
          />
        </View>
      )}
    </ScrollView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 24, marginTop: 16, marginBottom: 8, paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 16 },
  spinner: { alignSelf: 'center', marginVertical: 8 },
  results: { padding: 32 },
  gap: { height: 8 },
});
