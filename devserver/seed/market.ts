import { registerStorageSource, sumOwned } from '../storage';
import { registerSeeder, type CoreStoreData, type StoreData } from '../store';

/**
 * The market's seed: the price list (memberships and promotions in toman, afghani, euro and
 * points), the bank accounts for card-to-card payments and a short payment history. Points are
 * the invitations of the support seed.
 */

export interface PriceRecord {
  id: number;
  /** 0 membership, 1 promotion. */
  type: number;
  /** 0 toman, 1 afghani, 2 euro, 3 points. */
  currency: number;
  /** The offer code. */
  period: number;
  price: number;
}

export interface BankRecord {
  card_number: string;
  account_number: string;
  bank_name: string;
  owner: string;
  description: string;
  /** 0 Iran, 1 Afghanistan. */
  country: number;
  enable: number;
}

export interface TransactionRecord {
  id: number;
  member_id: number;
  /** The amount in toman, as text. */
  price: string;
  b_date: string;
  tracking_id: string;
  photo: string;
  /** 1 once an administrator confirmed it. */
  confirm: number;
  /** The membership code. */
  period: number;
  /** 0 online, 1 card to card. */
  b_type: number;
  ads: { price: string; period: number };
  /** The promotion code bought with it, or -1. */
  _ads_code: number;
}

export interface CheckoutSession {
  id: string;
  member_id: number;
  subscription_price_id: number;
  ads_price_id: number;
  /** The app's address the checkout returns to. */
  return_base: string;
  status: 'open' | 'paid' | 'cancelled';
}

export interface ReceiptRecord {
  name: string;
  type: string;
  bytes: Buffer;
  owner_id: number;
}

declare module '../store' {
  interface StoreData {
    prices: PriceRecord[];
    banks: BankRecord[];
    transactions: TransactionRecord[];
    nextTransactionId: number;
    checkoutSessions: CheckoutSession[];
    receipts: ReceiptRecord[];
  }
}

type Data = CoreStoreData & StoreData;

/** Days of membership each membership code buys. */
export const membershipDays = [30, 90, 180, 365] as const;

// Amounts per currency: the four memberships, then the three promotions.
const amounts: Record<number, { memberships: number[]; promotions: number[] }> = {
  0: { memberships: [150_000, 400_000, 700_000, 1_200_000], promotions: [100_000, 180_000, 250_000] },
  1: { memberships: [700, 1_800, 3_200, 5_500], promotions: [500, 900, 1_300] },
  2: { memberships: [5, 12, 20, 35], promotions: [3, 5, 7] },
  // Points: what the invited page promises (6, 12, 24 and 48 for one, three, six and twelve months).
  3: { memberships: [6, 12, 24, 48], promotions: [4, 7, 10] },
};

function seedPrices(data: Data): void {
  let id = 1;
  data.prices = [];
  for (const currency of [0, 1, 2, 3]) {
    const { memberships, promotions } = amounts[currency];
    memberships.forEach((price, period) => data.prices.push({ id: id++, type: 0, currency, period, price }));
    promotions.forEach((price, period) => data.prices.push({ id: id++, type: 1, currency, period, price }));
  }
}

/** A tracking code as payment providers give them: letters and digits, in small letters. */
export function trackingCode(seed: number): string {
  return `vl${(0x5f3a1c + seed * 7919).toString(36)}${(seed * 104729).toString(36)}`.slice(0, 12);
}

registerStorageSource((data, memberId) => sumOwned(data.receipts, memberId));

registerSeeder('market', (data) => {
  seedPrices(data);
  data.banks = [
    {
      card_number: '6037 9918 1234 5678',
      account_number: '0101234567001',
      bank_name: 'بانک ملی ایران',
      owner: 'شرکت ویلورا',
      description:
        'پس از واریز، عکس واضح فیش را بارگذاری کنید. واریز از طریق کارت به کارت، پایا یا ساتنا پذیرفته می‌شود و بررسی پرداخت حداکثر ۲۴ ساعت کاری زمان می‌برد.',
      country: 0,
      enable: 1,
    },
    {
      card_number: '4571 2200 8765 4321',
      account_number: 'AF-220087654321',
      bank_name: 'عزیزی بانک',
      owner: 'ویلورا افغانستان',
      description: 'مبلغ را به افغانی واریز کنید و عکس رسید را بارگذاری کنید.',
      country: 1,
      enable: 1,
    },
  ];
  data.transactions = [];
  data.nextTransactionId = 1;
  data.checkoutSessions = [];
  data.receipts = [];

  const sara = data.members.find((m) => m.username === 'sara_m');
  if (!sara) throw new Error('the market seed needs the seed members');

  data.transactions.push(
    {
      id: data.nextTransactionId++,
      member_id: sara.id,
      price: '400000',
      b_date: '2026-03-25T09:30:00.000Z',
      tracking_id: trackingCode(1),
      photo: '',
      confirm: 1,
      period: 1,
      b_type: 0,
      ads: { price: '180000', period: 1 },
      _ads_code: 1,
    },
    {
      id: data.nextTransactionId++,
      member_id: sara.id,
      price: '150000',
      b_date: '2025-11-02T15:10:00.000Z',
      tracking_id: trackingCode(2),
      photo: 'receipt-1.jpg',
      confirm: 1,
      period: 0,
      b_type: 1,
      ads: { price: '0', period: 0 },
      _ads_code: -1,
    },
  );
});
