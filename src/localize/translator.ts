/** Locale name ("fa_IR": language, "_", country) to translation key to text. */
export type TranslationTable = Record<string, Record<string, string>>;

export type Locale = { languageCode: string; countryCode: string };

export type Translator = {
  /** Adds the table's entries to those registered before; a later entry replaces an earlier one. */
  registerTranslations(table: TranslationTable): void;
  setCurrentLocale(locale: Locale | null): void;
  /** The current locale's text for the key; the key itself when there is none. */
  translate(key: string): string;
};

// Maps rather than plain objects, so that keys such as "constructor" cannot find inherited members.
export function createTranslator(): Translator {
  const registered = new Map<string, Map<string, string>>();
  let current: Locale | null = null;

  const registerTranslations = (table: TranslationTable) => {
    for (const [localeName, entries] of Object.entries(table)) {
      const texts = registered.get(localeName) ?? new Map<string, string>();
      for (const [key, text] of Object.entries(entries)) texts.set(key, text);
      registered.set(localeName, texts);
    }
  };

  const setCurrentLocale = (locale: Locale | null) => {
    current = locale === null ? null : { ...locale };
  };

  const translate = (key: string): string => {
    if (current === null) return key;
    const exact = registered.get(`${current.languageCode}_${current.countryCode}`)?.get(key);
    if (exact !== undefined) return exact;
    // Any registered locale of the same language will do, e.g. "fa_AF" for "fa_IR".
    for (const [localeName, texts] of registered) {
      const text = texts.get(key);
      if (localeName.split('_', 1)[0] === current.languageCode && text !== undefined) return text;
    }
    // No fallback locale: a key without an entry is shown as it is.
    return key;
  };

  return { registerTranslations, setCurrentLocale, translate };
}
