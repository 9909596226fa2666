import bold from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2';
import regular from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2';

import { fontFamilies } from './fontFamilies';

// The same faces as WOFF2 on the web: less than half the bytes of the TrueType files.
export const fontFiles = {
  [fontFamilies.bold]: bold,
  [fontFamilies.regular]: regular,
};
