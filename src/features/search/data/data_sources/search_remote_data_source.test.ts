/*
 * Checks the body that each search request posts, using a stubbed HTTP client that records what is
 * sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stubHttpClient } from '@/core/network/http_client_test_support';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { sl } from '@/core/registry/service_locator';
import { GlobalProvider } from '@/global_provider/global_provider';
import { SearchRemoteDataSourceImpl } from './search_remote_data_source';
import { KeyValueTokenStore } from '@/core/services/token_store';

beforeAll(() => {
  // The factory runs at the first lookup, so the provider and its in-memory store are built only
  // if something asks for them.
  sl.registerLazySingleton(
    GlobalProvider,
    () => new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore())),
  );
});
afterAll(() => sl.reset());

describe('the search requests', () => {
  it('an unfiltered list posts no body at all; a filtered one posts the map', async () => {
    // Both requests get the same accepted, empty list, so the reads resolve and the check rests on
    // `sent`.
    const { client, sent } = stubHttpClient(() => ({ body: { status: 0, error: '', data: [] } }));
    const source = new SearchRemoteDataSourceImpl(client);
    await source.getNewUsers({});
    const filter = { search: { nationality: [1], photo: 0 } };
    await source.getOldUsers(filter);
    // Matched by length and order: two requests, the new members' first.
    expect(sent).toMatchObject([
      { method: 'POST', url: '/search/user', body: undefined },
      { method: 'POST', url: '/search/old/user', body: filter },
    ]);
  });
});
