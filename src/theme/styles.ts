import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontFamilies, textAlignStart } from './fonts';

/** The look shared by the screens: bold dark-grey labels, light-grey filled fields, red buttons. */
export const common = StyleSheet.create({
  label: {
    color: colors.label,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    textAlign: textAlignStart,
  },
  field: {
    backgroundColor: colors.fieldFill,
    textAlign: 'right',
    fontFamily: fontFamilies.bold,
  },
  primaryButton: {
    backgroundColor: colors.primaryButton,
    borderRadius: 6,
    justifyContent: 'center',
  },
  primaryButtonLabel: {
    color: colors.onPrimaryButton,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
  },
});
