/*
 * Pins down how BanModel.fromJson reads a ban: what counts as permanent, which period formats are
 * accepted and what makes it throw. The cases spread base, a valid record without a period, and
 * override one field, so a result can be traced to that field; the list case wraps base instead.
 */
import { describe, expect, it } from 'vitest';
import { BanModel } from './ban_model';

const base = { id: 7, report_id: 31, description: 'توهین', image: 'proof.jpg', permanently: 0 };

describe('BanModel.fromJson', () => {
  // The number 1 alone gives true. The values true and '1' give false because the comparison is
  // strict.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('reads "permanently" %j as %s', (value, expected) => {
    expect(BanModel.fromJson({ ...base, permanently: value }).permanently).toBe(expected);
  });

  // 15:30 at +03:30 is 12:00 UTC, so the first three rows name the same instant. Date.UTC counts
  // months from 0, hence 4 for May.
  it.each([
    ['2025-05-28T12:00:00Z', Date.UTC(2025, 4, 28, 12)],
    ['2025-05-28T15:30:00+03:30', Date.UTC(2025, 4, 28, 12)],
    ['2025-05-28T15:30:00+0330', Date.UTC(2025, 4, 28, 12)],
    ['2025-05-28 12:00:00.250Z', Date.UTC(2025, 4, 28, 12, 0, 0, 250)],
  ])('parses the period %s', (period, millis) => {
    expect(BanModel.fromJson({ ...base, period }).period.getTime()).toBe(millis);
  });

  it('reads a date without a time as local midnight', () => {
    // Read back through local getters, so the expected numbers do not depend on the machine's time
    // zone.
    const p = BanModel.fromJson({ ...base, period: '2025-05-28' }).period;
    expect([p.getFullYear(), p.getMonth(), p.getDate(), p.getHours()]).toEqual([2025, 4, 28, 0]);
  });

  it.each([undefined, null])('takes the current moment when the period is %s', (period) => {
    // Clock readings before and after the call bracket the result, so no fixed clock is needed.
    const before = Date.now();
    const read = BanModel.fromJson({ ...base, period }).period.getTime();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
  });

  // 30 February has the right shape and fails only on the length of the month. The numeric period
  // fails because only text is parsed.
  it.each([
    ['an unparseable period', { ...base, period: 'next week' }],
    ['a day the month does not have', { ...base, period: '2025-02-30T00:00:00Z' }],
    ['a numeric period', { ...base, period: 1748433600000 }],
    ['a missing description', { ...base, description: undefined }],
    ['a text id', { ...base, id: '7' }],
    ['a missing report id', { ...base, report_id: undefined }],
    ['a missing image', { ...base, image: undefined }],
    ['a list', [base]],
  ])('fails to read %s', (_what, json) => {
    expect(() => BanModel.fromJson(json)).toThrow();
  });

  it('keeps an empty image name', () => {
    expect(BanModel.fromJson({ ...base, image: '' }).image).toBe('');
  });
});
