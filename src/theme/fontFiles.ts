import { fontFamilies } from './fontFamilies';

// Persian letters under the two family names the screens use.
export const fontFiles = {
  [fontFamilies.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  [fontFamilies.regular]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
};
