import { describe, expect, it } from 'vitest';
import { followSpan, heldHeight, RowHeights, rowTops, rowWindow, spaceAbove, spanAround } from './row_window';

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
    const w = rowWindow(tops, offset, 800, 600);
    expect({ first: w.first, last: w.last, below: w.below }).toEqual(drawn);
    // What is not drawn still takes its room, so the scroll height stays the list's.
    let drawnHeight = 0;
    for (let i = w.first; i <= w.last; i++) drawnHeight += heights.get(keys[i]) ?? 100;
    expect(w.below + drawnHeight + w.above).toBe(99_500);
  });

  it('draws nothing of an empty list', () => {
    expect(rowWindow(rowTops([], new Map(), 64), 0, 800, 600)).toEqual({
      first: 0,
      last: -1,
      below: 0,
      above: 0,
    });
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

describe('the stretch of rows drawn as the list scrolls', () => {
  const reach = { ahead: 800, behind: 300, margin: 200, step: 100 };
  const span = { from: -300, to: 1600 }; // drawn for the screen (800 px) at the newest row

  it.each([
    // A little scroll draws nothing new: the very same stretch comes back.
    ['up by 100', 100, true, span],
    ['back down by 100 from 100', 0, false, span],
    // Ahead running a step short: drawn ahead in full again, the rows far below go.
    ['up by 500', 500, true, { from: 200, to: 2100 }],
    // Under the newest row there is nothing to draw ahead.
    ['down to the newest row', 0, false, span],
    // A jump past the margin: a stretch of its own, around the screen.
    ['a jump to 5,000', 5000, true, { from: 4700, to: 6600 }],
    ['a jump down to 3,000 from above it', 3000, false, { from: 2200, to: 4100 }],
  ])('%s', (_name, offset, upward, drawn) => {
    const next = followSpan(span, offset, 800, reach, upward);
    expect(next).toEqual(drawn);
    if (drawn === span) expect(next).toBe(span);
  });

  it('keeps rows drawn at the screen edge whatever the speed of a scroll, drawing as it goes', () => {
    for (const speed of [5, 165, 390]) {
      let drawn = spanAround(0, 800, reach.ahead, reach.behind, true);
      for (let offset = 0; offset < 20_000; offset += speed) {
        const next = followSpan(drawn, offset, 800, reach, true);
        expect(next.from).toBeLessThanOrEqual(Math.max(0, offset - reach.margin));
        expect(next.to).toBeGreaterThanOrEqual(offset + 800 + reach.margin);
        // No frame draws much more than the scroll moved: never a screenful at once.
        expect(next.to - drawn.to).toBeLessThanOrEqual(speed + reach.step);
        drawn = next;
      }
    }
  });
});

describe('the space above the drawn rows', () => {
  // Five rows of 100 px; rows 0 to 2 drawn.
  const tops = rowTops(['a', 'b', 'c', 'd', 'e'], new Map(), 100);
  it.each([
    ['the true space', null, { above: 200, short: false }],
    ['what is left of a held height', 650, { above: 350, short: false }],
    ['none, and short, once the held height has run out', 280, { above: 0, short: true }],
  ])('is %s', (_name, held, space) => {
    expect(spaceAbove(tops, 2, held)).toEqual(space);
  });
  it('is none once the oldest row is drawn, held or not', () => {
    expect(spaceAbove(tops, 4, 900)).toEqual({ above: 0, short: false });
    expect(heldHeight(tops, 2, 100)).toBe(600);
  });
});
