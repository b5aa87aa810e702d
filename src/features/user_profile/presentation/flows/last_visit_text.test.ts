/*
 * Checks the last-visit text against a fixed clock, including dates and hours that don't exist.
 */
import { describe, expect, it } from 'vitest';
import { lastVisitText } from './last_visit_text';

/**
 * Months count from 0, so 8 is September; 23:59 that day still reads as today.
 */
const now = new Date(2023, 8, 27, 15, 0);

describe('the last-visit text', () => {
  it.each([
    ['2023-09-27 09:03:00', 'امروز | 09:03'],
    ['2023-09-27T23:59:59.000Z', 'امروز | 23:59'],
    ['2023-09-26 09:03:00', '1402/07/04 | 09:03'],
    ['2023-03-21 00:00:00', '1402/01/01 | 00:00'],
    ['', ''],
    ['دیروز', ''],
    ['2023-02-30 10:00:00', ''],
    ['2023-09-26 25:00:00', ''],
  ])('%j reads as %j', (written, text) => {
    expect(lastVisitText(written, now)).toBe(text);
  });
});
