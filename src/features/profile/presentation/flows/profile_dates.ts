import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

/** The zone in which the service keeps its dates; a stored instant names a day of this zone. */
export const kServiceTimeZone = 'Asia/Tehran';

export type DateCalendar = 'gregorian' | 'jalali';

export interface DayDate {
  year: number;
  month: number;
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** year/MM/dd. */
export const formatDay = (d: DayDate): string => `${d.year}/${pad2(d.month)}/${pad2(d.day)}`;

// A year-first date ("-" or "/" between the parts), optionally followed by a time and a zone.
const storedPattern =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/i;

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const gregorianDays = (y: number, m: number) =>
  m === 2 ? (isLeap(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31;

function isReal(calendar: DateCalendar, d: DayDate): boolean {
  if (calendar === 'jalali') return isValidJalaaliDate(d.year, d.month, d.day);
  return d.month >= 1 && d.month <= 12 && d.day >= 1 && d.day <= gregorianDays(d.year, d.month);
}

function offsetMinutes(zone: string): number {
  if (/^z$/i.test(zone)) return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return 0;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  return m[1] === '-' ? -minutes : minutes;
}

/** The Gregorian day an instant falls on in a time zone. */
function gregorianDayIn(instant: number, timeZone: string): DayDate {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(instant));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/**
 * The day a stored date text names, in its own calendar, or null when it names none. A date
 * alone is that day as written; a date with a time and no zone is the written day too; a date
 * with a time and a zone is an instant, and its day is the one of the service's zone (so
 * "1990-05-11T20:30:00Z", midnight of 12 May in Tehran, is 12 May). The step across midnight
 * follows the text's own calendar, Jalali month lengths included.
 */
export function storedDay(text: string, calendar: DateCalendar, timeZone = kServiceTimeZone): DayDate | null {
  const m = storedPattern.exec(text);
  if (!m) return null;
  const written = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (!isReal(calendar, written)) return null;
  if (m[4] === undefined || m[7] === undefined) return written;
  const [hour, minute, second] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;

  const g =
    calendar === 'jalali'
      ? (() => {
          const { gy, gm, gd } = toGregorian(written.year, written.month, written.day);
          return { year: gy, month: gm, day: gd };
        })()
      : written;
  const utc = new Date(0);
  utc.setUTCFullYear(g.year, g.month - 1, g.day);
  utc.setUTCHours(hour, minute, second, 0);
  const instant = utc.getTime() - offsetMinutes(m[7]) * 60_000;
  const inZone = gregorianDayIn(instant, timeZone);
  if (calendar === 'gregorian') return inZone;
  const { jy, jm, jd } = toJalaali(inZone.year, inZone.month, inZone.day);
  return { year: jy, month: jm, day: jd };
}

/** The Jalali day of a Gregorian one. */
export function jalaliOf(d: DayDate): DayDate {
  const { jy, jm, jd } = toJalaali(d.year, d.month, d.day);
  return { year: jy, month: jm, day: jd };
}

/** The date of birth a profile shows: in the member's own calendar, "" when it cannot be read. */
export function birthdayText(jalaliBirthday: string, gregorianBirthday: string, isShamsi: boolean): string {
  const day = isShamsi ? storedDay(jalaliBirthday, 'jalali') : storedDay(gregorianBirthday, 'gregorian');
  return day ? formatDay(day) : '';
}

/** The registration date in the Jalali calendar, "" when it cannot be read. */
export function registerDateText(registerDate: string): string {
  const day = storedDay(registerDate, 'gregorian');
  return day ? formatDay(jalaliOf(day)) : '';
}

/** The two birthday texts the edit page starts with, both made from the Gregorian birthday. */
export function editBirthdays(gregorianBirthday: string): { gregorian: string; jalali: string } {
  const day = storedDay(gregorianBirthday, 'gregorian');
  if (!day) return { gregorian: '', jalali: '' };
  return { gregorian: formatDay(day), jalali: formatDay(jalaliOf(day)) };
}

/** A local date as year/MM/dd (the Gregorian date a date dialog hands over). */
export function localDayText(date: Date): string {
  return formatDay({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

// Indexed by Date.getDay(): Sunday first.
const weekdays = ['یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'] as const;

/** The date and weekday texts a new note carries: today's Jalali date and Persian weekday. */
export function noteDateAndDay(now: Date = new Date()): { date: string; day: string } {
  const date = formatDay(
    jalaliOf({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }),
  );
  return { date, day: weekdays[now.getDay()] };
}
