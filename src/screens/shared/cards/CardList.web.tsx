import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { CardWidthContext } from './cardWidth';
import { CARD_SPACING, type CardListProps } from './cardListProps';
import { LIST_DRAW_DISTANCE } from './listDrawDistance';

const scroller: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
  // What happens inside the list never makes the rest of the page lay out again.
  contain: 'strict',
};
const slotBase: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
};

/**
 * Cards of one height in a scrolled box, only those in or near view drawn. Each card keeps its
 * place among the drawn ones (its index modulo their number), so a jump of the scroll bar gives
 * the cards already in the page other records instead of making new ones.
 */
export function CardList<T>({
  data,
  renderCard,
  cardHeight,
  accessibilityLabel,
}: CardListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>();
  const pitch = cardHeight + CARD_SPACING;
  // The virtualizer changes in place, which only a memoising compiler would mind; none runs here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: data.length,
    getScrollElement: () => box.current,
    estimateSize: () => pitch,
    overscan: Math.ceil(LIST_DRAW_DISTANCE / pitch),
    // Drawn in a task of its own, not inside the scroll event with the frame's own work.
    useFlushSync: false,
  });
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const read = () => setWidth(element.clientWidth);
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const shown = virtualizer.scrollRect?.height ?? 0;
  const slots = Math.ceil(shown / pitch) + 2 * virtualizer.options.overscan + 2;
  return (
    <div ref={box} tabIndex={0} aria-label={accessibilityLabel} style={scroller}>
      <div
        style={{ position: 'relative', height: Math.max(0, data.length * pitch - CARD_SPACING) }}
      >
        <CardWidthContext.Provider value={width}>
          {bySlot(virtualizer.getVirtualItems(), slots).map((row, slot) => {
            const item = row === undefined ? undefined : data[row.index];
            return row === undefined || item === undefined ? null : (
              <div
                key={slot}
                style={{ ...slotBase, height: cardHeight, transform: `translateY(${row.start}px)` }}
              >
                {renderCard(item)}
              </div>
            );
          })}
        </CardWidthContext.Provider>
      </div>
    </div>
  );
}

/** The rows in order of their slots, so the page's elements stay in place as the list moves. */
function bySlot(rows: readonly VirtualItem[], slots: number): (VirtualItem | undefined)[] {
  const placed = new Array<VirtualItem | undefined>(Math.max(slots, rows.length)).fill(undefined);
  for (const row of rows) placed[row.index % placed.length] = row;
  return placed;
}
