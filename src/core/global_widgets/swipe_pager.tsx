import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface SwipePage {
  label: string;
  content: ReactNode;
}

/**
 * Pages side by side that a sideways swipe moves between (they run right to left). The page
 * shown follows `selected`; a swipe that settles on another page reports it through `onSettle`.
 * Only the page shown and its two neighbours are drawn (what a swipe can reveal), so that pages
 * far away cost nothing while the page in view scrolls. A neighbour not drawn yet comes a
 * frame after the page shown, so that opening the pager, or a jump to a far page, draws one
 * page in its first frame rather than three.
 */
export function SwipePager(props: {
  selected: number;
  onSettle: (index: number) => void;
  pages: SwipePage[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  const selected = useRef(props.selected);
  const onSettle = useRef(props.onSettle);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new pager stands at its first page: nothing to move, and nothing to measure.
  const placed = useRef(props.selected === 0);
  // The page whose neighbours are drawn; none at first.
  const [besides, setBesides] = useState<number | null>(null);

  useEffect(() => {
    onSettle.current = props.onSettle;
  });

  useEffect(() => {
    if (besides === props.selected) return;
    const shown = props.selected;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the page, in a task of its own.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBesides(shown), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [besides, props.selected]);

  useEffect(() => {
    selected.current = props.selected;
    if (placed.current) {
      placed.current = false;
      return;
    }
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // Right to left: a page further on lies at a more negative offset.
    const left = -props.selected * el.clientWidth;
    const distance = Math.abs(el.scrollLeft - left);
    // A jump past the neighbours goes at once: the pages between are not drawn.
    if (distance > 1) el.scrollTo({ left, behavior: distance > el.clientWidth * 1.5 ? 'instant' : 'smooth' });
  }, [props.selected]);

  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      if (!el || el.clientWidth === 0) return;
      const index = Math.min(props.pages.length - 1, Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
      if (index !== selected.current) {
        selected.current = index;
        onSettle.current(index);
      }
    }, 120);
  };

  return (
    <div
      ref={pager}
      className="swipe-pager ui-scroll"
      // Focusable, so a keyboard can scroll between the pages.
      tabIndex={0}
      onScroll={onScroll}
      style={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {props.pages.map((page, index) => (
        <section
          key={index}
          role="tabpanel"
          aria-label={page.label}
          inert={index !== props.selected}
          style={{
            flex: '0 0 100%',
            height: '100%',
            scrollSnapAlign: 'start',
            position: 'relative',
            contentVisibility: 'auto',
          }}
        >
          {isDrawn(index, props.selected, besides) ? page.content : null}
        </section>
      ))}
    </div>
  );
}

/**
 * Whether the page at `index` is drawn: the page shown, and its neighbours once they are due.
 * A page that was beside the previous page and is beside the new one stays.
 */
function isDrawn(index: number, selected: number, besides: number | null): boolean {
  if (index === selected) return true;
  return Math.abs(index - selected) <= 1 && besides !== null && Math.abs(index - besides) <= 1;
}
