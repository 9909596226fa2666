import { registerTranslation, type TranslationsType } from 'react-native-paper-dates';

/**
 * The picker's own words in Persian. Its month and weekday names come from `Intl` under
 * `pickerLocale`: Persian words for the Gregorian calendar (the days the back end knows), with the
 * same Latin digits as the date field.
 */
export const pickerLocale = 'fa-u-ca-gregory-nu-latn';

export const persianPickerTexts: TranslationsType = {
  save: 'تأیید',
  selectSingle: 'انتخاب تاریخ',
  selectMultiple: 'انتخاب تاریخ‌ها',
  selectRange: 'انتخاب بازه',
  notAccordingToDateFormat: (inputFormat) => `تاریخ باید به شکل ${inputFormat} باشد`,
  mustBeHigherThan: (date) => `باید بعد از ${date} باشد`,
  mustBeLowerThan: (date) => `باید پیش از ${date} باشد`,
  mustBeBetween: (startDate, endDate) => `باید میان ${startDate} و ${endDate} باشد`,
  dateIsDisabled: 'این روز قابل انتخاب نیست',
  previous: 'ماه قبل',
  next: 'ماه بعد',
  typeInDate: 'نوشتن تاریخ',
  pickDateFromCalendar: 'انتخاب از تقویم',
  close: 'انصراف',
  minute: 'دقیقه',
  hour: 'ساعت',
};

// Registered under the plain language code as well, for any part of the picker asked with it.
registerTranslation('fa', persianPickerTexts);
registerTranslation(pickerLocale, persianPickerTexts);
