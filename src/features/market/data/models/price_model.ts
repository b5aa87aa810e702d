/*
 * Turns the server's price list into domain prices, checking the id and the three enum fields
 * strictly but accepting an amount of whatever JSON type.
 */
import { RecordReadError, readList, requireInt, requireObject } from '@/core/network/json_fields';
import { PriceCurrency, PriceType, SubscriptionPeriod, enumAt } from '@/core/utils/enums';
import { Price, Prices } from '@/features/market/domain/entities/price';

function requireEnum<E extends number>(
  json: Record<string, unknown>,
  key: string,
  e: Record<string, string | number>,
): E {
  // A non-integer is rejected by `requireInt`, and an integer without an enum member gives null
  // here. A price type of 3, for example, raises the read error.
  const value = enumAt<E>(e, requireInt(json, key, 'price'));
  if (value === null) throw new RecordReadError('price', `"${key}" is out of range`);
  return value;
}

/** Any JSON value as text: the number 500 gives "500"; a missing or null amount gives "". */
function amountText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Objects and arrays are written as JSON, because `String` would turn a plain object into
  // "[object Object]".
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const PriceModdel = {
  fromJson(value: unknown): Price {
    const json = requireObject(value, 'price');
    return new Price(
      requireInt(json, 'id', 'price'),
      requireEnum<PriceType>(json, 'type', PriceType),
      requireEnum<PriceCurrency>(json, 'currency', PriceCurrency),
      requireEnum<SubscriptionPeriod>(json, 'period', SubscriptionPeriod),
      amountText(json.price),
    );
  },
};

export const PricesModel = {
  /** One price that cannot be read fails the whole list. */
  fromList(list: unknown): Prices {
    return new Prices(readList(list, PriceModdel.fromJson, 'prices'));
  },
};
