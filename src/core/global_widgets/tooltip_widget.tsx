/*
 * Wraps a control and, on a tap, shows the hint text in a bubble for a moment. The tap renders the
 * bubble hidden, a layout effect measures it and sets its place, and only then does it become
 * visible. A timer takes it away and forgets the place, so the next showing is measured anew.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const voiceHint = 'برای ضبط صدا آیکون را نگهدارید';
const showMs = 1500;
/**
 * The gap in pixels between bubble and control, and the least distance from the screen's edges.
 */
const margin = 8;

/** The wrapped control with a hint bubble that shows for a moment when the control is tapped. */
export function TooltipWidget(props: {
  child: ReactNode;
  textStyle?: CSSProperties;
  backgroundColor: string;
}) {
  const [shown, setShown] = useState(false);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Above the control, centred on it, and kept inside the screen.
  useLayoutEffect(() => {
    if (!shown || !anchor.current || !bubble.current) return;
    const a = anchor.current.getBoundingClientRect();
    const b = bubble.current.getBoundingClientRect();
    // On a 360-wide screen, a 200-wide bubble over a control centred at 320 would start at 220;
    // the right limit, 360 - 200 - 8, brings it to 152.
    const left = Math.min(
      Math.max(margin, a.left + a.width / 2 - b.width / 2),
      window.innerWidth - b.width - margin,
    );
    // Goes below the control when there is no room above: with the control's top at 40 and a
    // bubble 30 high, 40 - 30 - 8 leaves 2, less than the margin.
    const top = a.top - b.height - margin >= margin ? a.top - b.height - margin : a.bottom + margin;
    setPlace({ left, top });
  }, [shown]);

  const show = () => {
    setShown(true);
    // A second tap restarts the full time instead of letting the first timer cut it short.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setShown(false);
      setPlace(null);
    }, showMs);
  };

  return (
    <span ref={anchor} style={{ display: 'inline-flex' }} onClick={show}>
      {props.child}
      {shown && (
        <span
          ref={bubble}
          role="tooltip"
          style={{
            position: 'fixed',
            left: place?.left ?? 0,
            top: place?.top ?? 0,
            visibility: place ? 'visible' : 'hidden',
            maxWidth: `calc(100vw - ${2 * margin}px)`,
            padding: '6px 10px',
            background: props.backgroundColor,
            border: '1px solid #9E9E9E',
            borderRadius: 6,
            boxShadow: '0 2px 6px rgba(158, 158, 158, 0.5)',
            fontSize: 'var(--text-size-12)',
            zIndex: 1000,
            pointerEvents: 'none',
            ...props.textStyle,
          }}
        >
          {voiceHint}
        </span>
      )}
    </span>
  );
}
