import { GlobalMethod } from '../../../../global_method/global_method';

const two = (n: number | string) => String(n).padStart(2, '0');

/** The Jalali day of a moment, as the member's clock reads it: year/month/day, zero-padded. */
export function jalaliDayText(moment: Date): string {
  const { year, month, day } = GlobalMethod.convertGregorianToJalali(
    String(moment.getDate()),
    String(moment.getMonth() + 1),
    String(moment.getFullYear()),
  );
  return `${year}/${two(month)}/${two(day)}`;
}

/**
 * A request's date text ("1402/5/3") with month and day zero-padded ("1402/05/03"). An empty
 * text stays empty; a text that is not three "/"-parts is shown as the server wrote it.
 */
export function paddedDateText(text: string): string {
  if (text === '') return '';
  const parts = text.split('/');
  if (parts.length !== 3 || parts.some((p) => p.trim() === '')) return text;
  const [year, month, day] = parts.map((p) => p.trim());
  return `${year}/${two(month)}/${two(day)}`;
}
