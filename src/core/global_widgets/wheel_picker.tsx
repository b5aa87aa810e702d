/*
 * Draws a column of items that scrolls under a fixed centre and takes the item nearest that centre
 * as the choice. The scroll position is the source of truth: dragging, a click on an item and
 * `animateTo` all move `scrollTop`, and `onScroll` turns it into item looks, `aria-selected` marks
 * and a call to the owner. The choice lives in a ref and the looks are written straight to the
 * elements, so scrolling costs no React render.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
} from 'react';
import './ui_kit.css';

export interface WheelHandle {
  /** Moves the wheel to an item (kept within the first and last item) in a linear movement. */
  animateTo(index: number, durationMs?: number): void;
  readonly selectedIndex: number;
}

export interface WheelPickerProps {
  items: readonly string[];
  itemHeight: number;
  /** The wheel's visible height in CSS pixels. */
  height: number;
  initialIndex?: number;
  /** Called whenever the centred item changes, by hand or by `animateTo`. */
  onSelectedItemChanged: (index: number) => void;
  label: string;
  itemStyle?: CSSProperties;
  /** How much larger the centred item is drawn. */
  magnification?: number;
  /** How quickly items shrink and fade away from the centre. */
  squeeze?: number;
  style?: CSSProperties;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A scrolling wheel of items whose centred item is the choice. */
export const WheelPicker = forwardRef<WheelHandle, WheelPickerProps>(function WheelPicker(props, ref) {
  const { items, itemHeight, height } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in range from the start: with 5 items an initial index of 9 becomes 4, and an empty list
  // gives 0.
  const selected = useRef(clamp(props.initialIndex ?? 0, 0, Math.max(0, items.length - 1)));
  const animation = useRef<number | null>(null);
  const onChanged = useRef(props.onSelectedItemChanged);
  // Renewed at each render, so `onScroll` reaches the latest callback without being rebuilt for
  // it.
  onChanged.current = props.onSelectedItemChanged;
  // Lets the first and last items reach the centre. With a height of 200 and items of 40 the pad
  // is 80, so item i is centred exactly when `scrollTop` is i * 40.
  const pad = Math.max(0, (height - itemHeight) / 2);
  const magnification = props.magnification ?? 1.22;
  const squeeze = props.squeeze ?? 1.2;

  const paint = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const centre = el.scrollTop / itemHeight;
    // Only items within about six places of the centre are restyled, which keeps a scroll step
    // cheap in a long list.
    const first = Math.max(0, Math.floor(centre) - 6);
    const last = Math.min(items.length - 1, Math.ceil(centre) + 6);
    const children = el.children;
    for (let i = first; i <= last; i++) {
      // The top pad is child 0, so item i is child i + 1.
      const item = children[i + 1] as HTMLElement | undefined;
      if (!item) continue;
      const distance = Math.abs(i - centre);
      const near = Math.max(0, 1 - distance);
      // With the defaults, the centred item gets 1.22, one halfway to the next place 1.11 * 0.952
      // = 1.057, and a neighbour one place away 0.904. The second factor stops shrinking at 0.6.
      const scale = (1 + (magnification - 1) * near) * Math.max(0.6, 1 - distance * 0.08 * squeeze);
      item.style.transform = `scale(${scale.toFixed(3)})`;
      item.style.opacity = String(Math.max(0.25, 1 - distance * 0.22 * squeeze));
    }
  }, [items.length, itemHeight, magnification, squeeze]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    paint();
    const index = clamp(Math.round(el.scrollTop / itemHeight), 0, items.length - 1);
    // Scroll events come far more often than the choice changes, so the owner hears only a new
    // index. The length check also holds back the -1 that `clamp` gives for an empty list.
    if (index !== selected.current && items.length > 0) {
      el.children[selected.current + 1]?.setAttribute('aria-selected', 'false');
      el.children[index + 1]?.setAttribute('aria-selected', 'true');
      selected.current = index;
      onChanged.current(index);
    }
  }, [itemHeight, items.length, paint]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Must come before `paint`, which reads `scrollTop` to find the centre.
    el.scrollTop = selected.current * itemHeight;
    paint();
    // Only the initial position is set here; later item changes keep the wheel where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      get selectedIndex() {
        return selected.current;
      },
      animateTo(index: number, durationMs = 200) {
        const el = scroller.current;
        if (!el || items.length === 0) return;
        // Two movements at once would both write `scrollTop`; the new one starts from wherever the
        // old one had got to.
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        const target = clamp(index, 0, items.length - 1) * itemHeight;
        const from = el.scrollTop;
        const startedAt = performance.now();
        // Snapping would fight a programmatic movement; it comes back once the wheel rests.
        el.classList.add('ui-wheel--free');
        const step = (now: number) => {
          // Moving from 0 to 120 in 200 ms, a frame 50 ms in has t = 0.25 and sets 30. A duration
          // of zero or less jumps to the end in one frame, without a division by zero.
          const t = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
          el.scrollTop = from + (target - from) * t;
          // Called directly so that looks and choice follow in this same frame; the scroll event
          // that comes after finds the index already taken.
          onScroll();
          if (t < 1) {
            animation.current = requestAnimationFrame(step);
          } else {
            animation.current = null;
            el.classList.remove('ui-wheel--free');
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [items.length, itemHeight, onScroll],
  );

  return (
    <div
      ref={scroller}
      className="ui-wheel"
      role="listbox"
      aria-label={props.label}
      style={{ height, ...props.style }}
      onScroll={onScroll}
    >
      <div className="ui-wheel__pad" style={{ height: pad }} />
      {items.map((item, i) => (
        <div
          key={i}
          className="ui-wheel__item"
          role="option"
          aria-selected={i === selected.current}
          style={{ height: itemHeight, ...props.itemStyle }}
          onClick={() => {
            const el = scroller.current;
            if (el) el.scrollTo({ top: i * itemHeight, behavior: 'smooth' });
          }}
        >
          {item}
        </div>
      ))}
      <div className="ui-wheel__pad" style={{ height: pad }} />
    </div>
  );
});
