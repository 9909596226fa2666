import type { PaperWidth, ShopHeader } from '@/receipt/printPage';

export type { ShopHeader };

export type PrintSettings = { shop: ShopHeader; paper: PaperWidth };

const text = (value: string | undefined) => (value ?? '').trim();

/** 58 when the setting says so, else the usual 80 mm roll. */
export const paperWidthOf = (value: string | undefined): PaperWidth =>
  text(value) === '58' ? 58 : 80;

/**
 * The build's printing settings. Each `process.env.EXPO_PUBLIC_…` is written out in full: the
 * build replaces only such references with their values.
 */
export const printSettings = (): PrintSettings => ({
  shop: {
    name: text(process.env.EXPO_PUBLIC_SHOP_NAME),
    address: text(process.env.EXPO_PUBLIC_SHOP_ADDRESS),
    phone: text(process.env.EXPO_PUBLIC_SHOP_PHONE),
  },
  paper: paperWidthOf(process.env.EXPO_PUBLIC_RECEIPT_WIDTH),
});
