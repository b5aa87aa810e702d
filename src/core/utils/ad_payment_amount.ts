/**
 * What an advertisement costs, shown beside the pay buttons of the counselling advertisement
 * and of the needs board. The currencies travel as the values of their drop-downs: "1" toman,
 * "2" afghani, "3" dollar, "4" euro.
 */
export type AdPaymentCurrency = '1' | '2' | '3' | '4';

/** Toman figures by the number of months the advertisement runs, grouped by threes. */
const tomanByMonths: Readonly<Record<number, string>> = {
  1: '85,000',
  3: '200,000',
  6: '330,000',
  12: '500,000',
};

const fixedAmounts: Readonly<Record<string, string>> = {
  '2': '250 افغانی',
  '3': '۱۵ دلار',
  '4': '۲۰ یورو',
};

/** The amount text for a currency and a period in months; "" for anything the table lacks. */
export function adPaymentAmount(currency: string, months: number): string {
  if (currency === '1') {
    const figure = tomanByMonths[months];
    return figure === undefined ? '' : `${figure} تومان `;
  }
  return fixedAmounts[currency] ?? '';
}
