/*
 * Turns untyped JSON into a Ban or throws an error naming the field at fault. fromJson first makes
 * sure it has an object, then reads the fields in constructor order, so the first bad one ends the
 * reading. Numbers and texts are checked without conversion, while permanently is never refused:
 * anything but the number 1 reads as false.
 */
import { isJsonObject } from '@/core/network/response_pattern';
import { Ban } from '@/features/splash/domain/entities/ban';

class BanReadError extends Error {
  constructor(key: string, why: string) {
    super(`ban: "${key}" ${why}`);
  }
}

/**
 * Refuses '7', 7.5 and a missing key alike; zero and negative integers pass.
 */
function requiredInt(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BanReadError(key, 'must be an integer');
  return v;
}

/**
 * Checks the type only, so an empty text is accepted.
 */
function requiredText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new BanReadError(key, 'must be a text');
  return v;
}

// ISO 8601: a date, optionally a time (after T or a space) with seconds, a fraction and a zone.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Returns null for a wrong shape or an out-of-range part, leaving the error to the caller.
 */
function parseIsoDateTime(text: string): Date | null {
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  // Groups left out of the text become 0, which makes a bare date midnight.
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => (v ? Number(v) : 0));
  // The digits are read as a decimal fraction, so '5' means 500 ms and '250' means 250 ms.
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  // Day 0 of the following month is the last day of this one: for 2025 and month 2 this gives 28.
  // Without the check, Date would roll 30 February over into March.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const zone = m[8];
  // Without a zone the parts are taken as local time.
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    // '+03:30' and '+0330' both become '0330', which is 3 * 60 + 30 = 210 minutes; '+03' has no
    // minute digits and counts 0 for them.
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  // Local time minus its offset is UTC: 15:30 at +210 minutes gives 12:00.
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000);
}

/**
 * An absent period becomes the current moment, while a present but unreadable one throws.
 */
function period(value: unknown): Date {
  if (value === undefined || value === null) return new Date();
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!parsed) throw new BanReadError('period', 'is not an ISO 8601 date');
  return parsed;
}

export const BanModel = {
  fromJson(json: unknown): Ban {
    if (!isJsonObject(json)) throw new Error('ban: not a JSON object');
    return new Ban(
      requiredInt(json, 'id'),
      requiredInt(json, 'report_id'),
      requiredText(json, 'description'),
      json.permanently === 1,
      requiredText(json, 'image'),
      period(json.period),
    );
  },
};
