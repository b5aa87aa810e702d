import { GlobalMethod } from '@/global_method/global_method';

const two = (n: number) => String(n).padStart(2, '0');

/** The ban's end date as year/month/day, in the Jalali or the Gregorian calendar. */
export function banEndDate(period: Date, jalali: boolean): string {
  const year = period.getFullYear();
  const month = period.getMonth() + 1;
  const day = period.getDate();
  if (!jalali) return `${year}/${two(month)}/${two(day)}`;
  const j = GlobalMethod.convertGregorianToJalali(String(day), String(month), String(year));
  return `${j.year}/${two(j.month)}/${two(j.day)}`;
}
