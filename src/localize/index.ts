import { createTranslator } from './translator';

export { Messages } from './messages';
export {
  createTranslator,
  type Locale,
  type TranslationTable,
  type Translator,
} from './translator';

/** The app's one lookup: the shell registers `Messages` and sets "fa_IR" on it at start-up. */
export const appTranslator = createTranslator();

export const { registerTranslations, setCurrentLocale, translate } = appTranslator;

export { applyLayoutDirection, isRightToLeftLanguage } from './layoutDirection';
