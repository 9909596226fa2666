import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';

/** A press held this long is a hold, as React Native's own long press. */
const holdDelayMs = 500;
/** A pointer that moves further than this is scrolling, not holding. */
const slop = 10;

export type HoldHandlers = {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
};

/**
 * Whether an element is held: by a pointer kept down and still, or by Enter kept down while it
 * has focus. Letting go, moving away or the browser taking the touch for a scroll ends it. A touch
 * held gets no context menu, so the hold is not lost to one.
 */
export function useHold(): [boolean, HoldHandlers] {
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startedAt = useRef<{ x: number; y: number } | null>(null);
  const touch = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const release = useCallback(() => {
    stopTimer();
    startedAt.current = null;
    setHeld(false);
  }, [stopTimer]);
  const press = useCallback(() => {
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setHeld(true);
    }, holdDelayMs);
  }, [stopTimer]);
  useEffect(() => stopTimer, [stopTimer]);

  const handlers = useMemo<HoldHandlers>(
    () => ({
      onPointerDown: (event) => {
        if (!event.isPrimary || event.button !== 0) return;
        touch.current = event.pointerType === 'touch';
        startedAt.current = { x: event.clientX, y: event.clientY };
        press();
      },
      onPointerMove: (event) => {
        const from = startedAt.current;
        if (from !== null && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slop) {
          stopTimer();
        }
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onKeyDown: (event) => {
        if (event.key === 'Enter' && !event.repeat) press();
      },
      onKeyUp: (event) => {
        if (event.key === 'Enter') release();
      },
      onContextMenu: (event) => {
        if (touch.current) event.preventDefault();
      },
    }),
    [press, release, stopTimer],
  );
  return [held, handlers];
}
