import { useMemo } from 'react';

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
  const widths = useMemo(() => {
    const ctx = measuringContext();
    if (ctx === null) return texts.map(() => undefined);
    ctx.font = `${font.size}px ${font.family}`;
    ctx.direction = 'rtl';
    return texts.map((text) => ctx.measureText(text).width);
  }, [texts, font.family, font.size]);
  return { widths, measurers: null };
}
