import { describe, expect, it } from 'vitest';
import { PriceCurrency, PriceType, type SubscriptionPeriod } from '@/core/utils/enums';
import { Price } from '@/features/market/domain/entities/price';
import {
  chooseMembershipMessage,
  itemUnavailableMessage,
  offerAmount,
  onlinePayDecision,
  toggledCode,
  totalAmount,
  transferDecision,
  upgradeMembershipMessage,
  useTransferMessage,
} from './market_rules';

const { toman, afqani, euro, score } = PriceCurrency;
const m = PriceType.subscription;
const p = PriceType.userAds;
const price = (id: number, type: PriceType, currency: PriceCurrency, code: number, amount: string) =>
  new Price(id, type, currency, code as SubscriptionPeriod, amount);

const prices = [
  price(1, m, toman, 0, '150000'),
  price(2, m, toman, 1, '400000'),
  price(3, p, toman, 0, '100000'),
  price(4, m, afqani, 1, '1800'),
  price(5, p, afqani, 1, '900'),
  price(6, m, euro, 0, '5'),
  price(7, m, euro, 1, '12'),
  price(8, p, euro, 0, '3'),
  price(9, p, euro, 2, '7'),
  price(10, m, toman, 3, 'بزودی'),
];
const choice = (membership: number, promotion: number) => ({ membership, promotion });

describe('amounts and the total', () => {
  it.each([
    ['nothing chosen', choice(-1, -1), toman, '0', '0', '0'],
    ['membership and promotion, both priced', choice(1, 0), toman, '400,000', '100,000', '500,000'],
    ['only the membership priced in afghani', choice(1, 0), afqani, '1,800', '0', '1,800'],
    ['only a priced promotion', choice(-1, 1), afqani, '0', '900', '900'],
    ['a membership without a price in the currency', choice(2, 0), euro, '0', '3', '0'],
    ['an amount that is not a whole number', choice(3, 0), toman, '0', '100,000', '0'],
    ['small amounts unchanged', choice(1, 2), euro, '12', '7', '19'],
  ])('%s', (_case, chosen, currency, membership, promotion, total) => {
    expect(offerAmount(prices, m, chosen.membership, currency)).toBe(membership);
    expect(offerAmount(prices, p, chosen.promotion, currency)).toBe(promotion);
    expect(totalAmount(prices, chosen, currency)).toBe(total);
  });

  it('a second tap on the chosen period clears it', () => {
    expect(toggledCode(1, 1)).toBe(-1);
    expect(toggledCode(1, 2)).toBe(2);
    expect(toggledCode(-1, 0)).toBe(0);
  });
});

describe('the pay and send rules', () => {
  it.each([
    ['toman online', choice(1, -1), toman, { kind: 'toast', message: useTransferMessage }],
    ['afghani online', choice(1, -1), afqani, { kind: 'toast', message: useTransferMessage }],
    ['a promotion alone', choice(-1, 0), euro, { kind: 'toast', message: chooseMembershipMessage }],
    [
      'one month with a three-month promotion',
      choice(0, 2),
      euro,
      { kind: 'toast', message: upgradeMembershipMessage },
    ],
    [
      'one month with a one-month promotion',
      choice(0, 0),
      euro,
      { kind: 'onlinePay', subscriptionId: 6, adsId: 8 },
    ],
    [
      'a promotion without a euro price',
      choice(1, 1),
      euro,
      { kind: 'onlinePay', subscriptionId: 7, adsId: -1 },
    ],
    [
      'a membership without a euro price',
      choice(2, -1),
      euro,
      { kind: 'toast', message: itemUnavailableMessage },
    ],
    // Points go by offer codes; no price is looked up.
    ['points for three months', choice(1, -1), score, { kind: 'scorePay', itemId: '1', adsId: '-1' }],
    [
      'points for one month, one-month promotion',
      choice(0, 0),
      score,
      { kind: 'scorePay', itemId: '0', adsId: '0' },
    ],
  ])('online: %s', (_case, chosen, currency, decision) => {
    expect(onlinePayDecision(prices, chosen, currency)).toEqual(decision);
  });

  it.each([
    ['no receipt comes first', choice(-1, 0), null, { kind: 'chooseReceipt' }],
    ['a promotion alone', choice(-1, 0), 'blob:r', { kind: 'toast', message: itemUnavailableMessage }],
    // The toman ids go out whatever currency the amounts were shown in; no promotion rule here.
    [
      'one month with a promotion',
      choice(0, 0),
      'blob:r',
      { kind: 'transfer', subscriptionId: 1, adsId: 3, path: 'blob:r' },
    ],
    [
      'a promotion without a toman price',
      choice(1, 2),
      'blob:r',
      { kind: 'transfer', subscriptionId: 2, adsId: -1, path: 'blob:r' },
    ],
  ])('card to card: %s', (_case, chosen, receipt, decision) => {
    expect(transferDecision(prices, chosen, receipt)).toEqual(decision);
  });
});
