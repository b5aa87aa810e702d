import { describe, expect, it } from 'vitest';
import {
  gridRowPitch,
  gridTopSpace,
  overscanRows,
  rowsInView,
  stepDrawnRows,
  type RowRange,
} from './grid_rows';

describe('rowsInView', () => {
  it('covers the view and the margin either side, within the list', () => {
    // Ten rows down, a view of two and a half rows: rows 10 to 12 are in view.
    const top = gridTopSpace + 10 * gridRowPitch;
    expect(rowsInView(top, 2.5 * gridRowPitch, 100)).toEqual({ first: 10, last: 13 });
    expect(rowsInView(top, 2.5 * gridRowPitch, 100, overscanRows)).toEqual({
      first: 10 - overscanRows,
      last: 13 + overscanRows,
    });
    expect(rowsInView(0, 840, 100, overscanRows)).toEqual({ first: 0, last: 3 + overscanRows });
    // A list that ends in the view, or above it.
    expect(rowsInView(top, 2.5 * gridRowPitch, 12, overscanRows)).toEqual({ first: 7, last: 12 });
    expect(rowsInView(top, 2.5 * gridRowPitch, 5, overscanRows)).toEqual({ first: 5, last: 5 });
  });
});

describe('stepDrawnRows', () => {
  const view: RowRange = { first: 10, last: 13 };
  const wanted: RowRange = { first: 7, last: 16 };
  it.each<[string, RowRange, RowRange]>([
    ['grows the overscan by one row at each end', { first: 9, last: 14 }, { first: 8, last: 15 }],
    ['stops at the rows wanted', { first: 7, last: 16 }, wanted],
    ['drops rows no longer wanted at once', { first: 2, last: 15 }, { first: 7, last: 16 }],
    // A page of members came in below the view: one more row at a time.
    [
      'draws a page that landed below the view a row per frame',
      { first: 7, last: 13 },
      { first: 7, last: 14 },
    ],
    [
      'draws rows in view at once, with the drawn rows next to them',
      { first: 8, last: 11 },
      { first: 8, last: 13 },
    ],
    ['after a jump, draws the view alone first', { first: 40, last: 49 }, view],
    ['from nothing drawn, draws the view first', { first: 0, last: 0 }, view],
  ])('%s', (_, drawn, expected) => {
    expect(stepDrawnRows(drawn, wanted, view)).toEqual(expected);
  });

  it('reaches the rows wanted from any start', () => {
    for (const start of [
      { first: 0, last: 0 },
      { first: 40, last: 49 },
      { first: 9, last: 11 },
    ]) {
      let drawn: RowRange = start;
      for (let frame = 0; frame < 10; frame++) drawn = stepDrawnRows(drawn, wanted, view);
      expect(drawn).toEqual(wanted);
    }
  });
});
