import { I18nManager, Platform } from 'react-native';

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const isRightToLeftLanguage = (languageCode: string): boolean =>
  rightToLeftLanguages.has(languageCode);

/**
 * Lays the whole app out right to left. Android takes it from I18nManager (and the localization
 * config plugin for the first launch); react-native-web ignores I18nManager, so the document gets
 * dir="rtl" and I18nManager is made to report RTL for the libraries that ask it.
 */
export function applyLayoutDirection(languageCode: string): void {
  const rtl = isRightToLeftLanguage(languageCode);
  if (Platform.OS !== 'web') {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return;
  }
  const constants = { ...I18nManager.getConstants(), isRTL: rtl, doLeftAndRightSwapInRTL: true };
  Object.assign(I18nManager, { isRTL: rtl, getConstants: () => constants });
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = languageCode;
  }
}
