/*
 * Tests how stored date texts become days and how those days become the texts on the profile
 * pages. The first group feeds storedDay one row per form of input, with the Tehran zone left at
 * its default, and covers the step across midnight in both calendars. The second group checks the
 * functions built on it, and the note date, which starts from a local Date instead of a stored
 * text.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, editBirthdays, noteDateAndDay, registerDateText, storedDay } from './profile_dates';

/**
 * Leaves month and day unpadded, so these rows test the parsed numbers and not formatDay. A null
 * stays null.
 */
const text = (t: string, calendar: 'gregorian' | 'jalali') => {
  const d = storedDay(t, calendar);
  return d ? `${d.year}/${d.month}/${d.day}` : null;
};

describe('reading a stored date', () => {
  // Tehran is 3:30 ahead of UTC in the winter row, so 21:00Z on 31 December is 00:30 on 1 January.
  // In the offset row, 23:00+03:30 is 19:30 UTC and therefore 23:00 in Tehran, the same day.
  it.each([
    ['a date alone is the day written', '1990-05-11', 'gregorian', '1990/5/11'],
    ['a date with a time and no zone is the day written', '1990-05-11 23:30:00', 'gregorian', '1990/5/11'],
    [
      'midnight in Tehran written in UTC is the Tehran day',
      '1990-05-11T20:30:00.000Z',
      'gregorian',
      '1990/5/12',
    ],
    ['noon in UTC stays that day', '1990-05-11T12:00:00Z', 'gregorian', '1990/5/11'],
    ['an offset counts like a zone', '1990-05-11T23:00:00+03:30', 'gregorian', '1990/5/11'],
    ['across the year end', '1999-12-31T21:00:00Z', 'gregorian', '2000/1/1'],
    ['a Jalali date alone, with slashes', '1372/05/14', 'jalali', '1372/5/14'],
    ['day 31 of Jalali month 6 steps to month 7', '1372-06-31T20:30:00Z', 'jalali', '1372/7/1'],
    ['day 30 of Jalali month 7 steps to month 8', '1372-07-30T20:30:00Z', 'jalali', '1372/8/1'],
    [
      'the last day of a common Jalali year steps to the new year',
      '1372-12-29T20:30:00Z',
      'jalali',
      '1373/1/1',
    ],
    ['the leap day of a Jalali leap year exists', '1375-12-30', 'jalali', '1375/12/30'],
    ['day 31 of Jalali month 2 exists', '1372-02-31', 'jalali', '1372/2/31'],
  ])('%s', (_name, stored, calendar, expected) => {
    expect(text(stored, calendar as 'gregorian' | 'jalali')).toBe(expected);
  });

  // The first two rows fail the pattern. The other three match it and fail the calendar check:
  // Jalali month 7 has 30 days, and month 12 has 29 in a common year.
  it.each([
    ['an empty text', '', 'gregorian'],
    ['no date', 'سه‌شنبه', 'gregorian'],
    ['a day the Gregorian month lacks', '1990-02-30', 'gregorian'],
    ['a day the Jalali month lacks', '1372-07-31', 'jalali'],
    ['a leap day in a common Jalali year', '1372-12-30', 'jalali'],
  ])('answers nothing for %s', (_name, stored, calendar) => {
    expect(storedDay(stored, calendar as 'gregorian' | 'jalali')).toBeNull();
  });
});

describe('the texts pages show', () => {
  it('shows the birthday in the member’s calendar, "" when unreadable', () => {
    expect(birthdayText('1372/05/14', '1993-08-05', true)).toBe('1372/05/14');
    expect(birthdayText('1372/05/14', '1993-08-05', false)).toBe('1993/08/05');
    // A readable Gregorian birthday does not stand in for an unreadable Jalali one.
    expect(birthdayText('bad', '1993-08-05', true)).toBe('');
  });

  it('starts the edit page with both birthdays made from the Gregorian one', () => {
    // The zone step comes before the conversion: 20:30 UTC on 11 May is first 12 May, and that day
    // gives 1369/02/22.
    expect(editBirthdays('1990-05-11T20:30:00.000Z')).toEqual({
      gregorian: '1990/05/12',
      jalali: '1369/02/22',
    });
    expect(editBirthdays('')).toEqual({ gregorian: '', jalali: '' });
  });

  it('shows the registration date in the Jalali calendar', () => {
    expect(registerDateText('2026-03-01')).toBe('1404/12/10');
    expect(registerDateText('not a date')).toBe('');
  });

  // Date months count from 0, so month 3 is April. The second and third rows lie two minutes
  // apart, on either side of local midnight, and must differ in both date and weekday.
  it.each([
    // Local dates: the page runs in the member's own zone.
    [new Date(2024, 3, 30, 10), '1403/02/11', 'سهشنبه'],
    [new Date(2024, 4, 3, 23, 59), '1403/02/14', 'جمعه'],
    [new Date(2024, 4, 4, 0, 1), '1403/02/15', 'شنبه'],
    [new Date(2024, 4, 21, 12), '1403/03/01', 'سهشنبه'],
  ])('dates a note written on %s as %s, %s', (now, date, day) => {
    expect(noteDateAndDay(now)).toEqual({ date, day });
  });
});
