import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const holdMs = 500;
const slop = 10;
/** How long after a long press its own click and context gesture still belong to it. */
const afterMs = 1500;

/**
 * A press held for half a second, or the system's context gesture (a long touch on Android, the
 * context-menu key, a right click). `isLongPressClick` tells a click handler that the click
 * ends a long press and is not a tap.
 */
export function useLongPress(onLongPress: () => void) {
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });
  const press = useRef({
    timer: null as ReturnType<typeof setTimeout> | null,
    x: 0,
    y: 0,
    firedAt: -Infinity,
  });

  const cancel = () => {
    const p = press.current;
    if (p.timer !== null) clearTimeout(p.timer);
    p.timer = null;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    press.current.firedAt = performance.now();
    action.current();
  };
  const justFired = () => performance.now() - press.current.firedAt < afterMs;

  return {
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        if (e.button !== 0) return;
        cancel();
        const p = press.current;
        p.firedAt = -Infinity;
        p.x = e.clientX;
        p.y = e.clientY;
        p.timer = setTimeout(() => {
          p.timer = null;
          fire();
        }, holdMs);
      },
      onPointerMove: (e: PointerEvent) => {
        const p = press.current;
        if (p.timer !== null && Math.hypot(e.clientX - p.x, e.clientY - p.y) > slop) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onContextMenu: (e: MouseEvent) => {
        e.preventDefault();
        // A long touch raises the gesture too, about when the timer fires: one long press.
        if (press.current.timer === null && justFired()) return;
        cancel();
        fire();
      },
    },
    isLongPressClick: (): boolean => {
      const fired = justFired();
      press.current.firedAt = -Infinity;
      return fired;
    },
  };
}
