// Advance widths in em of the printed faces' glyphs, the wider of the regular and the bold face,
// rounded up to 0.05: letters as written alone, which is wider than most joined forms. Measured in
// Chromium from Vazirmatn 33's TTF files.
const GROUPS: readonly (readonly [string, number])[] = [
  ["'", 0.2],
  [',', 0.25],
  ['٬Iijlاآأ :.·', 0.3],
  ['۱t()"', 0.35],
  ['frرزژ', 0.4],
  ['۰٫ء/', 0.45],
  ['۹yدذوهة-', 0.5],
  ['۲۶FLaceksvxz×+<>', 0.55],
  ['۴0123456789EJbdghnopqu=', 0.6],
  ['۵۷۸BCKPRSTVXYZعغم', 0.65],
  ['۳ADGOQUجچحخلن&', 0.7],
  ['HNwقیئي%', 0.75],
  ['طظ—', 0.8],
  ['MWmبپتثفکگك', 0.9],
  ['سش', 1.2],
  ['صض', 1.3],
];

const EM = new Map(GROUPS.flatMap(([chars, em]) => [...chars].map((c) => [c, em] as const)));
// Joiners, marks of direction and isolates take no room.
const NO_WIDTH = /[\u200B-\u200F\u2066-\u2069]/;
// Any other character: as wide as the face's widest letters.
const OTHER_EM = 1;
// Kerning, hinting and rounding in the browser never widen a text by this much.
const SAFETY = 1.05;

/** A width the text is sure not to exceed in the printed faces at the given size, in points. */
export function textWidthPt(text: string, fontPt: number): number {
  let ems = 0;
  for (const c of text) ems += NO_WIDTH.test(c) ? 0 : (EM.get(c) ?? OTHER_EM);
  return ems * fontPt * SAFETY;
}
