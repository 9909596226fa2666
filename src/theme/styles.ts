import { StyleSheet } from 'react-native';

import { colours } from './colours';
import { fontFamilies, textAlignStart } from './fonts';

/** The look shared by the screens: bold dark-grey labels, light-grey filled fields, red buttons. */
export const common = StyleSheet.create({
  label: {
    color: colours.label,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    textAlign: textAlignStart,
  },
  field: {
    backgroundColor: colours.fieldFill,
    textAlign: 'right',
    fontFamily: fontFamilies.bold,
  },
  primaryButton: {
    backgroundColor: colours.primaryButton,
    borderRadius: 6,
    justifyContent: 'center',
  },
  primaryButtonLabel: {
    color: colours.onPrimaryButton,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
  },
});
