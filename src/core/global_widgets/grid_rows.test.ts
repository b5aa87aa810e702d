/*
 * Pins the arithmetic that decides which cards of the member grid are drawn. rowsInView turns a
 * scroll position into rows, cardsOfRows turns rows into cards, and stepDrawnCards moves the drawn
 * run towards the wanted one frame by frame. Runs exclude their last index, so an empty run has
 * first equal to last.
 */
import { describe, expect, it } from 'vitest';
import {
  gridRowPitch,
  gridTopSpace,
  overscanRows,
  rowsInView,
  stepDrawnCards,
  cardsOfRows,
  type RowRange,
} from './grid_rows';

describe('rowsInView', () => {
  it('covers the view and the margin either side, within the list', () => {
    // Ten rows down, a view of two and a half rows: rows 10 to 12 are in view.
    const top = gridTopSpace + 10 * gridRowPitch;
    // The top is 20 + 10 * 330 = 3320 and the view is 825 tall, so its lower edge lies 12.5 rows
    // down, which rounds up to an exclusive 13.
    expect(rowsInView(top, 2.5 * gridRowPitch, 100)).toEqual({ first: 10, last: 13 });
    expect(rowsInView(top, 2.5 * gridRowPitch, 100, overscanRows)).toEqual({
      first: 10 - overscanRows,
      last: 13 + overscanRows,
    });
    // At the very top the first row works out as -4 and is clamped to 0; the lower edge, 820 /
    // 330, rounds up to 3 before the margin.
    expect(rowsInView(0, 840, 100, overscanRows)).toEqual({ first: 0, last: 3 + overscanRows });
    // A list that ends in the view, or above it.
    expect(rowsInView(top, 2.5 * gridRowPitch, 12, overscanRows)).toEqual({ first: 7, last: 12 });
    // The list ends above the view, so both ends are clamped to 5 and the run is empty.
    expect(rowsInView(top, 2.5 * gridRowPitch, 5, overscanRows)).toEqual({ first: 5, last: 5 });
  });
});

describe('stepDrawnCards', () => {
  // Cards 20 to 25 in view (rows 10 to 12), 14 to 31 wanted with the overscan.
  const view: RowRange = { first: 20, last: 26 };
  // Rows 7 to 15, two cards each: (10 - 3) * 2 = 14 and (13 + 3) * 2 = 32.
  const wanted: RowRange = { first: 14, last: 32 };
  it.each<[string, RowRange, RowRange]>([
    [
      'grows one card beyond the view, on the side with fewer drawn',
      { first: 18, last: 28 },
      { first: 18, last: 29 },
    ],
    ['then on the other side', { first: 18, last: 29 }, { first: 17, last: 29 }],
    ['only where cards are still wanted', { first: 14, last: 30 }, { first: 14, last: 31 }],
    ['stops at the cards wanted', { first: 14, last: 32 }, wanted],
    ['drops cards no longer wanted at once', { first: 2, last: 30 }, { first: 14, last: 31 }],
    // A page of members came in below the view: one more card at a time.
    [
      'draws a page that landed below the view a card per frame',
      { first: 14, last: 26 },
      { first: 14, last: 27 },
    ],
    [
      'draws the missing cards in view a row per frame, next to those drawn',
      { first: 16, last: 22 },
      { first: 16, last: 24 },
    ],
    ['above the view too', { first: 24, last: 30 }, { first: 22, last: 30 }],
    ['after a jump, starts at the top of the view', { first: 80, last: 98 }, { first: 20, last: 22 }],
    ['from nothing drawn, starts at the top of the view', { first: 0, last: 0 }, { first: 20, last: 22 }],
  ])('%s', (_, drawn, expected) => {
    // In the first row two cards are drawn beyond each edge of the view, and a tie grows
    // downwards, to 29. A run of 2 to 30 is trimmed to 14 and still gains its one card in the same
    // call.
    expect(stepDrawnCards(drawn, wanted, view)).toEqual(expected);
  });

  it('reaches the cards wanted from any start, never more than a row of cards in a frame', () => {
    for (const start of [
      { first: 0, last: 0 },
      { first: 80, last: 98 },
      { first: 19, last: 23 },
    ]) {
      let drawn: RowRange = start;
      // The longest way, from nothing drawn, takes 3 frames for the six cards in view and 12 for
      // the rest; the remaining frames check that a finished run stays put.
      for (let frame = 0; frame < 30; frame++) {
        const next = stepDrawnCards(drawn, wanted, view);
        const added = Math.max(0, drawn.first - next.first) + Math.max(0, next.last - drawn.last);
        // After a jump the new run does not overlap the old one, so the difference of the ends
        // says nothing about the cards added, and such a step is let through.
        expect(added <= 2 || drawn.last <= next.first || next.last <= drawn.first).toBe(true);
        drawn = next;
      }
      expect(drawn).toEqual(wanted);
    }
  });

  it('a short list: the cards of a last row with one member', () => {
    // Rows 4 to 7 would be cards 8 to 15, cut to the 13 that exist. Row 7 would start at card 14,
    // past the end, so its run is empty.
    expect(cardsOfRows({ first: 4, last: 8 }, 13)).toEqual({ first: 8, last: 13 });
    expect(cardsOfRows({ first: 7, last: 8 }, 13)).toEqual({ first: 13, last: 13 });
  });
});
