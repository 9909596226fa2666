import { useCallback, useMemo, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

// Room left between what is revealed and the edge of the scrolled view.
const MARGIN = 8;

/** Where a scrolled view should stand so the box [top, bottom] is inside it, or null where it is. */
export function offsetRevealing(
  view: { offset: number; height: number },
  top: number,
  bottom: number,
): number | null {
  const { offset, height } = view;
  // Not laid out yet: nothing to measure against.
  if (height <= 0) return null;
  if (bottom + MARGIN > offset + height)
    return Math.max(0, Math.min(top - MARGIN, bottom + MARGIN - height));
  if (top - MARGIN < offset) return Math.max(0, top - MARGIN);
  return null;
}

/**
 * A scroll view that can bring a box of its content into view: spread `scrollProps` on the
 * ScrollView, and call `reveal` with the box's top and bottom in the content's coordinates.
 */
export function useScrollReveal() {
  const ref = useRef<ScrollView>(null);
  const view = useRef({ offset: 0, height: 0 });
  const scrollProps = useMemo(
    () => ({
      ref,
      scrollEventThrottle: 16,
      onLayout: (event: LayoutChangeEvent) => {
        view.current.height = event.nativeEvent.layout.height;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        view.current.offset = event.nativeEvent.contentOffset.y;
      },
    }),
    [],
  );
  const reveal = useCallback((top: number, bottom: number) => {
    const y = offsetRevealing(view.current, top, bottom);
    if (y !== null) ref.current?.scrollTo({ y, animated: true });
  }, []);
  return { scrollProps, reveal };
}
