/** Rows drawn above and below the screen, in px, so that a fling finds them drawn. */
export const overscanPx = 600;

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

  /** Records measured heights (whole pixels, above 0); true when any differs from what was known. */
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

/** Which rows to draw for a scroll offset (from the bottom), and the space the others take. */
export function rowWindow(
  tops: Float64Array,
  offset: number,
  viewHeight: number,
  overscan = overscanPx,
): { first: number; last: number; below: number; above: number } {
  const count = tops.length - 1;
  if (count === 0) return { first: 0, last: -1, below: 0, above: 0 };
  const first = rowAt(tops, offset - overscan);
  const last = Math.min(count - 1, rowAt(tops, offset + viewHeight + overscan));
  return { first, last, below: tops[first], above: tops[count] - tops[last + 1] };
}
