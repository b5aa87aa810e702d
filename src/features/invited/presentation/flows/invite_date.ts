import { jalaliDayAsWritten } from '@/core/utils/iso_date_time';

/**
 * The Jalali parts of an ISO 8601 registration date (its calendar date as written): the year,
 * the month's number and the two-digit day; null when it is no date.
 */
export function inviteDateParts(registerDate: string): { year: string; month: string; day: string } | null {
  const day = jalaliDayAsWritten(registerDate);
  if (!day) return null;
  return { year: String(day.year), month: String(day.month), day: String(day.day).padStart(2, '0') };
}
