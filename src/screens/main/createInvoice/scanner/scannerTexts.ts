/** The texts of the scanner itself; they load with it. */
export const scannerTexts = {
  aim: 'بارکد کالا را درون کادر بگیرید',
  close: 'بستن',
  torch: 'چراغ قوه',
  whyCameraTitle: 'دسترسی به دوربین',
  whyCamera:
    'برای خواندن بارکد کالا، برنامه به دوربین نیاز دارد؛ تصویر دوربین فقط برای خواندن بارکد به کار می‌رود و جایی فرستاده نمی‌شود. در پرسش بعدی اجازه‌ی دوربین را بدهید.',
  goOn: 'ادامه',
  cancel: 'انصراف',
} as const;
