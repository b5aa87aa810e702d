import { toLatinDigits } from '../core/utils/digits';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';
import type { CountryModel } from '../core/models/country_model';
import { describeError } from '../core/error/exceptions';
import { sl } from '../core/registry/service_locator';
import { GlobalProvider } from '../global_provider/global_provider';

/** A date of the Jalali calendar. */
export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** The text style a text field is laid out with. */
export interface TextLayoutStyle {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number | string;
  letterSpacing?: number;
}

/** The clipboard holds no text. */
export class EmptyClipboardError extends Error {
  constructor() {
    super('The clipboard holds no text');
  }
}

/** A text that is not a decimal integer (as the number parser reports it). */
export class NumberFormatError extends Error {
  constructor(text: string) {
    super(`Invalid radix-10 number: "${text}"`);
  }
}

/** A date that its calendar does not have. */
export class InvalidDateError extends RangeError {
  constructor(calendar: string, year: number, month: number, day: number) {
    super(`${calendar} date ${year}/${month}/${day} does not exist`);
  }
}

const jalaliMonths = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

function parseDecimal(text: string): number {
  if (!/^\s*[-+]?\d+\s*$/.test(text)) throw new NumberFormatError(text);
  return Number.parseInt(text, 10);
}

function parseBigDecimal(text: string): bigint {
  if (!/^\s*[-+]?\d+\s*$/.test(text)) throw new NumberFormatError(text);
  return BigInt(text.trim().replace(/^\+/, ''));
}

const isLeapGregorian = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const gregorianMonthLength = (y: number, m: number) =>
  m === 2 ? (isLeapGregorian(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31;

/**
 * A phone number as one "+" and its digits, or null when it has no digit. Whatever the
 * member typed (spaces, dashes, brackets, Persian digits) cannot add anything else to a link.
 */
export function normalisePhone(phone: string): string | null {
  const digits = toLatinDigits(phone).replace(/\D/g, '');
  return digits ? `+${digits}` : null;
}

let measureContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

function measurer(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  if (measureContext) return measureContext;
  const ctx =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(1, 1).getContext('2d')
      : document.createElement('canvas').getContext('2d');
  if (!ctx) throw new Error('text measuring is not available');
  measureContext = ctx;
  return ctx;
}

/** Number of lines of a text laid out at a width (words wrap; a word wider than a line breaks). */
export function countLines(text: string, width: number, measure: (s: string) => number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let line = '';
    for (const word of paragraph.split(/(\s+)/)) {
      const candidate = line + word;
      if (measure(candidate) <= width || line === '') {
        line = candidate;
      } else {
        lines++;
        line = word.trimStart();
      }
      // A single piece wider than the line is broken between characters.
      while (measure(line) > width && line.length > 1) {
        let fit = 1;
        while (fit < line.length && measure(line.slice(0, fit + 1)) <= width) fit++;
        lines++;
        line = line.slice(fit);
      }
    }
  }
  return lines;
}

/** Hands a link to the system. Opening an app by its scheme cannot be checked beforehand here. */
function openLink(url: string): boolean {
  if (/^https?:/i.test(url)) {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
  window.location.href = url;
  return true;
}

/** Formatting, conversion and small device services of `GlobalMethod`. */
export const globalMethodFormat = {
  /** A membership that is free or has at least one day left. */
  hasSubscription(provider: GlobalProvider = sl.get(GlobalProvider)): boolean {
    const subscription = provider.subscription;
    if (!subscription) return false;
    return subscription.isFree || subscription.remain >= 1;
  },

  /** False only when the text starts with an ASCII letter (it is then written left to right). */
  isTextStartWithPersian(text: string): boolean {
    return !/^[a-zA-Z]/.test(text.slice(0, 1));
  },

  convertGregorianToJalali(day: string, month: string, year: string): JalaliDate {
    const [d, m, y] = [parseDecimal(day), parseDecimal(month), parseDecimal(year)];
    if (m < 1 || m > 12 || d < 1 || d > gregorianMonthLength(y, m))
      throw new InvalidDateError('Gregorian', y, m, d);
    const { jy, jm, jd } = toJalaali(y, m, d);
    return { year: jy, month: jm, day: jd };
  },

  /** The Gregorian date of a Jalali date, at local midnight. */
  convertJalaliToGregorian(day: string, month: string, year: string): Date {
    const [d, m, y] = [parseDecimal(day), parseDecimal(month), parseDecimal(year)];
    if (!isValidJalaaliDate(y, m, d)) throw new InvalidDateError('Jalali', y, m, d);
    const { gy, gm, gd } = toGregorian(y, m, d);
    const date = new Date(2000, 0, 1);
    date.setFullYear(gy, gm - 1, gd);
    date.setHours(0, 0, 0, 0);
    return date;
  },

  getJalaliMonthName(month: string): string {
    return jalaliMonths[parseDecimal(month) - 1] ?? '';
  },

  /** Below 100 the text unchanged; else ASCII digits in groups of three ("1,500"). */
  formatPrice(price: string): string {
    const value = parseBigDecimal(price);
    if (value < 100n) return price;
    return value.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  },

  /** Whole hours and the minutes left over, each at least two digits; seconds are dropped. */
  convertDurationToTime(durationMs: number): { hour: string; minute: string } {
    const totalMinutes = Math.trunc(durationMs / 60_000);
    const hours = Math.trunc(totalMinutes / 60);
    const minutes = totalMinutes - hours * 60;
    return { hour: String(hours).padStart(2, '0'), minute: String(minutes).padStart(2, '0') };
  },

  /**
   * The picture as JPEG (quality 90, orientation corrected, metadata dropped), scaled down until
   * it is no larger than needed to keep 1080 × 1920, named by the current time in microseconds
   * with the source's extension (its last "."-piece). Nothing on any failure.
   */
  async compressImage(file: File): Promise<File | null> {
    try {
      const dot = file.name.lastIndexOf('.');
      if (dot < 0 || dot === file.name.length - 1) throw new Error(`"${file.name}" has no extension`);
      const extension = file.name.slice(dot + 1);
      const bitmap = await createImageBitmap(file);
      const { width, height } = bitmap;
      bitmap.close();
      const factor = Math.min(1, Math.max(1080 / width, 1920 / height));
      const { default: imageCompression } = await import('browser-image-compression');
      const compressed = await imageCompression(file, {
        maxWidthOrHeight: Math.round(Math.max(width, height) * factor),
        fileType: 'image/jpeg',
        initialQuality: 0.9,
        maxIteration: 5,
        preserveExif: false,
        // The library would otherwise fetch its worker script from a CDN.
        useWebWorker: false,
      });
      const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
      return new File([compressed], `${micros}.${extension}`, {
        type: 'image/jpeg',
        lastModified: Date.now(),
      });
    } catch (error) {
      console.warn(`Image Compress Error : ${describeError(error)}`);
      return null;
    }
  },

  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },

  /** The clipboard's text; an empty clipboard (or one holding no text) is `EmptyClipboardError`. */
  async paste(): Promise<string> {
    const { value, type } = await Clipboard.read();
    if (!value || (type && !type.startsWith('text'))) throw new EmptyClipboardError();
    return value;
  },

  /** Takes the focus away from the input that holds it, which closes the on-screen keyboard. */
  closeKeayboard(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement) active.blur();
  },

  textfieldLinesCount(style: TextLayoutStyle, text: string, width: number): number {
    const ctx = measurer();
    ctx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'Iransans'}`;
    const spacing = style.letterSpacing ?? 0;
    return countLines(text, width, (s) => ctx.measureText(s).width + spacing * s.length);
  },

  searchCountry(code: string, provider: GlobalProvider = sl.get(GlobalProvider)): CountryModel | null {
    return provider.countries?.countries.find((c) => c.code === code) ?? null;
  },

  async openSkype(account: string): Promise<boolean> {
    const name = account.trim();
    if (!name) return false;
    return openLink(`skype://${encodeURIComponent(name).replace(/%3A/gi, ':')}`);
  },

  async openWhatsApp(phone: string): Promise<boolean> {
    const number = normalisePhone(phone);
    if (!number) return false;
    return openLink(
      Capacitor.isNativePlatform()
        ? `whatsapp://send/?phone=${encodeURIComponent(number)}`
        : `https://wa.me/${number.slice(1)}`,
    );
  },

  async openTelegram(phone: string): Promise<boolean> {
    const number = normalisePhone(phone);
    if (!number) return false;
    return openLink(
      Capacitor.isNativePlatform() ? `tg://msg?to=${encodeURIComponent(number)}` : `https://t.me/${number}`,
    );
  },
};
