import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { FilledField } from '@/screens/shared/FilledField';
import { RedButton } from '@/screens/shared/RedButton';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { common } from '@/theme/styles';
import { useLoginPage } from './useLoginPage';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secret?: boolean;
  first?: boolean;
};

function LabelledField({ label, value, onChangeText, secret = false, first = false }: FieldProps) {
  return (
    <>
      <Text style={[common.label, !first && styles.gapAbove]}>{label}</Text>
      <FilledField label={label} value={value} onChangeText={onChangeText} secret={secret} />
    </>
  );
}

export function LoginPage() {
  const page = useLoginPage();
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView>
      <View style={[styles.box, { width, height }]}>
        <Text style={styles.heading}>ورود به سیستم پلکور</Text>
        <LabelledField
          first
          label="کد را وارد کنید"
          value={page.companyCode}
          onChangeText={page.onCompanyCodeChange}
        />
        <LabelledField
          label="نام کاربری را وارد کنید"
          value={page.userName}
          onChangeText={page.onUserNameChange}
        />
        <LabelledField
          secret
          label="رمز را وارد کنید"
          value={page.password}
          onChangeText={page.onPasswordChange}
        />
        <View style={styles.beforeButton} />
        {page.requestState && <ActivityIndicator style={styles.spinner} testID="spinner" />}
        <RedButton label="ورود به برنامه" onPress={page.signIn} height={60} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 30,
    paddingVertical: 60,
    justifyContent: 'center',
  },
  heading: {
    color: colors.loginHeading,
    fontFamily: fontFamilies.bold,
    fontSize: 26,
    textAlign: 'center',
    marginBottom: 24,
  },
  gapAbove: { marginTop: 20 },
  beforeButton: { height: 30 },
  spinner: { alignSelf: 'center', marginBottom: 12 },
});
