/** The geometry of the member grid: two columns of cards 300 px tall, 30 px between rows. */
export const gridRowHeight = 300;
export const gridRowGap = 30;
export const gridRowPitch = gridRowHeight + gridRowGap;
export const gridTopSpace = 20;
/** Rows drawn beyond each edge of the view, so that a quick fling meets drawn cards. */
export const overscanRows = 3;

/** A run of rows, first inclusive, last exclusive. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** The rows a view of the scroller shows, with `margin` rows more at either side, within `rowCount`. */
export function rowsInView(scrollTop: number, viewHeight: number, rowCount: number, margin = 0): RowRange {
  const top = Math.floor((scrollTop - gridTopSpace) / gridRowPitch) - margin;
  const bottom = Math.ceil((scrollTop + viewHeight - gridTopSpace) / gridRowPitch) + margin;
  const first = Math.min(Math.max(0, top), rowCount);
  return { first, last: Math.max(first, Math.min(bottom, rowCount)) };
}

const covers = (a: RowRange, b: RowRange) => a.first <= b.first && b.last <= a.last;

/**
 * The rows to draw in the next frame, on the way from the rows drawn to the rows wanted (the
 * view and its overscan). Rows in view that are not drawn yet (after a jump, in a new list)
 * are drawn at once; the overscan then grows by one row at each end per frame, so that a page
 * of members landing below the view, or the start of a list, is drawn over a few frames rather
 * than in one long one. Rows no longer wanted are dropped at once.
 */
export function stepDrawnRows(drawn: RowRange, wanted: RowRange, inView: RowRange): RowRange {
  if (!covers(drawn, inView)) {
    // Keep what is drawn next to the rows in view, if anything; else start from the view.
    const first = Math.max(drawn.first, wanted.first);
    const last = Math.min(drawn.last, wanted.last);
    const touches = first < last && first <= inView.last && last >= inView.first;
    return touches ? { first: Math.min(first, inView.first), last: Math.max(last, inView.last) } : inView;
  }
  return {
    first: wanted.first < drawn.first ? drawn.first - 1 : wanted.first,
    last: wanted.last > drawn.last ? drawn.last + 1 : wanted.last,
  };
}

/** The height of a grid of `count` cards, from the top of its first row to the bottom of its last. */
export function gridHeight(count: number): number {
  const rows = Math.ceil(count / 2);
  return gridTopSpace + rows * gridRowHeight + Math.max(0, rows - 1) * gridRowGap;
}
