/*
 * Checks the wording of whole amounts: zero, the irregular teens, skipped empty groups and values
 * too large for an exact floating-point number. Inputs are bigints, or decimals parsed from text
 * for the wrapper that first divides the scale away.
 */
import { parseDecimal } from './decimal';
import { decimalWords, wholeNumberWords } from './numberWords';

describe('a whole number in Persian words', () => {
  test.each([
    [0n, 'صفر'],
    [1n, 'یک'],
    [10n, 'ده'],
    [11n, 'یازده'],
    [19n, 'نوزده'],
    [20n, 'بیست'],
    [100n, 'صد'],
    [101n, 'صد و یک'],
    [110n, 'صد و ده'],
    [215n, 'دویست و پانزده'],
    [999n, 'نهصد و نود و نه'],
    [1000n, 'یک هزار'],
    [1001n, 'یک هزار و یک'],
    [1_000_000n, 'یک میلیون'],
    [1_200_000n, 'یک میلیون و دویست هزار'],
    [2_000_000_015n, 'دو میلیارد و پانزده'],
    [10n ** 12n, 'یک تریلیون'],
    [
      10n ** 15n - 1n,
      'نهصد و نود و نه تریلیون و نهصد و نود و نه میلیارد و نهصد و نود و نه میلیون و نهصد و نود و نه هزار و نهصد و نود و نه',
    ],
    // Beyond what a floating-point number holds exactly.
    [
      1_234_567_890_123_456_789n,
      'یک کوادریلیون و دویست و سی و چهار تریلیارد و پانصد و شصت و هفت تریلیون و هشتصد و نود میلیارد و صد و بیست و سه میلیون و چهارصد و پنجاه و شش هزار و هفتصد و هشتاد و نه',
    ],
  ])('%s', (value, words) => {
    expect(wholeNumberWords(value)).toBe(words);
  });

  test.each([-1n, 10n ** 21n])('%s has no words', (value) => {
    // Seven group names cover 21 digits, so 10^21 is the first value that would need an eighth.
    expect(wholeNumberWords(value)).toBeNull();
  });

  test.each([
    ['1500.00', 'یک هزار و پانصد'],
    ['1500.5', null],
    ['0.0', 'صفر'],
    ['-3', null],
  ])('the decimal %s', (text, words) => {
    const value = parseDecimal(text);
    if (value === null) throw new Error(`${text} is no number`);
    // 1500.00 is 150000 units over a divisor of 100, which leaves no remainder; 1500.5 is 15005
    // over 10 and leaves 5, hence null.
    expect(decimalWords(value)).toBe(words);
  });
});
