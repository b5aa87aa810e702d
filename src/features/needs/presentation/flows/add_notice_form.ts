import { globalMethodFormat } from '@/global_method/global_method_format';

/** What an add-notice form keeps while it is open; everything else lives in its pages. */
export interface AddNoticeFormState {
  /** 0 general information, 1 dates, 2 payment. */
  readonly step: number;
  /** Months the notice runs: 1, 3, 6 or 12. */
  readonly payPeriod: number;
  /** The payment currency's value: "1" to "4". */
  readonly currency: string;
  /** The events form's time and event dates, as shown beside their buttons. */
  readonly timeText: string;
  readonly gregorianText: string;
  readonly jalaliText: string;
}

export const initialAddNoticeForm: AddNoticeFormState = {
  step: 0,
  payPeriod: 1,
  currency: '1',
  timeText: '',
  gregorianText: '',
  jalaliText: '',
};

export const lastAddNoticeStep = 2;

export type AddNoticeAction =
  | { type: 'next' }
  | { type: 'systemBack' }
  | { type: 'period'; value: number }
  | { type: 'currency'; value: string }
  | { type: 'time'; durationMs: number }
  | { type: 'gregorianDate'; date: Date; text: string }
  | { type: 'jalaliDate'; date: Date; text: string };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of a duration of whole hours and minutes. */
export function timeTextOf(durationMs: number): string {
  const { hour, minute } = globalMethodFormat.convertDurationToTime(durationMs);
  return `${hour}:${minute}`;
}

/** The Jalali text shown for a Gregorian pick: year/month/day, month and day two digits. */
export function jalaliTextOf(date: Date): string {
  const j = globalMethodFormat.convertGregorianToJalali(
    String(date.getDate()),
    String(date.getMonth() + 1),
    String(date.getFullYear()),
  );
  return `${j.year}/${pad2(j.month)}/${pad2(j.day)}`;
}

/** The Gregorian text shown for a Jalali pick. */
export function gregorianTextOf(date: Date): string {
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

/**
 * The form's answer to its pages and to the system's back action: next moves one step on and
 * the payment step has none; back moves one step back and never below the first step (the
 * form closes only through its app bar's arrow).
 */
export function addNoticeReducer(state: AddNoticeFormState, action: AddNoticeAction): AddNoticeFormState {
  switch (action.type) {
    case 'next':
      return state.step >= lastAddNoticeStep ? state : { ...state, step: state.step + 1 };
    case 'systemBack':
      return state.step > 0 ? { ...state, step: state.step - 1 } : state;
    case 'period':
      return { ...state, payPeriod: action.value };
    case 'currency':
      return { ...state, currency: action.value };
    case 'time':
      return { ...state, timeText: timeTextOf(action.durationMs) };
    case 'gregorianDate':
      return { ...state, gregorianText: action.text, jalaliText: jalaliTextOf(action.date) };
    case 'jalaliDate':
      return { ...state, jalaliText: action.text, gregorianText: gregorianTextOf(action.date) };
  }
}
