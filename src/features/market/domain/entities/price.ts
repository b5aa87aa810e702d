import type { PriceCurrency, PriceType, SubscriptionPeriod } from '@/core/utils/enums';

/** One offer in one currency. `period` holds the offer code as an index (see offer_codes). */
export class Price {
  constructor(
    readonly id: number,
    readonly type: PriceType,
    readonly currency: PriceCurrency,
    readonly period: SubscriptionPeriod,
    /** A whole amount in the currency's units, as the server wrote it. */
    readonly price: string,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof Price &&
      o.id === this.id &&
      o.period === this.period &&
      o.currency === this.currency &&
      o.type === this.type &&
      o.price === this.price
    );
  }
}

/** The offers with their prices, in the server's order. */
export class Prices {
  constructor(readonly prices: readonly Price[]) {}
}
