/*
 * Pins down the pure helpers behind dates, prices, durations, text direction, phone numbers and
 * line counts, mostly as tables of input and expected result. The rows fix the edges callers
 * depend on: which bad input throws, which gives null or an empty string, and which passes through
 * unchanged. The lookups that read a `GlobalProvider` get a new one over an in-memory store in
 * each case, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { CountriesModel, CountryModel } from '../core/models/country_model';
import { MemoryKeyValueStore } from '../core/services/key_value_store';
import { Subscription } from '../core/models/subscription';
import { GlobalProvider } from '../global_provider/global_provider';
import { countLines, globalMethodFormat as G, normalisePhone } from './global_method_format';
import { KeyValueTokenStore } from '../core/services/token_store';

/**
 * Reads a date through its local getters, so the expected values hold in the time zone of the
 * machine; `getMonth` counts from 0, hence the + 1.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('Jalali and Gregorian conversion', () => {
  it.each([
    // Nowruz, on both sides of a Gregorian leap day.
    ['20', '3', '2024', { year: 1403, month: 1, day: 1 }],
    ['21', '3', '2025', { year: 1404, month: 1, day: 1 }],
    ['29', '2', '2024', { year: 1402, month: 12, day: 10 }],
    ['29', '2', '2000', { year: 1378, month: 12, day: 10 }],
    // The last day of a Jalali leap year.
    ['20', '3', '2021', { year: 1399, month: 12, day: 30 }],
    ['22', '09', '2025', { year: 1404, month: 6, day: 31 }],
  ])('Gregorian %s/%s/%s is Jalali %j', (d, m, y, jalali) => {
    // The results are numbers though the arguments are strings, and a padded month such as '09' is
    // accepted. 1402 has no 30 Esfand: 29 February 2024 is 10 Esfand, 19 March is 29 Esfand, and
    // 20 March opens 1403.
    expect(G.convertGregorianToJalali(d, m, y)).toEqual(jalali);
  });

  it.each([
    ['1', '1', '1403', [2024, 3, 20, 0, 0]],
    ['30', '12', '1403', [2025, 3, 20, 0, 0]],
    ['30', '12', '1399', [2021, 3, 20, 0, 0]],
    ['31', '6', '1404', [2025, 9, 22, 0, 0]],
    ['22', '11', '1357', [1979, 2, 11, 0, 0]],
  ])('Jalali %s/%s/%s is Gregorian %j at local midnight', (d, m, y, gregorian) => {
    expect(ymd(G.convertJalaliToGregorian(d, m, y))).toEqual(gregorian);
  });

  it.each([
    ['Gregorian 29 Feb of a common year', () => G.convertGregorianToJalali('29', '2', '2023')],
    ['Gregorian 29 Feb 1900 (not a leap year)', () => G.convertGregorianToJalali('29', '2', '1900')],
    ['Gregorian 31 April', () => G.convertGregorianToJalali('31', '4', '2024')],
    ['Gregorian month 13', () => G.convertGregorianToJalali('1', '13', '2024')],
    ['Jalali 30 Esfand of a common year', () => G.convertJalaliToGregorian('30', '12', '1402')],
    ['Jalali 31 Mehr', () => G.convertJalaliToGregorian('31', '7', '1404')],
    ['Jalali day 0', () => G.convertJalaliToGregorian('0', '1', '1404')],
    ['a day that is not a number', () => G.convertJalaliToGregorian('x', '1', '1404')],
    ['a year with a fraction', () => G.convertGregorianToJalali('1', '1', '2024.5')],
  ])('fails on %s', (_name, run) => {
    // Each row passes a function so that the throw happens inside `expect`. A plain `Date` would
    // roll 29 February 2023 over to 1 March; the converters must refuse such a day instead.
    expect(run).toThrow();
  });

  it.each([
    ['1', 'فروردین'],
    ['6', 'شهریور'],
    ['12', 'اسفند'],
    ['0', ''],
    ['13', ''],
    ['-1', ''],
  ])('names month %s %j', (month, name) => {
    // A number outside 1 to 12 gives an empty name, while text that isn't a number throws, as the
    // next test shows.
    expect(G.getJalaliMonthName(month)).toBe(name);
  });

  it('fails on a month that is not a number', () => {
    expect(() => G.getJalaliMonthName('مهر')).toThrow();
  });
});

describe('formatPrice', () => {
  it.each([
    ['99', '99'],
    ['012', '012'],
    ['-5000', '-5000'],
    ['100', '100'],
    ['999', '999'],
    ['1500', '1,500'],
    ['1000000', '1,000,000'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
  ])('%s → %s', (price, text) => {
    // The 20-digit row is beyond what a JavaScript number holds exactly, so going through `Number`
    // would change its digits. '012' keeps its zero and '-5000' gets no separator.
    expect(G.formatPrice(price)).toBe(text);
  });

  it.each(['', '1.5', '1,500', 'صد'])('fails on %j', (price) => {
    // '1,500' is itself a formatted price, so formatting a result of four or more digits a second
    // time throws.
    expect(() => G.formatPrice(price)).toThrow();
  });
});

describe('convertDurationToTime', () => {
  const h = 3_600_000;
  const m = 60_000;
  it.each([
    [3 * h + 5 * m + 59_000, '03', '05'],
    [125 * h, '125', '00'],
    [59_000, '00', '00'],
    [24 * h + 59 * m, '24', '59'],
  ])('%d ms → %s:%s', (ms, hour, minute) => {
    // Seconds are dropped, not rounded: 3 h 5 min 59 s gives 03:05. Hours don't wrap into days, so
    // 125 h stays '125', and both parts are padded to at least two digits.
    expect(G.convertDurationToTime(ms)).toEqual({ hour, minute });
  });
});

describe('small tests', () => {
  it.each([
    ['', true],
    ['12 سکه', true],
    ['سلام', true],
    ['.hello', true],
    ['Hello', false],
    ['z', false],
  ])('isTextStartWithPersian(%j) is %s', (text, persian) => {
    // Empty text, digits and punctuation count as Persian too, whatever letters follow; the
    // message banner therefore lays such text out right to left.
    expect(G.isTextStartWithPersian(text)).toBe(persian);
  });

  it.each([
    ['no record', null, false],
    ['free with 0 days left', new Subscription(0, 0, 0, '', true), true],
    ['not free with 1 day left', new Subscription(1, 1, 1, '', false), true],
    ['not free with 0 days left', new Subscription(1, 1, 0, '', false), false],
  ])('hasSubscription with %s is %s', (_name, record, expected) => {
    const provider = new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore()));
    provider.subscription = record;
    // Either condition is enough: a free record counts with 0 days left, and one that isn't free
    // counts while a day remains.
    expect(G.hasSubscription(provider)).toBe(expected);
  });

  it('looks a country up by its code, or gives nothing', () => {
    const provider = new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore()));
    // Before `setCountries` has run there is no list to search, and the answer is null, not an
    // error.
    expect(G.searchCountry('IR', provider)).toBeNull();
    provider.setCountries(
      new CountriesModel([new CountryModel('Iran', 'ایران', 'IR'), new CountryModel('x', 'y', 'IR')]),
    );
    // Two entries share the code IR; the first in the list wins.
    expect(G.searchCountry('IR', provider)?.name).toBe('Iran');
    expect(G.searchCountry('ir', provider)).toBeNull();
  });

  it.each([
    ['+98 912-123 4567', '+989121234567'],
    ['(0093) 70 123', '+009370123'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '+09123456789'],
    ['٠٧٩', '+079'],
    ['98&text=hi#x', '+98'],
    ['++98', '+98'],
    ['abc', null],
    ['', null],
  ])('reduces the phone number %j to %j', (phone, normalised) => {
    // Persian and Arabic digits become ASCII ones, everything else is dropped, and a single plus
    // is put in front. Leading zeros stay, so 0093 becomes +0093, not +93. Without a single digit
    // the result is null.
    expect(normalisePhone(phone)).toBe(normalised);
  });

  it.each([
    ['', 10, 1],
    ['short', 10, 1],
    ['aaaa bbbb cccc', 10, 2],
    ['aaaa\nbbbb', 10, 2],
    ['x'.repeat(25), 10, 3],
    ['aa ' + 'x'.repeat(12), 10, 3],
  ])('lays %j out at width %d in %d lines', (text, width, lines) => {
    // Measuring by `s.length` makes each character one unit wide, so the rows can be counted by
    // hand. 'aaaa bbbb' takes 9 of 10 and 'cccc' moves to line two. A word wider than the line is
    // broken, but starts on a line of its own: 'aa', then 10 and 2 of the 12 x's, makes three.
    expect(countLines(text, width, (s) => s.length)).toBe(lines);
  });
});
