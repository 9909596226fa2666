import type { Decimal } from './decimal';

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = [
  'ده',
  'یازده',
  'دوازده',
  'سیزده',
  'چهارده',
  'پانزده',
  'شانزده',
  'هفده',
  'هجده',
  'نوزده',
];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDREDS = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
// The short scale, as Iranian banks write amounts: 10^3, 10^6, 10^9, 10^12, 10^15, 10^18.
const SCALES = ['', 'هزار', 'میلیون', 'میلیارد', 'تریلیون', 'تریلیارد', 'کوادریلیون'];
const AND = ' و ';

function belowThousand(n: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds > 0) parts.push(HUNDREDS[hundreds] ?? '');
  if (rest >= 10 && rest < 20) parts.push(TEENS[rest - 10] ?? '');
  else {
    const tens = Math.floor(rest / 10);
    const ones = rest % 10;
    if (tens > 0) parts.push(TENS[tens] ?? '');
    if (ones > 0) parts.push(ONES[ones] ?? '');
  }
  return parts.join(AND);
}

/**
 * A whole number in Persian words ("صد و یک", "یک میلیون و دویست هزار"), exactly, from a bigint;
 * null for a negative number, or one of 10^21 or more, which no amount reaches.
 */
export function wholeNumberWords(value: bigint): string | null {
  if (value < 0n || value >= 10n ** BigInt(SCALES.length * 3)) return null;
  if (value === 0n) return 'صفر';
  const groups: string[] = [];
  let rest = value;
  for (let scale = 0; rest > 0n; scale += 1, rest /= 1000n) {
    const group = Number(rest % 1000n);
    if (group === 0) continue;
    const words = belowThousand(group);
    const name = SCALES[scale] ?? '';
    groups.unshift(name === '' ? words : `${words} ${name}`);
  }
  return groups.join(AND);
}

/** The words of a decimal that is a whole number; null when it has a fraction or no words. */
export function decimalWords(value: Decimal): string | null {
  const divisor = 10n ** BigInt(value.scale);
  if (value.units % divisor !== 0n) return null;
  return wholeNumberWords(value.units / divisor);
}
