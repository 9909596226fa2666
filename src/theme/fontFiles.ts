import type { FontSource } from 'expo-font';

import { fontFamilies } from './fontFamilies';

// Persian letters under the two family names the screens use, bundled with the app.
export const fontFiles: Record<string, FontSource> = {
  [fontFamilies.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  [fontFamilies.regular]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
};
