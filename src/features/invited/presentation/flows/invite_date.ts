import { toJalaali } from 'jalaali-js';

/**
 * The Jalali parts of an ISO 8601 registration date (its calendar date as written): the year,
 * the month's number and the two-digit day; null when it is no date.
 */
export function inviteDateParts(registerDate: string): { year: string; month: string; day: string } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(registerDate);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) return null;
  const { jy, jm, jd } = toJalaali(y, m, d);
  return { year: String(jy), month: String(jm), day: String(jd).padStart(2, '0') };
}
