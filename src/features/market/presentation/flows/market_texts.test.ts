import { describe, expect, it } from 'vitest';
import { SubscriptionPeriod } from '@/core/utils/enums';
import { isOpenableCheckoutAddress } from './checkout_address';
import { descriptionHead, descriptionRest, historyAmount, historyDate, monthsOf } from './market_texts';

describe('market texts', () => {
  it('a bank description shows 80 characters, then "..." and the rest when expanded', () => {
    const exactly = 'ا'.repeat(80);
    expect([descriptionHead(exactly), descriptionRest(exactly)]).toEqual([exactly, '']);
    const longer = `${exactly}ب`;
    expect([descriptionHead(longer), descriptionRest(longer)]).toEqual([`${exactly}...`, 'ب']);
  });

  it.each([
    [SubscriptionPeriod.monthly, '1'],
    [SubscriptionPeriod.twoMonth, '2'],
    [SubscriptionPeriod.trimester, '3'],
    [SubscriptionPeriod.annual, '12'],
    [SubscriptionPeriod.unknown, '0'],
  ])('period %i shows %s months', (period, months) => {
    expect(monthsOf(period)).toBe(months);
  });

  it.each([
    ['99', '99'],
    ['1500000', '1,500,000'],
    ['۱۲', '۱۲'],
    ['', ''],
  ])('history amount %j shows %j', (price, shown) => {
    expect(historyAmount(price)).toBe(shown);
  });

  it.each([
    // Times of day that fall on the same date wherever the tests run.
    ['2026-03-25T08:30:00Z', '1405/01/05'],
    ['2026-12-22T08:00:00Z', '1405/10/01'],
    ['دیروز', 'دیروز'],
  ])('history date %j shows %j', (bDate, shown) => {
    expect(historyDate(bDate)).toBe(shown);
  });

  it.each([
    ['https://pay.example/session/1', true],
    ['http://127.0.0.1:8787/checkout/1', true],
    ['http://127.0.0.1:9999/checkout/1', false],
    ['http://pay.example/session/1', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['https://user:secret@pay.example/', false],
    ['not an address', false],
  ])('the checkout address %j may be opened: %s', (address, openable) => {
    expect(isOpenableCheckoutAddress(address, 'http://127.0.0.1:8787')).toBe(openable);
  });
});
