/*
 * Draws the sign-in form: three labelled fields, a spinner while a request is pending, and the
 * button that sends it. It keeps no state of its own; useLoginPage holds the texts and the request
 * flag, and each keystroke goes to that hook and returns as the field's value. The screen remains
 * mounted below the dashboard after a sign-in, with the flag still set.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useScreenShown } from '@/navigation';
import { LabelledField } from '@/screens/shared/LabelledField';
import { RedButton } from '@/screens/shared/RedButton';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { loginLabels } from './loginFields';
import { useLoginPage } from './useLoginPage';

export function LoginPage() {
  const page = useLoginPage();
  // Gives the box the size of the window, so the form can be centred in it; a scroll view's
  // content would otherwise be only as tall as its fields. On a rotation or resize the box
  // follows.
  const { width, height } = useWindowDimensions();
  const shown = useScreenShown();
  return (
    <ScrollView>
      <View style={[styles.box, { width, height }]}>
        <Text style={styles.heading}>ورود به سیستم پلکور</Text>
        <LabelledField
          label={loginLabels.companyCode}
          value={page.companyCode}
          onChangeText={page.onCompanyCodeChange}
        />
        <LabelledField
          labelStyle={styles.gapAbove}
          label={loginLabels.userName}
          value={page.userName}
          onChangeText={page.onUserNameChange}
        />
        <LabelledField
          secret
          labelStyle={styles.gapAbove}
          label={loginLabels.password}
          value={page.password}
          onChangeText={page.onPasswordChange}
        />
        <View style={styles.beforeButton} />
        {page.requestState && (
          // Out of sight under the dashboard it stands still: on the web it turns in script.
          <ActivityIndicator animating={shown} style={styles.spinner} testID="spinner" />
        )}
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
