import { globalMethodFormat } from './global_method_format';

const two = (n: number | string) => String(n).padStart(2, '0');

/** The Jalali day of a moment, as the member's clock reads it: year/month/day, zero-padded. */
export function jalaliDayText(moment: Date): string {
  const { year, month, day } = globalMethodFormat.convertGregorianToJalali(
    String(moment.getDate()),
    String(moment.getMonth() + 1),
    String(moment.getFullYear()),
  );
  return `${year}/${two(month)}/${two(day)}`;
}
