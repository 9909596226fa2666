import type { Clerk } from '@/shift/shiftMemory';
import type { ShopHeader } from './printPage';
import { labelled, opened, plain, value, words, type Row } from './rows';
import type { LocalMoment } from './snapshot';

/** The shop's name, address and phone, each only when it is set. */
export function shopRows(shop: ShopHeader | undefined): Row[] {
  if (shop === undefined) return [];
  return [
    ...(shop.name === '' ? [] : [plain('shopName', [words(shop.name)])]),
    ...(shop.address === '' ? [] : [plain('shopLine', [words(shop.address)])]),
    ...(shop.phone === ''
      ? []
      : [
          {
            kind: 'shopLine' as const,
            runs: [{ pieces: [words('تلفن:')] }, { pieces: [value(shop.phone)] }],
          },
        ]),
  ];
}

export const titleRow = (title: string): Row => plain('title', [words(title)]);

/** A copy's mark and the moment the copy was made. */
export const markRow = (mark: string, at: LocalMoment): Row => ({
  kind: 'mark',
  runs: [{ pieces: [words(mark)] }, { pieces: [value(at.solarDay), value(at.clock)] }],
});

/** Who was signed in: the company code and the user name, when known. */
export const clerkRows = (clerk: Clerk | null): Row[] =>
  clerk === null
    ? []
    : opened([
        labelled('clerk', 'کد شرکت', value(clerk.companyCode)),
        labelled('clerk', 'کاربر', value(clerk.userName)),
      ]);
