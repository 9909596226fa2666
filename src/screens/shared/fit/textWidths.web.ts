import type { MeasureFont, TextWidths } from './textWidths';

export type { MeasureFont, TextWidths } from './textWidths';

let context: CanvasRenderingContext2D | null | undefined;

/** One drawing context for every measurement; none where the page has no canvas. */
function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/**
 * How wide each text is at the font, measured by the browser's own text shaping, so no copy of
 * the text is put in the page for a search or a screen reader to find.
 */
export function useTextWidths(texts: readonly string[], font: MeasureFont): TextWidths {
  const ctx = measuringContext();
  const cssFont = `${font.size}px ${font.family}`;
  const widths = texts.map((text) => (ctx === null ? undefined : measured(ctx, cssFont, text)));
  return { widths, measurers: null };
}

// Labels repeat on every card of a list; a scrolled list brings thousands of other values, so
// the cache is emptied once it is large rather than kept in order of use.
const CACHE_LIMIT = 2000;
const cache = new Map<string, number>();
let fontSet: string | null = null;

function measured(ctx: CanvasRenderingContext2D, cssFont: string, text: string): number {
  const key = `${cssFont}\u0000${text}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  // Setting a font parses it again, even the same one, and a card list measures in one font.
  if (fontSet !== cssFont) {
    ctx.font = cssFont;
    ctx.direction = 'rtl';
    fontSet = cssFont;
  }
  const width = ctx.measureText(text).width;
  cache.set(key, width);
  return width;
}
