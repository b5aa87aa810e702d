import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { RowHeights, rowTops, rowWindow } from '@/features/chat/presentation/flows/row_window';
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
  /** The distance scrolled up from the newest row, at every scroll. */
  onOffset?: (offset: number) => void;
  onScroller?: (el: HTMLDivElement | null) => void;
  label: string;
  /** How far beyond the screen rows are drawn ahead, in px (the default when absent). */
  overscan?: number;
  /** Rows pour in: those off the screen are not laid out or painted until they come near it. */
  pouring?: boolean;
}) {
  const { items, rowKey, estimate, onScroller } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [heights] = useState(() => new RowHeights());
  // The heights as last measured, in a new box with each change, so that the rows' places follow.
  const [measured, setMeasured] = useState({ heights });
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
    // The height comes from the resize observer and the offset is read once a frame, so a
    // scroll forces no layout of its own.
    let height = scroller.clientHeight || 800;
    let frame = 0;
    const read = () => {
      frame = 0;
      const offset = Math.abs(scroller.scrollTop);
      setView((v) => (v.offset === offset && v.height === height ? v : { offset, height }));
      onOffset.current?.(offset);
    };
    read();
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box && box.height > 0) height = box.height;
      if (frame === 0) frame = requestAnimationFrame(read);
    });
    resize.observe(scroller);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [scroller]);

  // One observer measures every drawn row.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const sizes: [string, number][] = [];
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            const key = el.dataset.rowKey;
            const h = Math.round(entry.borderBoxSize[0]?.blockSize ?? el.offsetHeight);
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

  const keys = useMemo(() => items.map(rowKey), [items, rowKey]);
  const tops = useMemo(() => rowTops(keys, measured.heights, estimate), [keys, measured, estimate]);
  const { first, last, below, above } = rowWindow(tops, view.offset, view.height, props.overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div key={keys[i]} data-row-key={keys[i]} ref={observe} role="listitem">
        <Row item={items[i]} render={props.renderRow} />
      </div>,
    );
  }

  return (
    <div
      ref={attach}
      className={`chat-rows${props.pouring ? ' chat-rows--pouring' : ''}`}
      role="list"
      aria-label={props.label}
    >
      {props.bottomBand}
      <div style={{ height: below }} aria-hidden="true" />
      {rows}
      <div style={{ height: above }} aria-hidden="true" />
    </div>
  );
}
