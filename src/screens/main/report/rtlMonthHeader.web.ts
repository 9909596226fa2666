/**
 * The picker spaces its month header with marginLeft and paddingLeft. Android swaps those in a
 * right-to-left layout; the web keeps them on the left, so the month name meets the right edge and
 * its first letter is cut. This puts the same space on the right, for the open picker only: its
 * month header is the one button holding a label followed by an icon.
 */
const css = `
[dir='rtl'] [aria-modal='true'] button:has(> div > div[dir='auto'] + div) {
  margin-left: 0;
  margin-right: 6px;
}
[dir='rtl'] [aria-modal='true'] button:has(> div > div[dir='auto'] + div) > div {
  padding-left: 0;
  padding-right: 16px;
}
`;

let added = false;

export function mirrorMonthHeader(): void {
  if (added || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  added = true;
}
