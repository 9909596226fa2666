import { Messages, applyLayoutDirection, registerTranslations, setCurrentLocale } from '@/localize';
import { initialRoute, startAtFirstRoute } from '@/navigation';

const locale = { languageCode: 'fa', countryCode: 'IR' } as const;

/**
 * Once, before the first screen: the locale and its translations, the layout direction taken from
 * the locale, and every page load on the first route.
 */
export function startApp(): void {
  setCurrentLocale(locale);
  registerTranslations(Messages.keys());
  applyLayoutDirection(locale.languageCode);
  startAtFirstRoute(initialRoute);
}
