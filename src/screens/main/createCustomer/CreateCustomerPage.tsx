import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { FilledField } from '@/screens/shared/FilledField';
import { RedButton } from '@/screens/shared/RedButton';
import { common } from '@/theme/styles';
import { useCreateCustomerPage } from './useCreateCustomerPage';

type FieldProps = {
  caption: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboard?: 'text' | 'tel';
};

function CaptionedField({ caption, value, onChangeText, keyboard }: FieldProps) {
  return (
    <>
      <Text style={[common.label, styles.caption]}>{caption}</Text>
      <FilledField label={caption} value={value} onChangeText={onChangeText} keyboard={keyboard} />
    </>
  );
}

/** Registers a new customer; the dashboard's fifth tab, and the screen of its own route. */
export function CreateCustomerPage() {
  const page = useCreateCustomerPage();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <CaptionedField
        caption="نام را وارد کنید"
        value={page.name}
        onChangeText={page.onNameChange}
      />
      <CaptionedField
        caption="نام خانوادگی را وارد کنید"
        value={page.familyName}
        onChangeText={page.onFamilyNameChange}
      />
      <CaptionedField
        caption="شماره تلفن را وارد کنید"
        value={page.phoneNumber}
        onChangeText={page.onPhoneNumberChange}
        keyboard="tel"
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  caption: { fontSize: 24, fontWeight: '800', marginTop: 12, marginBottom: 4 },
  beforeButton: { height: 30 },
  spinner: { alignSelf: 'center', marginBottom: 12 },
  buttonLabel: { fontSize: 24, fontWeight: '800', lineHeight: 32 },
});
