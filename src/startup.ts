import { quietLibraryNotices } from '@/feedback';
import { Messages, applyLayoutDirection, registerTranslations, setCurrentLocale } from '@/localize';
import { initialRoute, startAtFirstRoute } from '@/navigation';

const locale = { languageCode: 'fa', countryCode: 'IR' } as const;

/**
 * Once, before the first screen: the locale and its translations, the layout direction taken from
 * the locale, every page load on the first route, and a console kept for the app's own lines.
 */
export function startApp(): void {
  quietLibraryNotices();
  setCurrentLocale(locale);
  registerTranslations(Messages.keys());
  applyLayoutDirection(locale.languageCode);
  startAtFirstRoute(initialRoute);
}
