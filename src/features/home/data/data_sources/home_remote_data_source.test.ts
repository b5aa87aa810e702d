/*
 * Tests the member lists through the real repository and data source over a canned HTTP reply. The
 * cases fix the path of each list, how odd replies are read, and that nothing is sent without a
 * connection. Results are reduced to member ids or to the kind of failure, so one comparison
 * covers both outcomes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Failure } from '@/core/error/failures';
import type { Users } from '@/core/models/users';
import { stubHttpClient } from '@/core/network/http_client_test_support';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import type { Either } from '@/core/usecases/either';
import { sl } from '@/core/registry/service_locator';
import { GlobalProvider } from '@/global_provider/global_provider';
import { HomeRepositoryImpl } from '../repositories/home_repository_impl';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source';
import { KeyValueTokenStore } from '@/core/services/token_store';
import { memberJson as member } from '@/core/models/users_model_test_support';

/**
 * The same envelope answers every request, and `sent` records what the client was asked.
 */
function repository(envelope: unknown, online = true) {
  const { client, sent } = stubHttpClient(() => ({ body: envelope }));
  return {
    repo: new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(client), { isConnected: async () => online }),
    sent,
  };
}

const ids = (e: Either<Failure, Users>) =>
  e.kind === 'right' ? e.value.users.map((u) => u.id) : e.failure.kind;

// Registers a provider whose tokens live in memory, so code that looks it up in the locator finds
// one without touching device storage.
beforeAll(() => {
  sl.registerLazySingleton(
    GlobalProvider,
    () => new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore())),
  );
});
// The locator is shared state, so its registrations are cleared once these tests are done.
afterAll(() => sl.reset());

describe('the member lists', () => {
  // Two offsets of the newest list show that the number ends up in the path.
  const calls = [
    ['newestUser(0)', (r: HomeRepositoryImpl) => r.newestUser(0), '/home/newest/0'],
    ['newestUser(30)', (r: HomeRepositoryImpl) => r.newestUser(30), '/home/newest/30'],
    ['visitedMeUsers', (r: HomeRepositoryImpl) => r.visitedMeUsers(), '/home/visited'],
    ['adsUsers', (r: HomeRepositoryImpl) => r.adsUsers(), '/home/user/ads'],
    ['favoriteMeUsers', (r: HomeRepositoryImpl) => r.favoriteMeUsers(), '/home/users/favorite_me'],
    ['myFavoritesUsers', (r: HomeRepositoryImpl) => r.myFavoritesUsers(), '/home/my_favorites'],
    ['blockedUsers', (r: HomeRepositoryImpl) => r.blockedUsers(), '/home/block/user/users'],
    ['suggestionUsers', (r: HomeRepositoryImpl) => r.suggestionUsers(), '/suggestion/users'],
  ] as const;

  it.each(calls)('%s asks GET %s without a body and reads the list in order', async (_, call, path) => {
    // The ids come in descending order, so any sorting by id on the way would show.
    const { repo, sent } = repository({ status: 0, error: '', data: [member(2), member(1)] });
    expect(ids(await call(repo))).toEqual([2, 1]);
    // Matching against an array also fixes its length: one call sends exactly one request.
    expect(sent).toMatchObject([{ method: 'GET', url: path, body: undefined }]);
  });

  // Data that is not a list reads as an empty list, yet one bad element among good ones fails the
  // whole reply instead of being skipped.
  it.each([
    ['an empty list', { status: 0, error: '', data: [] }, []],
    ['"data" that is not a list', { status: 0, error: '', data: { id: 1 } }, []],
    ['one element that is not a member', { status: 0, error: '', data: [member(1), 7] }, 'ServerFailure'],
    ['a refusing status', { status: 1, error: 'auth_failed', data: [] }, 'ServerFailure'],
    ['a reply that is not an envelope', ['x'], 'ServerFailure'],
  ])('a reply with %s gives %j', async (_, envelope, expected) => {
    expect(ids(await repository(envelope).repo.newestUser(0))).toEqual(expected);
  });

  it('offline, sends nothing and answers "No Connection!"', async () => {
    // The canned reply would give an empty list, so a left result proves that the connection check
    // answered.
    const { repo, sent } = repository({ status: 0, error: '', data: [] }, false);
    const result = await repo.blockedUsers();
    expect(result).toMatchObject({
      kind: 'left',
      failure: { kind: 'NetworkConnectionFailure', message: 'No Connection!' },
    });
    expect(sent).toHaveLength(0);
  });
});
