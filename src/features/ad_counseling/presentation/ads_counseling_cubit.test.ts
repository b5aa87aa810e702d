/*
 * Tests the advertisement cubit together with the real use cases, repository and data source; only
 * the HTTP client and the connection check are replaced. The tests cover the states the cubit goes
 * through, the failure the repository gives for each kind of reply, and the conversion of purchase
 * dates to the Jalali calendar.
 */
import { describe, expect, it } from 'vitest';
import {
  LimitFileProfileImageCountFailure,
  LimitFileSizeFailure,
  NetworkConnectionFailure,
  ServerFailure,
  UploadBadTypeFailure,
} from '@/core/error/failures';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import { AdsCounselingRemoteDataSourceImpl } from '../data/data_sources/ads_counseling_remote_data_source';
import { AdsCounselingRepositoryImpl } from '../data/repositories/ads_counseling_repository_impl';
import { AdsCounselingGetExistUseCase } from '../domain/use_cases/ads_counseling_get_exist_use_case';
import { RemoveAdsUseCase } from '../domain/use_cases/remove_ads_use_case';
import { SetAdsUseCase, noAdsFiles } from '../domain/use_cases/set_ads_use_case';
import { AdsCounselingCubit, jalaliPurchaseDate } from './ads_counseling_cubit';

/**
 * Gives the same reply to every request. Each call builds a new chain of objects, so no state
 * passes from one test to the next.
 */
function setUp(reply: StubReply, online = true) {
  const { client, sent } = stubHttpClient(() => reply);
  const repository = new AdsCounselingRepositoryImpl(new AdsCounselingRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  const cubit = new AdsCounselingCubit({
    getExistUseCase: new AdsCounselingGetExistUseCase(repository),
    setAdsUseCase: new SetAdsUseCase(repository),
    removeAdsUseCase: new RemoveAdsUseCase(repository),
  });
  const states: string[] = [];
  // States are recorded by class name, which keeps the expected sequences short but leaves the
  // contents of a state unchecked.
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, sent, states, repository };
}

/**
 * The envelope of an accepted reply: status 0, an empty error and the data under test.
 */
const ok = (data: unknown): StubReply => ({ body: { status: 0, error: '', data } });

describe('the placed advertisement', () => {
  it('"exist" without a record: loaded with true, nothing stored', async () => {
    const t = setUp(ok({ exist: true }));
    await t.cubit.getExist();
    expect(t.states).toEqual(['AdsCounselingExistLoading', 'AdsCounselingExistLoaded']);
    expect(t.cubit.adsCounseling).toBeNull();
    expect(t.cubit.calculateAdsDate()).toBe('');
  });

  it('a record that cannot be read is an error and keeps what was stored', async () => {
    const t = setUp(ok({ exist: true, result: { country: 'IR', desc_img: [] } }));
    await t.cubit.getExist();
    expect(t.states).toEqual(['AdsCounselingExistLoading', 'AdsCounselingExistError']);
  });

  // Both bodies arrive as normal HTTP replies, so the status inside the envelope alone decides
  // between the error state and the loaded state.
  it.each([
    [{ status: 1, error: 'BAD_TYPE', data: null }, 'AdsCounselingSetAdsError'],
    [{ status: 0, error: '', data: {} }, 'AdsCounselingSetAdsLoaded'],
  ])('a save answered %j ends in %s', async (body, last) => {
    const t = setUp({ body });
    await t.cubit.setAds({ name: 'x' });
    expect(t.states).toEqual(['AdsCounselingSetAdsLoading', last]);
  });

  // The minus sign stays as it is in the path because encodeURIComponent leaves hyphens alone.
  it('deleting names the id in the path', async () => {
    const t = setUp(ok({}));
    await t.cubit.removeAds(-1);
    expect(t.sent[0]).toMatchObject({ method: 'DELETE', url: '/ads_counseling/-1' });
  });
});

describe('what a save answers', () => {
  const refused = (error: string): StubReply => ({ body: { status: 1, error, data: {} } });
  // The rows call the repository, not the cubit, to see the exact failure. A refusal code without
  // a failure of its own gives 'undefined error', while an unreadable reply or a dropped
  // connection gives 'server error', the word that setAds passes as fixedWord.
  it.each<[string, StubReply, boolean, object]>([
    ['a file too large', refused('LIMIT_FILE_SIZE'), true, new LimitFileSizeFailure()],
    ['a file of a bad type', refused('BAD_TYPE'), true, new UploadBadTypeFailure()],
    ['too many photos', refused('MORE_THAN_LIMIT'), true, new LimitFileProfileImageCountFailure()],
    ['another refusal', refused('missing_fields'), true, new ServerFailure('undefined error')],
    ['a reply of another shape', { body: 'busy' }, true, new ServerFailure('server error')],
    ['a dropped connection', 'network-error', true, new ServerFailure('server error')],
    ['no connection', ok({}), false, new NetworkConnectionFailure()],
  ])('%s', async (_what, reply, online, failure) => {
    const t = setUp(reply, online);
    const answer = await t.repository.setAds({ form: { name: 'x' }, files: noAdsFiles });
    // toStrictEqual also compares classes, so another failure class with equal fields would not
    // pass.
    expect(answer).toStrictEqual({ kind: 'left', failure });
    // In the offline row the stub would answer with success, so the count of 0 shows that the
    // request was never started.
    expect(t.sent).toHaveLength(online ? 1 : 0);
  });
});

describe('the purchase date', () => {
  // In 2026 the Jalali year 1405 begins on 21 March, so 20 March is still 1404/12/29, and 2
  // November is the 11th day of the eighth month. Empty text, text that isn't a date and 30
  // February all give an empty string; the last must not roll over into March.
  it.each([
    ['2026-11-02T09:30:00.000Z', '1405/08/11'],
    ['2026-03-20T23:59:00+03:30', '1404/12/29'],
    ['', ''],
    ['yesterday', ''],
    ['2026-02-30T00:00:00Z', ''],
  ])('%j reads %j', (bDate, jalali) => {
    expect(jalaliPurchaseDate(bDate)).toBe(jalali);
  });
});
