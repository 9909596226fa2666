/*
 * Checks the app's message table against the dashboard's tabs, then the lookup order: exact
 * locale, any locale of the same language, and finally the key itself. Each case builds its own
 * translator through `lookup`, so registrations can't leak between rows.
 */
import { tableTabs } from '../../tools/tableTabs';
import { Messages } from './messages';
import { createTranslator, type Locale, type TranslationTable } from './translator';

const faIR: Locale = { languageCode: 'fa', countryCode: 'IR' };

const lookup = (tables: TranslationTable[], locale: Locale | null) => {
  const translator = createTranslator();
  // The translator's functions are closures that don't use `this`, so they can be passed and
  // returned on their own.
  tables.forEach(translator.registerTranslations);
  translator.setCurrentLocale(locale);
  return translator.translate;
};

test("the table holds, under fa_IR only, a text for each of the screen table's tabs and no other", () => {
  const table = Messages.keys();
  expect(Object.keys(table)).toEqual(['fa_IR']);
  // Both sides are sorted because only the set of keys matters; adding or renaming a tab without
  // its text fails here.
  expect(Object.keys(table.fa_IR ?? {}).sort()).toEqual(tableTabs.map(({ key }) => key).sort());
  expect(table.fa_IR).toMatchObject({
    home: 'خانه',
    academy: 'صدور فاکتور',
    tools: 'گزارش',
    news: 'مشتریان',
    sorvin_plus: 'مشتری جدید',
  });
});

describe('translate', () => {
  const app = Messages.keys();

  test.each<[string, TranslationTable[], Locale | null, string, string]>([
    ['a key of the current locale', [app], faIR, 'home', 'خانه'],
    ['another key of the current locale', [app], faIR, 'sorvin_plus', 'مشتری جدید'],
    ['keys compare case included', [app], faIR, 'Home', 'Home'],
    ['a key without an entry', [app], faIR, 'settings', 'settings'],
    ['a key that names an inherited member', [app], faIR, 'constructor', 'constructor'],
    ['no current locale', [app], null, 'home', 'home'],
    [
      'a table of the same language, other country',
      [{ fa_AF: { home: 'صفحهٔ اصلی' } }],
      faIR,
      'home',
      'صفحهٔ اصلی',
    ],
    ['a table under the language alone', [{ fa: { home: 'خانه' } }], faIR, 'home', 'خانه'],
    [
      'the exact locale before one of the same language',
      [{ fa_AF: { home: 'صفحهٔ اصلی' } }, app],
      faIR,
      'home',
      'خانه',
    ],
    [
      'the same language when the exact locale lacks the key',
      [app, { fa_AF: { help: 'کمک' } }],
      faIR,
      'help',
      'کمک',
    ],
    ['no other language is searched', [{ en_US: { home: 'Home page' } }], faIR, 'home', 'home'],
    ['the language must match as a whole', [{ far_IR: { home: 'x' } }], faIR, 'home', 'home'],
    [
      'a later registration adds to the earlier',
      [app, { fa_IR: { help: 'کمک' } }],
      faIR,
      'home',
      'خانه',
    ],
  ])('%s', (_case, tables, locale, key, expected) => {
    // For "help" with fa_IR current, the fa_IR table exists but lacks the key, so the search goes
    // on to fa_AF. "far_IR" fails because the part before "_" is compared whole, not as a prefix.
    expect(lookup(tables, locale)(key)).toBe(expected);
  });

  test('each lookup starts empty, whatever another was given', () => {
    lookup([app], faIR);
    // If tables were shared between translators, the discarded first one would make this return
    // its Persian text.
    expect(lookup([], faIR)('home')).toBe('home');
  });
});
