// A customer's code is a phone number. Whatever a phone or a paste puts around or between its
// digits, the number is the digits: the key every look-up and invoice compares drops what shows
// nothing or only spaces the number out, and reads every decimal digit by its value.

const DIGIT = /^\p{Nd}$/u;
// Default-ignorable code points show nothing (joiners, variation selectors, Hangul fillers, the
// combining grapheme joiner); format characters are direction marks and the like.
const INVISIBLE = /^[\p{Default_Ignorable_Code_Point}\p{Cf}]$/u;
// Blanks of every kind, the braille blank (U+2800) that looks like one, hyphens and dashes of
// every kind, and the dots people write between groups of digits.
const SPACING =
  /^[\p{White_Space}\u2800\p{Dash}.\u00b7\u06d4\u2024\u2027\u3002\u30fb\uff0e\uff61\uff65]$/u;
// Unicode encodes every set of decimal digits as ten code points in a row, 0 to 9, and some sets
// directly after others (the five mathematical ones); the longest such row is fifty.
const LONGEST_DIGIT_ROW = 50;

/** The ASCII digit of a decimal digit of any script, by its numeric value. */
function asciiDigit(point: number): string {
  let first = point;
  while (point - first < LONGEST_DIGIT_ROW && DIGIT.test(String.fromCodePoint(first - 1))) {
    first -= 1;
  }
  return String((point - first) % 10);
}

/**
 * The form a code is compared in: decimal digits of every script folded to ASCII, and invisible
 * characters, blanks, hyphens and dots dropped, so "۰۹۱۲…", "٠٩١٢…", "𝟎𝟗𝟏𝟐…", "0912…" and
 * "0912 …" name one customer. The code itself is kept as it was sent.
 */
export function codeKey(code: string): string {
  let key = '';
  for (const character of code) {
    if (INVISIBLE.test(character) || SPACING.test(character)) continue;
    const point = character.codePointAt(0) ?? 0;
    key += DIGIT.test(character) && point > 0x7f ? asciiDigit(point) : character;
  }
  return key;
}

function described(character: string): string {
  const point = `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
  if (INVISIBLE.test(character)) return `${point}, an invisible character`;
  if (/^[\p{White_Space}\u2800]$/u.test(character)) return `${point}, a blank`;
  if (/^\p{M}$/u.test(character)) return `${point}, a combining mark`;
  if (/^[\p{C}\p{Z}]$/u.test(character)) return point;
  return `"${character}" (${point})`;
}

/**
 * Why a new customer's code cannot be taken, or null: it may hold digits of any script only,
 * after at most one leading "+". Anything else would make a code that looks like another one.
 */
export function newCodeProblem(code: string): string | null {
  const characters = [...code];
  for (const [index, character] of characters.entries()) {
    if (DIGIT.test(character) || (index === 0 && character === '+')) continue;
    return `CardCode may hold only digits and one leading "+"; it holds ${described(character)}`;
  }
  return characters.some((character) => DIGIT.test(character)) ? null : 'CardCode must hold digits';
}
