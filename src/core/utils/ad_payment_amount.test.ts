/*
 * Runs the price text through a table: toman varies with the months, the other listed currencies
 * ignore them, and an unlisted period or currency gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { adPaymentAmount } from './ad_payment_amount';

describe('advertisement amounts', () => {
  it.each([
    ['1', 1, '85,000 تومان '],
    ['1', 3, '200,000 تومان '],
    ['1', 6, '330,000 تومان '],
    ['1', 12, '500,000 تومان '],
    ['1', 2, ''],
    ['2', 1, '250 افغانی'],
    ['2', 12, '250 افغانی'],
    ['3', 6, '۱۵ دلار'],
    ['4', 3, '۲۰ یورو'],
    ['5', 1, ''],
  ])('currency %s for %i months reads %j', (currency, months, text) => {
    expect(adPaymentAmount(currency, months)).toBe(text);
  });
});
