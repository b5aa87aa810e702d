/** The geometry of the member grid: two columns of cards 300 px tall, 30 px between rows. */
export const gridRowHeight = 300;
export const gridRowGap = 30;
export const gridRowPitch = gridRowHeight + gridRowGap;
export const gridTopSpace = 20;
/** Rows drawn beyond each edge of the view, so that a quick fling meets drawn cards. */
export const overscanRows = 3;

/** A run of rows (or of cards, by their place in the list), first inclusive, last exclusive. */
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

/** The cards of a run of rows, within a list of `count` cards (two to a row). */
export function cardsOfRows(rows: RowRange, count: number): RowRange {
  const first = Math.min(rows.first * 2, count);
  return { first, last: Math.max(first, Math.min(rows.last * 2, count)) };
}

/** Cards drawn in one frame at most while the view is not yet drawn whole: a row of them. */
export const cardsInViewPerFrame = 2;

/**
 * The cards to draw in the next frame, on the way from the cards drawn to the cards wanted
 * (the rows in view and their overscan), all as runs of cards in list order. Cards no longer
 * wanted are dropped at once. While the view is not drawn whole (a list shown anew, a scroll
 * that brought a row in, a jump), it draws a row of cards of the view per frame, next to the
 * cards drawn if any (else from the top of the view); once the view is whole, one card more
 * per frame beyond it, on the side with fewer drawn. So a frame builds at most a row of cards,
 * however many members come in or however far the view went.
 */
export function stepDrawnCards(drawn: RowRange, wanted: RowRange, inView: RowRange): RowRange {
  let first = Math.max(drawn.first, wanted.first);
  let last = Math.min(drawn.last, wanted.last);
  const touches = first < last && first <= inView.last && last >= inView.first;
  if (!touches) {
    first = inView.first;
    return { first, last: Math.min(inView.last, first + cardsInViewPerFrame) };
  }
  if (!covers({ first, last }, inView)) {
    let budget = cardsInViewPerFrame;
    const down = Math.min(budget, Math.max(0, inView.last - last));
    last += down;
    budget -= down;
    first -= Math.min(budget, Math.max(0, first - inView.first));
    return { first, last };
  }
  const growDown = last < wanted.last;
  const growUp = first > wanted.first;
  if (growDown && (!growUp || last - inView.last <= inView.first - first)) last++;
  else if (growUp) first--;
  return { first, last };
}

/** The height of a grid of `count` cards, from the top of its first row to the bottom of its last. */
export function gridHeight(count: number): number {
  const rows = Math.ceil(count / 2);
  return gridTopSpace + rows * gridRowHeight + Math.max(0, rows - 1) * gridRowGap;
}
