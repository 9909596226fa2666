import type { TranslationTable } from './translator';

/** The app's translated texts: the dashboard's title and tab labels. */
export const Messages = {
  // The keys are historical names and do not describe their tabs; the dashboard ties each to its tab.
  keys: (): TranslationTable => ({
    fa_IR: {
      home: 'خانه',
      academy: 'صدور فاکتور',
      tools: 'گزارش',
      news: 'مشتریان',
      sorvin_plus: 'مشتری جدید',
    },
  }),
};
