import { SubscriptionPeriod } from '@/core/utils/enums';
import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import { globalMethodFormat } from '@/global_method/global_method_format';
import { jalaliDayText } from '@/global_method/jalali_day_text';

const headLength = 80;

/** The first 80 characters of a bank description, with "..." when there is more. */
export function descriptionHead(description: string): string {
  return description.length > headLength ? `${description.slice(0, headLength)}...` : description;
}

/** What the expanded description adds under its head. */
export const descriptionRest = (description: string): string => description.slice(headLength);

const months: Readonly<Record<SubscriptionPeriod, string>> = {
  [SubscriptionPeriod.monthly]: '1',
  [SubscriptionPeriod.twoMonth]: '2',
  [SubscriptionPeriod.trimester]: '3',
  [SubscriptionPeriod.semiannual]: '6',
  [SubscriptionPeriod.annual]: '12',
  [SubscriptionPeriod.unknown]: '0',
};

/** The months a membership or promotion period stands for, as shown in the history. */
export const monthsOf = (period: SubscriptionPeriod): string => months[period];

/** A history amount grouped by thousands; one that is not a whole number is shown as written. */
export function historyAmount(price: string): string {
  try {
    return globalMethodFormat.formatPrice(price);
  } catch {
    return price;
  }
}

/** A payment's Jalali date; a text that is no date is shown as written. */
export function historyDate(bDate: string): string {
  const moment = parseIsoDateTime(bDate);
  if (!moment) return bDate;
  try {
    return jalaliDayText(moment);
  } catch {
    return bDate;
  }
}
