import { Platform } from 'react-native';

export const fontFamilies = {
  bold: 'YekanBakhBold',
  regular: 'YekanBakhRegular',
} as const;

// Persian letters under the two family names the screens use.
export const fontFiles = {
  [fontFamilies.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  [fontFamilies.regular]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
};

/**
 * Text set at the start of the line, which is the right edge in our right-to-left layout. Android
 * swaps "left" and "right" under RTL; the web does not.
 */
export const textAlignStart = Platform.OS === 'web' ? 'right' : 'left';
