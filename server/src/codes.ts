// Phones offer Persian (U+06F0…) or Arabic-Indic (U+0660…) digits as readily as ASCII ones, and
// some keyboards full-width ones (U+FF10…).
const DIGIT_ZEROS = [0x06f0, 0x0660, 0xff10];
const OTHER_DIGITS = /[\u06f0-\u06f9\u0660-\u0669\uff10-\uff19]/g;
// Direction marks, zero-width spaces and joiners: invisible, so a code holding one looks like
// the code without it.
const FORMAT_CHARACTERS = /\p{Cf}/gu;

/**
 * The form a code is compared in: other digits folded to ASCII and invisible format characters
 * dropped, so "۰۹۱۲…", "٠٩١٢…", "０９１２…" and "0912…" name one customer. The code itself is
 * kept as it was sent.
 */
export function codeKey(code: string): string {
  return code.replace(FORMAT_CHARACTERS, '').replace(OTHER_DIGITS, (digit) => {
    const unit = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((first) => unit >= first && unit <= first + 9) ?? 0x30;
    return String.fromCharCode(0x30 + unit - zero);
  });
}

/** A blank at either end is invisible on a screen and would make a second code for one number. */
export function hasOuterBlank(code: string): boolean {
  return /^\s|\s$/u.test(code);
}

/** Whether the code holds a character that shows nothing (Unicode format characters). */
export function hasFormatCharacter(code: string): boolean {
  return /\p{Cf}/u.test(code);
}
