// Phones offer Persian (U+06F0…) or Arabic-Indic (U+0660…) digits as readily as ASCII ones.
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * The form a customer code is compared in: Persian and Arabic-Indic digits folded to ASCII, so
 * "۰۹۱۲…", "٠٩١٢…" and "0912…" name one customer. The code itself is kept as it was sent.
 */
export function codeKey(code: string): string {
  return code.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const unit = digit.charCodeAt(0);
    const zero = unit >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(0x30 + unit - zero);
  });
}

/** A blank at either end is invisible on a screen and would make a second code for one number. */
export function hasOuterBlank(code: string): boolean {
  return /^\s|\s$/u.test(code);
}
