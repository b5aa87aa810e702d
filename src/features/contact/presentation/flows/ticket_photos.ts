export const maxTicketPhotos = 5;

/** Adds picked photos in order until five are held; the rest are left out. */
export function addTicketPhotos(chosen: readonly File[], picked: readonly File[]): File[] {
  return [...chosen, ...picked].slice(0, maxTicketPhotos);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A Gregorian "year-month-day" as the Jalali year/month/day; "" when it is no such date. */
export function ticketJalaliDate(
  created: string,
  toJalali: (d: string, m: string, y: string) => { year: number; month: number; day: number },
): string {
  const [year, month, day] = created.split('-');
  if (!year || !month || !day) return '';
  try {
    const j = toJalali(day.slice(0, 2), month, year);
    return `${j.year}/${two(j.month)}/${two(j.day)}`;
  } catch {
    return '';
  }
}
