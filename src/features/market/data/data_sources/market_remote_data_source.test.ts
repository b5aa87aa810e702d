/*
 * Checks how market replies become domain values or failures, running the real repository and data
 * source over a stubbed HTTP client. Each case supplies one reply envelope, calls a repository
 * operation and inspects either the unwrapped result or the recorded requests. The record builders
 * give a readable default that a case overrides with just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Failure } from '@/core/error/failures';
import { stubHttpClient, type SentRequest } from '@/core/network/http_client_test_support';
import type { Either } from '@/core/usecases/either';
import { BuyType, PriceCurrency, SubscriptionPeriod, TransferCountry } from '@/core/utils/enums';
import { MarketRepositoryImpl } from '../repositories/market_repository_impl';
import { MarketRemoteDataSourceImpl } from './market_remote_data_source';

const ok = (data: unknown) => ({ status: 0, error: '', data });
const receipt = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'receipt.jpg', { type: 'image/jpeg' });

/**
 * Every request made through the returned repository gets the same envelope, and `sent` collects
 * the requests for later checks. The receipt reader ignores its path and hands back the one fixed
 * file, so paths such as "p" need not exist.
 */
function repositoryAnswering(envelope: unknown, online = true) {
  const { client, sent } = stubHttpClient(() => ({ body: envelope }));
  const remote = new MarketRemoteDataSourceImpl(client, async () => receipt);
  return { repo: new MarketRepositoryImpl(remote, { isConnected: async () => online }), sent };
}

/**
 * Both helpers give undefined for the opposite side. An unexpected failure therefore shows up as a
 * missing value in the assertion rather than as a thrown error.
 */
const value = <T>(e: Either<Failure, T>) => (e.kind === 'right' ? e.value : undefined);
const failureKind = <T>(e: Either<Failure, T>) => (e.kind === 'left' ? e.failure.kind : undefined);

/**
 * The overrides are spread last, so they replace defaults of the same name; a null override stays
 * null and does not fall back to the default.
 */
const price = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  type: 0,
  currency: 2,
  period: 1,
  price: '12',
  ...extra,
});
const bank = (extra: Record<string, unknown> = {}) => ({
  card_number: '6037',
  account_number: '01',
  bank_name: 'ملی',
  owner: 'ویلورا',
  description: 'توضیح',
  ...extra,
});
const payment = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  price: '150000',
  b_date: '2026-03-25T09:30:00Z',
  tracking_id: 'ab12',
  photo: '',
  confirm: 1,
  period: 0,
  b_type: 0,
  ads: { price: '0', period: 0 },
  ...extra,
});

describe('market replies', () => {
  it('reads prices; a JSON number is kept as its text and one unknown type fails the list', async () => {
    const prices = value(await repositoryAnswering(ok([price({ price: 500, currency: 3 })])).repo.getPrice());
    expect(prices?.prices[0]).toMatchObject({ price: '500', currency: PriceCurrency.score, period: 1 });
    // The first price is readable and the second has type 3, which lies outside the enum, so the
    // good record is not returned on its own.
    const bad = await repositoryAnswering(ok([price(), price({ type: 3 })])).repo.getPrice();
    expect(failureKind(bad)).toBe('ServerFailure');
  });

  // The last row leaves `country` out and sends a JSON true: the country falls back to
  // `afqanestam`, and the account stays disabled because only the number 1 enables it.
  it.each([
    [{ country: 0, enable: 1 }, TransferCountry.iran, true],
    [{ country: 2, enable: 0 }, TransferCountry.afqanestam, false],
    [{ enable: true }, TransferCountry.afqanestam, false],
  ])('reads the bank record %j', async (extra, country, enable) => {
    const banks = value(await repositoryAnswering(ok([bank(extra)])).repo.getBankInfo());
    expect(banks?.banks[0]).toMatchObject({ country, enable, cardNumber: '6037' });
  });

  // The same number means different things in the two places. Code 1 is `trimester` as the
  // payment's own period but `twoMonth` as the promotion's. An unlisted payment code such as 4
  // reads as `unknown` instead of failing.
  it.each([
    [{ period: 1 }, SubscriptionPeriod.trimester, SubscriptionPeriod.monthly],
    [{ period: 4, ads: { price: '9', period: 1 } }, SubscriptionPeriod.unknown, SubscriptionPeriod.twoMonth],
  ])('reads the payment %j', async (extra, period, adsPeriod) => {
    const history = value(await repositoryAnswering(ok([payment(extra)])).repo.getTransaction());
    expect(history?.transactions[0]).toMatchObject({ period, buyType: BuyType.online, confirm: true });
    expect(history?.transactions[0].ads.period).toBe(adsPeriod);
  });

  // The rows cover a missing promotion object, a null text, a promotion period beyond index 5 and
  // a number sent as text. Each is paired with a readable payment to show that one bad record
  // loses the whole history.
  it.each([
    [{ ads: null }],
    [{ tracking_id: null }],
    [{ ads: { price: '0', period: 6 } }],
    [{ period: '1' }],
  ])('one unreadable payment %j fails the whole history', async (extra) => {
    const answer = await repositoryAnswering(ok([payment(), payment(extra)])).repo.getTransaction();
    expect(failureKind(answer)).toBe('ServerFailure');
  });

  it('the online checkout sends the promotion only when one is chosen, and needs an address back', async () => {
    const { repo, sent } = repositoryAnswering(ok({ url: 'https://pay.example/s/1' }));
    expect(value(await repo.onlinePay(-1, 4))).toBe('https://pay.example/s/1');
    await repo.onlinePay(9, 4);
    // Both calls are compared at once: the first, made with -1, has no `ads_id` key, and the
    // second carries 9.
    expect(sent.map((r) => r.body)).toEqual([{ subscription_id: 4 }, { subscription_id: 4, ads_id: 9 }]);
    expect(failureKind(await repositoryAnswering(ok({})).repo.onlinePay(-1, 4))).toBe('ServerFailure');
  });

  it('the card-to-card form carries the receipt under its name and "-1" without a promotion', async () => {
    const { repo, sent } = repositoryAnswering(ok({}));
    const membership = value(await repo.transfer(-1, 'blob:receipt', 3));
    // An empty membership object reads with its defaults.
    expect(membership).toMatchObject({ id: 0, userId: 0, remain: 0, bDate: '', isFree: false });
    const form = (sent[0] as SentRequest).body as FormData;
    // The order of the keys is checked too, so moving an `append` in the data source breaks this
    // expectation.
    expect([...form.keys()]).toEqual(['payment', 'subscription_id', 'ads_id']);
    // The name comes from the file itself, not from the "blob:receipt" path given to `transfer`.
    expect((form.get('payment') as File).name).toBe('receipt.jpg');
    expect([form.get('subscription_id'), form.get('ads_id')]).toEqual(['3', '-1']);
  });

  // A null in `is_free` or `remain` reads as false or 0, so it does not fail the membership.
  it.each([
    [
      { id: 4, user_id: 9, remain: 30, b_date: '2026-03-25', is_free: null },
      { remain: 30, isFree: false },
    ],
    [
      { remain: null, is_free: true },
      { remain: 0, isFree: true },
    ],
  ])('a card-to-card reply %j reads as the membership', async (data, membership) => {
    expect(value(await repositoryAnswering(ok(data)).repo.transfer(-1, 'p', 3))).toMatchObject(membership);
  });

  // The first row holds `exist: false` and still gives `ExistFailure`, since the presence of the
  // key decides. The second fails because `remain` is text, the third because its status is not 0.
  it.each([
    [ok({ exist: false }), 'ExistFailure'],
    [ok({ remain: '5' }), 'ServerFailure'],
    [{ status: 1, error: 'BAD_TYPE', data: null }, 'ServerFailure'],
  ])('a card-to-card reply %j gives %s', async (reply, kind) => {
    expect(failureKind(await repositoryAnswering(reply).repo.transfer(-1, 'p', 3))).toBe(kind);
  });

  // Undefined stands for success here, as `failureKind` finds no failure on the right side. A
  // result word outside the two known ones, such as "later", counts as a server failure.
  it.each([
    [ok({ result: 'success' }), undefined],
    [ok({ result: 'not_enough_score' }), 'NotEnoughScoreFailure'],
    [ok({ result: 'later' }), 'ServerFailure'],
  ])('a points reply %j gives %s', async (reply, kind) => {
    const { repo, sent } = repositoryAnswering(reply);
    expect(failureKind(await repo.scorePay('-1', '1'))).toBe(kind);
    expect(sent[0].body).toEqual({ item_id: '1', ads_id: '-1' });
  });

  it('offline, every operation fails with no connection and sends nothing', async () => {
    // The envelope would be acceptable, so the failures can only come from the missing connection.
    const { repo, sent } = repositoryAnswering(ok([]), false);
    const answers = await Promise.all([
      repo.getPrice(),
      repo.getBankInfo(),
      repo.getTransaction(),
      repo.onlinePay(-1, 1),
      repo.transfer(-1, 'p', 1),
      repo.scorePay('-1', '0'),
    ]);
    expect(answers.map((a) => failureKind<unknown>(a))).toEqual(Array(6).fill('NetworkConnectionFailure'));
    expect(sent).toHaveLength(0);
  });
});
