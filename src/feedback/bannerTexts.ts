import { colors } from '@/theme/colors';

import type { ShowBanner } from './banner';

/** Every text the screens show in a banner, each written once. */
export const bannerTexts = {
  failureTitle: 'خطا',
  fillAllFields: 'تمامی فیلد ها را وارد نمایید',
  enterCode: ' کد را وارد نمایید',
  enterDay: ' تاریخ را وارد نمایید',
  noAnswer: 'ارتباط با سرور برقرار نشد',
  unreadable: 'پاسخ سرور قابل خواندن نبود',
  customerCreatedTitle: 'موفق',
  customerCreated: 'کاربر با موفقیت ایجاد شد',
  wrongMobileNumber: 'شماره موبایل اشتباه است',
  noProductChosen: 'هیچ کالایی انتخاب نشده است',
  invoiceCreatedTitle: 'فاکتور',
  invoiceCreated: 'فاکتور با موفقیت ایجاد گردید',
  invoiceFailed: 'خطا در ایجاد فاکتور',
  receiptFailed: 'رسید آماده نشد',
} as const;

/** The red "خطا" banner with `message`: how every screen tells the clerk something went wrong. */
export function showErrorBanner(showBanner: ShowBanner, message: string): void {
  showBanner(bannerTexts.failureTitle, message, colors.failure);
}
