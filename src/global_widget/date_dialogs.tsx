/*
 * Shows a bottom sheet that picks a date with three wheels, in the Jalali or the Gregorian
 * calendar. Wheel movements reach `changed`, which updates the day, month and year held in a ref
 * and passes them through `reportFor` to the caller. The text fields only steer the wheels, so
 * typed values take the same path. Dates are reported while the wheels move; the confirm button
 * just closes the sheet.
 */
import { toJalaali } from 'jalaali-js';
import { Fragment, useRef, useState } from 'react';
import { BottomSheet, RaisedButton } from '../core/global_widgets/overlay_frames';
import { WheelPicker, type WheelHandle } from '../core/global_widgets/wheel_picker';
import { kMiladiYears, kShamsiYears } from '../core/utils/constants';
import { globalMethodFormat } from '../global_method/global_method_format';

/**
 * The text is year/month/day in the calendar on show, while `date` is an ordinary `Date`, so for
 * Jalali the two spell the same day differently.
 */
export type DateChanged = (date: Date, text: string) => void;

export type Calendar = 'jalali' | 'gregorian';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The wheel offers 31 days whatever the month; `reportFor` deals with days the month does not
 * have.
 */
const days = Array.from({ length: 31 }, (_, i) => pad2(i + 1));
const months = Array.from({ length: 12 }, (_, i) => pad2(i + 1));
/**
 * Accepts the digits 0 to 9 only, so Persian digits do not pass.
 */
const wholeNumber = /^[0-9]+$/;

/** The typed fields of the date sheet, in their order: the part, its label and its digits. */
const typedParts = [
  ['day', 'روز', 2],
  ['month', 'ماه', 2],
  ['year', 'سال', 4],
] as const;

/** What one change of the wheels reports, or null when the Jalali calendar has no such day. */
export function reportFor(
  calendar: Calendar,
  day: string,
  month: string,
  year: string,
): { date: Date; text: string } | null {
  // The text keeps the Jalali parts as chosen and only the date is converted. An exception from
  // the conversion is taken to mean that the day does not exist.
  if (calendar === 'jalali') {
    try {
      return {
        date: globalMethodFormat.convertJalaliToGregorian(day, month, year),
        text: `${year}/${month}/${day}`,
      };
    } catch {
      // The calendar has no such day: the change is not reported.
      return null;
    }
  }
  const d = Number(day);
  const m = Number(month);
  const y = Number(year);
  // A day past the month's end carries into the next month, as the calendar arithmetic does.
  const date = new Date(y, m - 1, d);
  // The text is rebuilt from the finished date so that both agree after a carry: day 31, month 02,
  // year 2023 becomes 3 March and reads "2023/03/03".
  return {
    date,
    text: `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`,
  };
}

/** Today's year in the calendar, and its place in the year list (the nearest end when outside). */
export function startingYear(calendar: Calendar, today = new Date()): { year: string; index: number } {
  // The lists hold years as strings, so the current year is turned into text for the lookup.
  const years = calendar === 'jalali' ? kShamsiYears : kMiladiYears;
  const current = calendar === 'jalali' ? toJalaali(today).jy : today.getFullYear();
  const found = years.indexOf(String(current));
  if (found >= 0) return { year: years[found], index: found };
  // Reached when the list lacks the current year. Comparing with the first entry finds the nearest
  // end only while the list runs from early to late years.
  const index = current < Number(years[0]) ? 0 : years.length - 1;
  return { year: years[index], index };
}

const fieldStyle = { width: '15vw', height: '5vh' } as const;

export function DateDialog(props: { calendar: Calendar; onDateChanged: DateChanged; close: () => void }) {
  const { calendar } = props;
  const years = calendar === 'jalali' ? kShamsiYears : kMiladiYears;
  // The initializer runs once per opening, so the starting year and its wheel position stay the
  // same through later renders.
  const [start] = useState(() => startingYear(calendar));
  // A ref, since a wheel movement needs no new render and each change must see the latest other
  // two parts. The first of the first month matches the day and month wheels, which are given no
  // starting index.
  const value = useRef({ day: '01', month: '01', year: start.year });
  const dayWheel = useRef<WheelHandle>(null);
  const monthWheel = useRef<WheelHandle>(null);
  const yearWheel = useRef<WheelHandle>(null);

  // Wheel positions count from 0, so index 6 of the day wheel is stored as "07".
  const changed = (part: 'day' | 'month' | 'year', index: number) => {
    const v = value.current;
    if (part === 'day') v.day = pad2(index + 1);
    else if (part === 'month') v.month = pad2(index + 1);
    else v.year = years[index];
    // An impossible Jalali day stays in the ref but is not reported, so the caller keeps the last
    // valid date. When another wheel makes the combination valid, that change reports it in full.
    const report = reportFor(calendar, v.day, v.month, v.year);
    if (report) props.onDateChanged(report.date, report.text);
  };

  // Does not write to `value`: it moves a wheel, and the wheel's own change event brings the new
  // part to `changed`. An emptied field leaves the wheel where it is.
  const typed = (part: 'day' | 'month' | 'year', text: string) => {
    if (text === '') return;
    if (part === 'year') {
      // A year not in the list (as while its digits are typed) sends the wheel to the first year.
      yearWheel.current?.animateTo(years.indexOf(text));
      return;
    }
    if (!wholeNumber.test(text)) return;
    const n = Number(text);
    const wheel = part === 'day' ? dayWheel.current : monthWheel.current;
    // Turns a typed number into a position: "07" goes to index 6. Zero, often just the first digit
    // of "07", rests on the first entry instead of giving -1.
    wheel?.animateTo(n === 0 ? 0 : n - 1);
  };

  const itemStyle = { fontSize: 'var(--text-size-20)', fontFamily: "'Iransans', sans-serif" } as const;
  const slash = <span style={{ color: 'var(--ion-color-primary)', fontSize: 'var(--text-size-20)' }}>/</span>;
  const label = calendar === 'jalali' ? 'تاریخ شمسی' : 'تاریخ میلادی';

  return (
    <BottomSheet label={label} onDismiss={props.close} liftAboveKeyboard style={{ height: 216 }}>
      <div
        style={{
          paddingTop: 6,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px', gap: 4 }}>
          {typedParts.map(([part, name, digits], i) => (
            <Fragment key={part}>
              {i > 0 ? <span>/</span> : null}
              <input
                className="ui-box-field"
                style={fieldStyle}
                inputMode="numeric"
                maxLength={digits}
                placeholder={name}
                aria-label={name}
                onChange={(e) => typed(part, e.target.value)}
              />
            </Fragment>
          ))}
          <span style={{ flex: 1 }} />
          <RaisedButton label="تایید" onClick={props.close} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            marginTop: calendar === 'gregorian' ? 10 : 0,
          }}
        >
          <WheelPicker
            ref={dayWheel}
            label="روز"
            items={days}
            itemHeight={30}
            height={150}
            magnification={1}
            itemStyle={itemStyle}
            style={{ flex: 1 }}
            onSelectedItemChanged={(i) => changed('day', i)}
          />
          {slash}
          <WheelPicker
            ref={monthWheel}
            label="ماه"
            items={months}
            itemHeight={30}
            height={150}
            magnification={1}
            itemStyle={itemStyle}
            style={{ flex: 1 }}
            onSelectedItemChanged={(i) => changed('month', i)}
          />
          {slash}
          <WheelPicker
            ref={yearWheel}
            label="سال"
            items={years}
            initialIndex={start.index}
            itemHeight={30}
            height={150}
            magnification={1}
            itemStyle={itemStyle}
            style={{ flex: 1.3 }}
            onSelectedItemChanged={(i) => changed('year', i)}
          />
        </div>
      </div>
    </BottomSheet>
  );
}
