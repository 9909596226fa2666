/*
 * Lays out the form for a new customer and leaves all behaviour to useCreateCustomerPage, which
 * holds the texts and sends the request. Each text goes down as a field's value and comes back
 * through that field's change handler, so the hook's state is the single source of what is shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LabelledField } from '@/screens/shared/LabelledField';
import { RedButton } from '@/screens/shared/RedButton';
import { useCreateCustomerPage } from './useCreateCustomerPage';

/** Registers a new customer; the dashboard's fifth tab, and the screen of its own route. */
export function CreateCustomerPage() {
  // The button is not told about requestState, so a tap during a pending request sends another
  // one; requestState decides just whether the spinner is drawn.
  const page = useCreateCustomerPage();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <LabelledField
        label="نام را وارد کنید"
        labelStyle={styles.caption}
        value={page.name}
        onChangeText={page.onNameChange}
      />
      <LabelledField
        label="نام خانوادگی را وارد کنید"
        labelStyle={styles.caption}
        value={page.familyName}
        onChangeText={page.onFamilyNameChange}
      />
      <LabelledField
        label="شماره تلفن را وارد کنید"
        labelStyle={styles.caption}
        value={page.phoneNumber}
        onChangeText={page.onPhoneNumberChange}
      />
      <View style={styles.beforeButton} />
      {page.requestState && <ActivityIndicator style={styles.spinner} testID="spinner" />}
      <RedButton
        label="ثبت مشتری جدید"
        onPress={page.submit}
        height={60}
        labelStyle={styles.buttonLabel}
      />
    </ScrollView>
  );
}

/**
 * `page` sizes the scroll view and `column` pads its content, so the padding scrolls with the
 * fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  caption: { fontSize: 24, fontWeight: '800', marginTop: 12, marginBottom: 4 },
  beforeButton: { height: 30 },
  spinner: { alignSelf: 'center', marginBottom: 12 },
  buttonLabel: { fontSize: 24, fontWeight: '800', lineHeight: 32 },
});
