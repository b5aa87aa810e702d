import { PriceCurrency, PriceType, TransferCountry } from '@/core/utils/enums';
import { globalMethodFormat } from '@/global_method/global_method_format';
import type { Price } from '@/features/market/domain/entities/price';
import { noOffer } from '@/features/market/domain/entities/offer_codes';

/** The offer codes the member chose; -1 where nothing of that kind is chosen. */
export interface OfferChoice {
  membership: number;
  promotion: number;
}

export const currencyWord: Readonly<Record<PriceCurrency, string>> = {
  [PriceCurrency.toman]: 'تومان',
  [PriceCurrency.afqani]: 'افغانی',
  [PriceCurrency.euro]: 'یورو',
  [PriceCurrency.score]: 'امتیاز',
};

/** The card-to-card tab shows the amounts of the chosen country's currency. */
export const currencyOfCountry = (country: TransferCountry): PriceCurrency =>
  country === TransferCountry.iran ? PriceCurrency.toman : PriceCurrency.afqani;

/** The first price of an offer in a currency; none when nothing is chosen or priced. */
export function findPrice(
  prices: readonly Price[],
  type: PriceType,
  code: number,
  currency: PriceCurrency,
): Price | undefined {
  if (code === noOffer) return undefined;
  return prices.find((p) => p.type === type && p.period === code && p.currency === currency);
}

const isWhole = (text: string) => /^\s*[-+]?\d+\s*$/.test(text);

/** A whole amount grouped by thousands; anything the app cannot read shows as "0". */
function shown(text: string | undefined): string {
  if (text === undefined || !isWhole(text)) return '0';
  return globalMethodFormat.formatPrice(text.trim());
}

/** The amount line of the membership or the promotion column. */
export function offerAmount(
  prices: readonly Price[],
  type: PriceType,
  code: number,
  currency: PriceCurrency,
): string {
  return shown(findPrice(prices, type, code, currency)?.price);
}

/** The total bar: both offers summed when both are priced, else the one that counts. */
export function totalAmount(prices: readonly Price[], choice: OfferChoice, currency: PriceCurrency): string {
  if (choice.membership === noOffer && choice.promotion === noOffer) return '0';
  const m = findPrice(prices, PriceType.subscription, choice.membership, currency);
  const p = findPrice(prices, PriceType.userAds, choice.promotion, currency);
  if (m && p) {
    if (!isWhole(m.price) || !isWhole(p.price)) return '0';
    return shown((BigInt(m.price.trim()) + BigInt(p.price.trim())).toString());
  }
  if (choice.membership === noOffer) return shown(p?.price);
  return shown(m?.price);
}

export type PayDecision =
  | { kind: 'toast'; message: string }
  | { kind: 'onlinePay'; adsId: number; subscriptionId: number }
  | { kind: 'scorePay'; adsId: string; itemId: string };

export const useTransferMessage = 'برای پرداخت تومان یا افغانی لطفا از قسمت کارت به کارت استفاده کنید';
export const chooseMembershipMessage = 'لطفا مدت عضویت را انتخاب کنید';
export const upgradeMembershipMessage = 'برای خرید تبلیغات بیشتر از یک ماه لطفا مدت عضویت خود را ارتقا دهید';
export const itemUnavailableMessage = 'آیتم موجود نمیباشد';

/** The online tab's pay button, rule by rule. */
export function onlinePayDecision(
  prices: readonly Price[],
  choice: OfferChoice,
  currency: PriceCurrency,
): PayDecision {
  if (currency === PriceCurrency.toman || currency === PriceCurrency.afqani) {
    return { kind: 'toast', message: useTransferMessage };
  }
  if (choice.membership === noOffer) return { kind: 'toast', message: chooseMembershipMessage };
  // A promotion longer than a month needs more than a one-month membership.
  if ((choice.promotion === 1 || choice.promotion === 2) && choice.membership === 0) {
    return { kind: 'toast', message: upgradeMembershipMessage };
  }
  if (currency === PriceCurrency.score) {
    return { kind: 'scorePay', itemId: String(choice.membership), adsId: String(choice.promotion) };
  }
  const m = findPrice(prices, PriceType.subscription, choice.membership, PriceCurrency.euro);
  if (!m) return { kind: 'toast', message: itemUnavailableMessage };
  const p = findPrice(prices, PriceType.userAds, choice.promotion, PriceCurrency.euro);
  return { kind: 'onlinePay', subscriptionId: m.id, adsId: p?.id ?? noOffer };
}

export type SendDecision =
  | { kind: 'chooseReceipt' }
  | { kind: 'toast'; message: string }
  | { kind: 'transfer'; adsId: number; subscriptionId: number; path: string };

/**
 * The card-to-card send button. The ids sent are those of the toman prices, whichever
 * country's currency the amounts were shown in.
 */
export function transferDecision(
  prices: readonly Price[],
  choice: OfferChoice,
  receiptPath: string | null,
): SendDecision {
  if (receiptPath === null) return { kind: 'chooseReceipt' };
  const m = findPrice(prices, PriceType.subscription, choice.membership, PriceCurrency.toman);
  if (!m) return { kind: 'toast', message: itemUnavailableMessage };
  const p = findPrice(prices, PriceType.userAds, choice.promotion, PriceCurrency.toman);
  return { kind: 'transfer', subscriptionId: m.id, adsId: p?.id ?? noOffer, path: receiptPath };
}

/** A tap on a period button: the same code again clears the choice. */
export const toggledCode = (current: number, tapped: number): number =>
  current === tapped ? noOffer : tapped;
