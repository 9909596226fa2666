/** What a search found, in words, under the field it searched. */
export const captions = {
  noProduct: 'کالایی با این کد پیدا نشد',
  noCustomer: 'مشتری با این شماره پیدا نشد',
} as const;
