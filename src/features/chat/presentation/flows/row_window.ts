/**
 * Rows drawn ahead of the screen, in px, so that a fling finds them drawn. The more, the
 * fewer times a scroll changes the drawn rows (each change lays out and paints the list anew).
 */
export const overscanPx = 800;
/**
 * Rows this near the screen (px) must already be drawn: the drawn rows change only when the
 * screen comes this close to their edge, and not with every scrolled frame.
 */
export const readyMarginPx = 200;
/**
 * How far the rows drawn ahead may run short (px) before more are drawn: about one short row.
 * Each growth then draws what the scroll used up since the last, a row or two per frame of a
 * fast fling, rather than a handful of rows in one frame now and then (each drawn row costs
 * its layout and paint in the frame that draws it).
 */
export const stepPx = 100;

/** The stretch of the list whose rows are drawn, in px from the bottom. */
export interface DrawnSpan {
  readonly from: number;
  readonly to: number;
}

/** Rows drawn behind the screen as it scrolls (px): a scroll that turns back finds them drawn. */
export const behindPx = 300;

/**
 * The stretch to draw for the screen at `offset`: `ahead` px beyond the edge it scrolls
 * towards (`upward`: to older rows), `behind` px beyond the other.
 */
export function spanAround(
  offset: number,
  viewHeight: number,
  ahead: number,
  behind: number,
  upward: boolean,
): DrawnSpan {
  return upward
    ? { from: offset - behind, to: offset + viewHeight + ahead }
    : { from: offset - ahead, to: offset + viewHeight + behind };
}

/**
 * Whether the rows drawn for `span` still cover the screen at `offset`, with `margin` to spare
 * beyond each edge (none is needed under the newest row).
 */
export function spanCovers(span: DrawnSpan, offset: number, viewHeight: number, margin: number): boolean {
  return span.from <= Math.max(0, offset - margin) && span.to >= offset + viewHeight + margin;
}

/**
 * The measured heights of rows, by key, kept in place: a measurement that changes nothing
 * costs nothing, and none copies the table (a fling measures a few rows every frame, and a
 * copy of a thousand entries each time is garbage to collect).
 */
export class RowHeights {
  private readonly byKey = new Map<string, number>();

  get(key: string): number | undefined {
    return this.byKey.get(key);
  }

  /** Records measured heights (px, above 0); true when any differs from what was known. */
  record(measured: Iterable<readonly [string, number]>): boolean {
    let changed = false;
    for (const [key, height] of measured) {
      if (height <= 0 || this.byKey.get(key) === height) continue;
      this.byKey.set(key, height);
      changed = true;
    }
    return changed;
  }
}

/** Where each row starts, from the bottom: `tops[i]` under row i, `tops[n]` the whole height. */
export function rowTops(
  keys: readonly string[],
  heights: Pick<ReadonlyMap<string, number>, 'get'>,
  estimate: number,
) {
  const tops = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++) tops[i + 1] = tops[i] + (heights.get(keys[i]) ?? estimate);
  return tops;
}

/** The first row whose bottom-up extent reaches past `y`. */
function rowAt(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** How far the drawn rows reach ahead and behind a scroll, and how they follow it (px). */
export interface SpanReach {
  readonly ahead: number;
  readonly behind: number;
  /** Rows this near the screen must already be drawn, or the stretch is made anew. */
  readonly margin: number;
  /** The rows ahead grow back to `ahead` once they have run this short. */
  readonly step: number;
}

/**
 * The stretch to draw as the screen moves to `offset`. A screen that left the stretch's
 * margin gets a stretch of its own; otherwise the rows ahead grow back to `ahead` once they
 * run a `step` short, and the rows far behind go with such a growth. A scroll thus draws about
 * what it moved since the last growth, never a screenful at once; the same `span` comes back
 * when nothing is to change.
 */
export function followSpan(
  span: DrawnSpan,
  offset: number,
  viewHeight: number,
  reach: SpanReach,
  upward: boolean,
): DrawnSpan {
  if (!spanCovers(span, offset, viewHeight, reach.margin))
    return spanAround(offset, viewHeight, reach.ahead, reach.behind, upward);
  const top = offset + viewHeight;
  const { ahead, behind, step } = reach;
  if (upward && span.to - top < ahead - step) {
    return { from: Math.max(span.from, offset - behind), to: top + ahead };
  }
  if (!upward && offset - span.from < ahead - step && span.from > 0) {
    return { from: offset - ahead, to: Math.min(span.to, top + behind) };
  }
  return span;
}

/**
 * The height a scroll holds the list at, from the true one: rows not measured yet may prove
 * taller than estimated, so half an estimate more is kept for each of them.
 */
export function heldHeight(tops: Float64Array, unmeasured: number, estimate: number): number {
  return tops[tops.length - 1] + (unmeasured * estimate) / 2;
}

/**
 * The space above the drawn rows (the last drawn is `last`): what the older rows take, or while
 * a scroll holds the list's height, what is left of that height (so that rows drawn for the
 * first time, taller or shorter than estimated, move none below them). None once the oldest
 * row is drawn; `short` when the held height has run out.
 */
export function spaceAbove(
  tops: Float64Array,
  last: number,
  held: number | null,
): { above: number; short: boolean } {
  const count = tops.length - 1;
  if (last >= count - 1) return { above: 0, short: false };
  if (held === null) return { above: tops[count] - tops[last + 1], short: false };
  const left = held - tops[last + 1];
  return { above: Math.max(0, left), short: left <= 0 };
}

/** The rows of a drawn stretch, and the space the others take. */
export const spanRows = (tops: Float64Array, span: DrawnSpan) =>
  rowWindow(tops, span.from, span.to - span.from, 0);

/** Which rows to draw for a scroll offset (from the bottom), and the space the others take. */
export function rowWindow(
  tops: Float64Array,
  offset: number,
  viewHeight: number,
  overscan: number,
): { first: number; last: number; below: number; above: number } {
  const count = tops.length - 1;
  if (count === 0) return { first: 0, last: -1, below: 0, above: 0 };
  const first = rowAt(tops, offset - overscan);
  const last = Math.min(count - 1, rowAt(tops, offset + viewHeight + overscan));
  return { first, last, below: tops[first], above: tops[count] - tops[last + 1] };
}
