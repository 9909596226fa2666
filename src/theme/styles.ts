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
  // 19, just past the 14 pt of bold "large text": white on the fixed red reaches only 4.4:1, which
  // large text needs (3:1) and smaller text does not (4.5:1).
  primaryButtonLabel: {
    color: colors.onPrimaryButton,
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
    fontSize: 19,
  },
});
