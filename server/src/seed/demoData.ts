// Ten names to a line, blank-separated, so the lists stay readable.
export const GIVEN_NAMES: readonly string[] = [
  'علی مریم محمد زهرا حسین فاطمه رضا سارا مهدی نرگس',
  'امیر لیلا حمید نازنین سعید پریسا مجید الهام کاوه شیرین',
  'آرش نیلوفر بهروز یاسمن کیوان مینا فرهاد رویا پویا سپیده',
]
  .join(' ')
  .split(' ');

/**
 * seedDemo takes the name at (index * 7) % length. With 30 names, 7 shares no factor with the
 * length, so the 30 given names each get a different family name. A list of 28 would yield only
 * four of them.
 */
export const FAMILY_NAMES: readonly string[] = [
  'احمدی محمدی حسینی رضایی کریمی موسوی جعفری کاظمی رحیمی صادقی',
  'نوری قاسمی اکبری عباسی مرادی حیدری تهرانی شریفی یزدانی رستمی',
  'سلیمانی فراهانی نجفی زمانی بهرامی کرمانی شیرازی اصفهانی توکلی امینی',
]
  .join(' ')
  .split(' ');

/**
 * Four digits each, to which seedDemo adds seven. Keep 0990 out: seedBulk takes the highest code
 * in that range as its own last one and would start numbering after it. Order matters too, since a
 * prefix is picked by position and moving one changes the demo codes.
 */
export const MOBILE_PREFIXES = [
  '0912',
  '0935',
  '0919',
  '0901',
  '0930',
  '0913',
  '0921',
  '0917',
] as const;

/** Prices are exact decimal texts; two carry fractions so clients meet non-integral amounts. */
export const PRODUCTS = [
  { itemCode: '1001', itemName: 'چای سیاه ۵۰۰ گرمی', itemPrice: '1850000' },
  { itemCode: '1002', itemName: 'برنج ایرانی ۱۰ کیلویی', itemPrice: '12500000' },
  { itemCode: '1003', itemName: 'روغن مایع ۱.۵ لیتری', itemPrice: '1450000' },
  { itemCode: '1004', itemName: 'شکر ۱ کیلویی', itemPrice: '520000' },
  { itemCode: '1005', itemName: 'ماکارونی ۷۰۰ گرمی', itemPrice: '395000' },
  { itemCode: '1006', itemName: 'رب گوجه‌فرنگی ۸۰۰ گرمی', itemPrice: '780000' },
  { itemCode: '1007', itemName: 'پنیر سفید ۴۰۰ گرمی', itemPrice: '985000' },
  { itemCode: '1008', itemName: 'شیر کم‌چرب ۱ لیتری', itemPrice: '420000' },
  { itemCode: '1009', itemName: 'ماست ۲ کیلویی', itemPrice: '1120000' },
  { itemCode: '1010', itemName: 'عدس ۹۰۰ گرمی', itemPrice: '860000' },
  { itemCode: '1011', itemName: 'لوبیا چیتی ۹۰۰ گرمی', itemPrice: '1030000' },
  { itemCode: '1012', itemName: 'زعفران ۱ مثقالی', itemPrice: '4900000' },
  { itemCode: '1013', itemName: 'خرمای مضافتی ۶۰۰ گرمی', itemPrice: '690000' },
  { itemCode: '1014', itemName: 'آب معدنی ۱.۵ لیتری', itemPrice: '95000' },
  { itemCode: '1015', itemName: 'مایع ظرفشویی ۱ لیتری', itemPrice: '640000' },
  { itemCode: '1016', itemName: 'پودر لباسشویی ۳ کیلویی', itemPrice: '2350000' },
  { itemCode: '1017', itemName: 'دستمال کاغذی ۱۰۰ برگ', itemPrice: '215000' },
  { itemCode: '1018', itemName: 'قهوه فوری ۱۰۰ گرمی', itemPrice: '1675000' },
  { itemCode: '1019', itemName: 'نبات شاخه‌ای (گرم)', itemPrice: '12.5' },
  { itemCode: '1020', itemName: 'زیره سبز (گرم)', itemPrice: '99.75' },
  // Coded as its EAN-13 label reads, so the demo can be scanned: prefix 200 is for a shop's own labels.
  { itemCode: '2000000010014', itemName: 'کشمش پلویی ۵۰۰ گرمی', itemPrice: '1380000' },
] as const;

/** Demo invoices: how many days back, and lines as [item code, quantity text]. */
export const DEMO_INVOICES: readonly {
  /**
   * Counted back from the moment of seeding, 0 being that day. Entries run from oldest to newest
   * because invoices are created in this order; an entry's position also decides which customer it
   * goes to.
   */
  daysAgo: number;
  /**
   * Each code must be in PRODUCTS and each quantity a positive decimal text, or seeding throws and
   * is rolled back. Fractions are allowed: 12.5 of item 1020 at 99.75 comes to exactly 1246.875.
   */
  lines: readonly (readonly [string, string])[];
}[] = [
  {
    daysAgo: 3,
    lines: [
      ['1002', '1'],
      ['1004', '2'],
    ],
  },
  { daysAgo: 1, lines: [['1001', '2']] },
  {
    daysAgo: 1,
    lines: [
      ['1007', '1'],
      ['1008', '3'],
      ['1019', '40'],
    ],
  },
  { daysAgo: 0, lines: [['1012', '1']] },
  {
    daysAgo: 0,
    lines: [
      ['1005', '4'],
      ['1006', '2'],
    ],
  },
  {
    daysAgo: 0,
    lines: [
      ['1020', '12.5'],
      ['1014', '6'],
    ],
  },
];
