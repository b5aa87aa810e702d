const two = (n: number | string) => String(n).padStart(2, '0');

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
