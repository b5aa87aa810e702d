import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import {
  behindPx,
  stepPx,
  heldHeight,
  overscanPx,
  readyMarginPx,
  RowHeights,
  rowTops,
  spaceAbove,
  spanAround,
  followSpan,
  spanCovers,
  spanRows,
} from '@/features/chat/presentation/flows/row_window';
import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** How long after the last scroll the list takes its true height again. */
const settleMs = 250;

/**
 * One drawn row. While only the scroll moves, or rows arrive above or below it, the rows
 * already drawn keep their element: a row is drawn again only when its item or the drawing
 * function (the page's state) changes.
 */
const Row = memo(function Row<T>(props: { item: T; render: (item: T) => ReactNode }) {
  return props.render(props.item);
}) as <T>(props: { item: T; render: (item: T) => ReactNode }) => ReactNode;

/**
 * A bottom-up scrolling column (row 0 at the bottom, as in a chat) of rows of any height that
 * draws only the rows near the screen. Rows are measured as they are drawn; an unmeasured row
 * counts as `estimate`. The scroller is `column-reverse`, so its offset is counted from the
 * bottom: rows that grow or arrive above the screen do not move what is shown.
 */
export function ReversedRows<T>(props: {
  items: readonly T[];
  rowKey: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  estimate: number;
  /** Empty space under the newest row. */
  bottomBand: ReactNode;
  /** The distance scrolled up from the newest row, at every scroll (keep its work small). */
  onOffset?: (offset: number) => void;
  onScroller?: (el: HTMLDivElement | null) => void;
  label: string;
  /** How far beyond the screen rows are drawn ahead of a scroll, in px (the default when absent). */
  overscan?: number;
}) {
  const { items, rowKey, estimate, onScroller } = props;
  const ahead = props.overscan ?? overscanPx;
  const behind = Math.min(ahead, behindPx);
  const margin = Math.min(readyMarginPx, behind / 2);
  const step = Math.min(stepPx, ahead / 2);
  const reach = useMemo(() => ({ ahead, behind, margin, step }), [ahead, behind, margin, step]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [heights] = useState(() => new RowHeights());
  // The heights as last measured, in a new box with each change, so that the rows' places follow.
  const [measured, setMeasured] = useState({ heights });
  // The stretch whose rows are drawn. A scroll moves it a few rows at a time, and in most
  // scrolled frames not at all: those frames draw nothing anew.
  const [span, setSpan] = useState(() => spanAround(0, 800, ahead, behind, true));
  // While a scroll goes on, the list keeps one height (taken when it starts, for these rows):
  // rows drawn for the first time then change the space above them, not the list's height, so
  // the rows already drawn keep their places and are not painted again. A pause gives the
  // list its true height again.
  const [held, setHeld] = useState<{ keys: readonly string[]; height: number } | null>(null);

  const keys = useMemo(() => props.items.map(rowKey), [props.items, rowKey]);
  const tops = useMemo(() => rowTops(keys, measured.heights, estimate), [keys, measured, estimate]);
  const unmeasured = useMemo(
    () => keys.reduce((n, key) => (measured.heights.get(key) === undefined ? n + 1 : n), 0),
    [keys, measured],
  );
  const holding = held !== null && held.keys === keys ? held.height : null;
  const { first, last, below } = spanRows(tops, span);
  const { above, short } = spaceAbove(tops, last, holding);

  // What the scroll handler works from: this drawing's, once it is committed.
  const drawing = { onOffset: props.onOffset, reach, span, keys, tops, unmeasured, estimate, holding, short };
  const latest = useRef(drawing);
  useLayoutEffect(() => {
    latest.current = drawing;
  });
  const redraw = useRef(() => {});

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      onScroller?.(el);
    },
    [onScroller],
  );

  useLayoutEffect(() => {
    if (!scroller) return;
    // The height comes from the resize observer, so a scroll forces no layout of its own.
    let height = scroller.clientHeight || 800;
    let last = Math.abs(scroller.scrollTop);
    const check = (anew: boolean) => {
      const offset = Math.abs(scroller.scrollTop);
      const upward = offset >= last;
      last = offset;
      const now = latest.current;
      now.onOffset?.(offset);
      const { reach } = now;
      const next = anew
        ? spanAround(offset, height, reach.ahead, reach.behind, upward)
        : followSpan(now.span, offset, height, reach, upward);
      if (next === now.span) return;
      const following = !anew && spanCovers(now.span, offset, height, reach.margin);
      now.span = next;
      // Rows drawn ahead are not urgent: their drawing yields to the frames of the scroll.
      if (following) startTransition(() => setSpan(next));
      else setSpan(next);
    };
    redraw.current = () => check(true);
    check(true);
    let pause: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const now = latest.current;
      if (now.holding === null || now.short) {
        const height = heldHeight(now.tops, now.unmeasured, now.estimate);
        now.holding = height;
        now.short = false;
        setHeld({ keys: now.keys, height });
      }
      clearTimeout(pause);
      pause = setTimeout(() => setHeld(null), settleMs);
      check(false);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box && box.height > 0) height = box.height;
      check(false);
    });
    resize.observe(scroller);
    return () => {
      redraw.current = () => {};
      clearTimeout(pause);
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [scroller]);
  // Fewer or more rows drawn ahead (messages pour in, or no longer): the stretch is made anew.
  useLayoutEffect(() => redraw.current(), [reach]);

  // One observer measures every drawn row.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const sizes: [string, number][] = [];
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            const key = el.dataset.rowKey;
            // Exact, not rounded: a spacer that replaces rows must take their very height, or
            // every row above it moves by the difference and is painted again.
            const h = entry.borderBoxSize[0]?.blockSize ?? el.getBoundingClientRect().height;
            if (key !== undefined) sizes.push([key, h]);
          }
          if (!heights.record(sizes)) return;
          // Not urgent: a new row is painted first, the space above it is corrected after.
          startTransition(() => setMeasured({ heights }));
        }),
  );
  useLastingEffect(() => () => observer?.disconnect());

  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div key={keys[i]} data-row-key={keys[i]} ref={observe} role="listitem">
        <Row item={items[i]} render={props.renderRow} />
      </div>,
    );
  }

  return (
    <div ref={attach} className="chat-rows" role="list" aria-label={props.label}>
      {props.bottomBand}
      <div style={{ height: below }} aria-hidden="true" />
      {rows}
      <div style={{ height: above }} aria-hidden="true" />
    </div>
  );
}
