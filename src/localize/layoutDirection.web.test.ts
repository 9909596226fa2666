/*
 * Checks which languages count as right to left, and the web branch that writes to the document
 * and I18nManager.
 */
import { I18nManager } from 'react-native';

import { applyLayoutDirection, isRightToLeftLanguage } from './layoutDirection';

test.each([
  ['fa', true],
  ['ar', true],
  ['he', true],
  ['ps', true],
  ['ur', true],
  ['en', false],
  ['de', false],
])('%s is right to left: %p', (language, rtl) => {
  expect(isRightToLeftLanguage(language)).toBe(rtl);
});

test('on the web, Persian lays the document out right to left and I18nManager says so', () => {
  // This changes the global document and I18nManager, which the checks below read back.
  applyLayoutDirection('fa');
  expect(document.documentElement.dir).toBe('rtl');
  expect(document.documentElement.lang).toBe('fa');
  expect(I18nManager.getConstants().isRTL).toBe(true);
});
