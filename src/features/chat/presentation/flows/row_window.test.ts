import { describe, expect, it } from 'vitest';
import { RowHeights, rowTops, rowWindow } from './row_window';

describe('the rows drawn of a long chat', () => {
  // 1,000 rows of 100 px, the first ten measured at 50; 600 px are drawn beyond each edge.
  const keys = Array.from({ length: 1000 }, (_, i) => `r${i}`);
  const heights = new Map(keys.slice(0, 10).map((k) => [k, 50]));
  const tops = rowTops(keys, heights, 100);

  it.each([
    ['at the newest row', 0, { first: 0, last: 19, below: 0 }],
    ['scrolled up 10,000 px', 10_000, { first: 99, last: 119, below: 9400 }],
    ['at the oldest row', 99_500, { first: 994, last: 999, below: 98_900 }],
  ])('%s', (_name, offset, drawn) => {
    const w = rowWindow(tops, offset, 800);
    expect({ first: w.first, last: w.last, below: w.below }).toEqual(drawn);
    // What is not drawn still takes its room, so the scroll height stays the list's.
    let drawnHeight = 0;
    for (let i = w.first; i <= w.last; i++) drawnHeight += heights.get(keys[i]) ?? 100;
    expect(w.below + drawnHeight + w.above).toBe(99_500);
  });

  it('draws nothing of an empty list', () => {
    expect(rowWindow(rowTops([], new Map(), 64), 0, 800)).toEqual({ first: 0, last: -1, below: 0, above: 0 });
  });
});

describe('the measured heights of rows', () => {
  it('tells a change from a measurement that brings nothing new, and keeps what it knew', () => {
    const heights = new RowHeights();
    expect(
      heights.record([
        ['a', 80],
        ['b', 120],
      ]),
    ).toBe(true);
    expect(heights.record([['a', 80]])).toBe(false);
    // A row not laid out (off the screen, hidden) measures 0: its last height stands.
    expect(heights.record([['b', 0]])).toBe(false);
    expect(
      heights.record([
        ['b', 0],
        ['a', 96],
      ]),
    ).toBe(true);
    expect(Array.from(rowTops(['a', 'b', 'c'], heights, 64))).toEqual([0, 96, 216, 280]);
  });
});
