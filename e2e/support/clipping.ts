import type { Locator } from '@playwright/test';

/** A text or field whose content is not wholly inside the box that shows it. */
export type Clipped = {
  text: string;
  extent: [number, number];
  box: [number, number];
  scroll: [number, number];
  client: [number, number];
};

/**
 * Every text drawn inside `root` that is not shown whole: a field whose value scrolls (unless the
 * field draws its value whole over itself), or a text that is cut short in its own box, or runs
 * past an ancestor that clips, or past the window. A glyph's ink reaches a little past its
 * advance, so a text must keep `room` pixels from the edges of those ancestors and of the window.
 */
export function clippedTexts(root: Locator, room = 1): Promise<Clipped[]> {
  return root.evaluate((element, room) => {
    const ownText = (e: Element) =>
      Array.from(e.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
    // Across the line is where a value is cut; a line's height is the cards' own check.
    const overflows = (e: Element) => e.scrollWidth > e.clientWidth + 1;
    const clipBox = (e: Element) => {
      let [left, right] = [0, document.documentElement.clientWidth];
      for (let a = e.parentElement; a !== null; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const r = a.getBoundingClientRect();
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
      }
      return [left, right] as const;
    };
    const cutText = (e: Element) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const text = range.getBoundingClientRect();
      const [left, right] = clipBox(e);
      const cut = text.left < left + room || text.right > right - room || overflows(e);
      return cut
        ? {
            text: e.textContent ?? '',
            extent: [text.left, text.right] as [number, number],
            box: [left, right] as [number, number],
            scroll: [e.scrollWidth, e.scrollHeight] as [number, number],
            client: [e.clientWidth, e.clientHeight] as [number, number],
          }
        : null;
    };
    // A field too narrow for its value may draw the value whole over itself while not focused.
    const drawnWhole = (input: HTMLInputElement) => {
      const drawn = input
        .closest('[data-testid="plain-field"]')
        ?.querySelector('[data-testid="whole-value"]');
      return drawn != null && drawn.textContent === input.value && cutText(drawn) === null;
    };
    const unseen = (e: Element) => e.closest('[aria-hidden="true"]') !== null;
    const found: Clipped[] = [];
    for (const e of [element, ...Array.from(element.querySelectorAll('*'))]) {
      if (e instanceof HTMLInputElement) {
        if (overflows(e) && !drawnWhole(e))
          found.push({
            text: e.value,
            extent: [0, e.scrollWidth],
            box: [0, e.clientWidth],
            scroll: [e.scrollWidth, e.scrollHeight],
            client: [e.clientWidth, e.clientHeight],
          });
      } else if (!unseen(e) && ownText(e)) {
        const cut = cutText(e);
        if (cut !== null) found.push(cut);
      }
    }
    return found;
  }, room);
}

/** Each card's drawn content that reaches outside the card, or a card that reaches into the next. */
export async function spills(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((elements) => {
    const found: string[] = [];
    elements.forEach((card, index) => {
      const box = card.getBoundingClientRect();
      for (const inner of Array.from(card.querySelectorAll('*'))) {
        if (inner.closest('[aria-hidden="true"]') !== null) continue;
        const r = inner.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const outside =
          r.top < box.top - 0.5 ||
          r.bottom > box.bottom + 0.5 ||
          r.left < box.left - 0.5 ||
          r.right > box.right + 0.5;
        if (outside) found.push(`card ${index}: "${inner.textContent ?? ''}" leaves the card`);
      }
      const next = elements[index + 1];
      if (next !== undefined && box.bottom > next.getBoundingClientRect().top + 0.5)
        found.push(`card ${index} reaches into card ${index + 1}`);
    });
    return found;
  });
}
