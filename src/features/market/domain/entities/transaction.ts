import type { BuyType, SubscriptionPeriod } from '@/core/utils/enums';

/** The promotion bought with a payment. */
export class AdsEntity {
  constructor(
    /** The amount in toman. */
    readonly price: string,
    readonly period: SubscriptionPeriod,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof AdsEntity && o.price === this.price && o.period === this.period;
  }
}

/** One payment of the member's history. */
export class Transaction {
  constructor(
    readonly id: number,
    /** The amount in toman. */
    readonly price: string,
    /** Date and time of the payment (ISO 8601). */
    readonly bDate: string,
    readonly trackingId: string,
    /** The receipt photo's name. */
    readonly photo: string,
    /** The administrator confirmed the payment. */
    readonly confirm: boolean,
    /** The membership bought. */
    readonly period: SubscriptionPeriod,
    readonly buyType: BuyType,
    readonly ads: AdsEntity,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof Transaction &&
      o.price === this.price &&
      o.period === this.period &&
      o.bDate === this.bDate &&
      o.trackingId === this.trackingId &&
      o.id === this.id &&
      o.buyType === this.buyType &&
      o.confirm === this.confirm &&
      o.photo === this.photo &&
      o.ads.equals(this.ads)
    );
  }
}

/** The member's payments, in the server's order. */
export class Transactions {
  constructor(readonly transactions: readonly Transaction[]) {}
}
