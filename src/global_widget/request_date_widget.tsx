import { GlobalMethod } from '../global_method/global_method';
import './request_date_widget.css';

/**
 * A request's Jalali date ("1405/9/3") in its three parts: the year unchanged, the month as its
 * Persian name and the day with two digits. An empty text gives three empty parts.
 */
export function requestDateParts(date: string): { year: string; monthName: string; day: string } {
  const [year = '', month = '', day = ''] = date === '' ? [] : date.split('/');
  let monthName = '';
  try {
    if (month !== '') monthName = GlobalMethod.getJalaliMonthName(month.padStart(2, '0'));
  } catch {
    // A month the app cannot read is left out rather than breaking the row.
  }
  return { year, monthName, day: day === '' ? '' : day.padStart(2, '0') };
}

/** The date of a marriage request in three lines: month name, the day (large) and the year. */
export function RequestDateWidget(props: { date: string }) {
  const { year, monthName, day } = requestDateParts(props.date);
  return (
    <div className="request-date" aria-label={`${day} ${monthName} ${year}`}>
      <span className="request-date__month">{monthName}</span>
      <span className="request-date__day">{day}</span>
      <span className="request-date__year">{year}</span>
    </div>
  );
}
