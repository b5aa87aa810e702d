import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Rows drawn above and below the screen, in px, so that a fling finds them drawn. */
const overscanPx = 600;

/** Which rows to draw for a scroll offset (from the bottom), and the space the others take. */
export function rowWindow(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  estimate: number,
  offset: number,
  viewHeight: number,
): { first: number; last: number; below: number; above: number } {
  const low = offset - overscanPx;
  const high = offset + viewHeight + overscanPx;
  let y = 0;
  let first = -1;
  let last = keys.length - 1;
  let below = 0;
  let above = 0;
  let closed = false;
  for (let i = 0; i < keys.length; i++) {
    const h = heights.get(keys[i]) ?? estimate;
    if (closed) above += h;
    else if (first < 0) {
      if (y + h >= low) {
        first = i;
        below = y;
      }
    } else if (y > high) {
      last = i - 1;
      closed = true;
      above += h;
    }
    y += h;
  }
  if (first < 0) return { first: 0, last: -1, below: y, above: 0 };
  return { first, last, below, above };
}

/**
 * A bottom-up scrolling column (row 0 at the bottom, as in a chat) of rows of any height that
 * draws only the rows near the screen. Rows are measured as they are drawn; an unmeasured row
 * counts as `estimate`. The scroller is `column-reverse`, so its offset is counted from the
 * bottom: rows that grow or arrive above the screen do not move what is shown.
 */
export function ReversedRows<T>(props: {
  items: readonly T[];
  rowKey: (item: T) => string;
  renderRow: (item: T, index: number) => ReactNode;
  estimate: number;
  /** Empty space under the newest row. */
  bottomBand: ReactNode;
  /** The distance scrolled up from the newest row, at every scroll. */
  onOffset?: (offset: number) => void;
  onScroller?: (el: HTMLDivElement | null) => void;
  label: string;
}) {
  const { items, rowKey, estimate, onScroller } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState({ offset: 0, height: 800 });
  const onOffset = useRef(props.onOffset);
  useLayoutEffect(() => {
    onOffset.current = props.onOffset;
  });

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      onScroller?.(el);
    },
    [onScroller],
  );

  useLayoutEffect(() => {
    if (!scroller) return;
    const read = () =>
      setView({ offset: Math.abs(scroller.scrollTop), height: scroller.clientHeight || 800 });
    read();
    const onScroll = () => {
      read();
      onOffset.current?.(Math.abs(scroller.scrollTop));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(read);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [scroller]);

  // One observer measures every drawn row.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const measured: [string, number][] = [];
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            const key = el.dataset.rowKey;
            const h = Math.round(entry.borderBoxSize[0]?.blockSize ?? el.offsetHeight);
            if (key !== undefined && h > 0) measured.push([key, h]);
          }
          setHeights((old) => {
            if (measured.every(([k, h]) => old.get(k) === h)) return old;
            const next = new Map(old);
            for (const [k, h] of measured) next.set(k, h);
            return next;
          });
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const keys = items.map(rowKey);
  const { first, last, below, above } = rowWindow(keys, heights, estimate, view.offset, view.height);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div key={keys[i]} data-row-key={keys[i]} ref={observe} role="listitem">
        {props.renderRow(items[i], i)}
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
