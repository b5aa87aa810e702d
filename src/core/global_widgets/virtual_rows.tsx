import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A scrolling column of rows of one fixed height that draws only the rows in view, so that
 * lists of thousands (the cities of a country) open at once.
 */
export function VirtualRows<T>(props: {
  items: readonly T[];
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string;
  label?: string;
  style?: CSSProperties;
  /** The list changes in place (a live list): keep the scroll position when it does. */
  keepScroll?: boolean;
}) {
  const { items, rowHeight } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 600 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight || 600 });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A new list (a new search) starts at its top.
  const keepScroll = props.keepScroll ?? false;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!keepScroll && el && el.scrollTop !== 0) el.scrollTop = 0;
  }, [items, keepScroll]);

  const overscan = 6;
  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  const last = Math.min(items.length, Math.ceil((view.top + view.height) / rowHeight) + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div
        key={props.rowKey(items[i], i)}
        style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, height: rowHeight }}
      >
        {props.renderRow(items[i], i)}
      </div>,
    );
  }

  return (
    <div
      ref={ref}
      className="ui-scroll"
      role="list"
      aria-label={props.label}
      style={{ overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain', ...props.style }}
      onScroll={(e) =>
        setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight || 600 })
      }
    >
      <div style={{ position: 'relative', height: items.length * rowHeight }}>{rows}</div>
    </div>
  );
}
