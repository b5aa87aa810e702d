import { toJalaali } from 'jalaali-js';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The header's last-visit text. The server's date and time are taken as written (no time-zone
 * conversion): "امروز | HH:MM" today, else the Jalali "YYYY/MM/DD | HH:MM". A text that is not
 * a date and time gives "" rather than a broken header.
 */
export function lastVisitText(written: string, now: Date = new Date()): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(written.trim());
  if (!m) return '';
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return '';
  if (hour > 23 || minute > 59) return '';
  const time = `${two(hour)}:${two(minute)}`;
  if (now.getFullYear() === year && now.getMonth() === month - 1 && now.getDate() === day)
    return `امروز | ${time}`;
  const j = toJalaali(year, month, day);
  return `${j.jy}/${two(j.jm)}/${two(j.jd)} | ${time}`;
}
