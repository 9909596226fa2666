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
  onClick: () => void;
};

/**
 * Whether an element is held: by a pointer kept down and still, or by Enter kept down while it
 * has focus. Letting go, moving away or the browser taking the touch for a scroll ends it. A touch
 * held gets no context menu, so the hold is not lost to one. A press let go before it became a
 * hold is a tap: a click, or Enter let go.
 */
export function useHold(onTap?: () => void): [boolean, HoldHandlers] {
  const [held, setHeld] = useState(false);
  // Whether the press under way became a hold or moved away: its click is then no tap.
  const noTap = useRef(false);
  // The tap's handler is read when the tap comes, so a new one sets up no new handlers.
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);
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
    noTap.current = false;
    timer.current = setTimeout(() => {
      timer.current = null;
      noTap.current = true;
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
          noTap.current = true;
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
        if (event.key !== 'Enter') return;
        if (timer.current !== null) tap.current?.();
        release();
      },
      onContextMenu: (event) => {
        if (touch.current) event.preventDefault();
      },
      onClick: () => {
        if (!noTap.current) tap.current?.();
        noTap.current = false;
      },
    }),
    [press, release, stopTimer],
  );
  return [held, handlers];
}
