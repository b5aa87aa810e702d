/*
 * Sends real requests from the configured client to a local server that records them, then reads
 * that record back to see what went over the wire. The server is shared by all the tests, so those
 * that inspect the record clear it first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../devserver/server';
import { MemoryKeyValueStore, tokenKey } from '../services/key_value_store';
import { KeyValueTokenStore } from '../services/token_store';
import { dotenv } from '../utils/dot_env';
import { getWithBody, NetworkHelper } from './network_helper';

let standIn: StandIn;
type Seen = { method: string; url: string; authorization: string | null }[];
const seen = async (): Promise<Seen> =>
  (await fetch(`${standIn.url}/__test/requests`)).json() as Promise<Seen>;

beforeAll(async () => {
  standIn = await createStandIn({ testRoutes: true });
  // The server's address is known only once it runs, and getDio reads SERVER_URL when called, so
  // this must come before any client is made.
  dotenv.loadFromText(`SERVER_URL=${standIn.url}`);
});
afterAll(() => standIn.close());

describe('NetworkHelper.getDio', () => {
  it('sends a token stored after the client was made with its next request', async () => {
    await fetch(`${standIn.url}/__test/requests/clear`, { method: 'POST' });
    const store = new MemoryKeyValueStore();
    const client = NetworkHelper.getDio(new KeyValueTokenStore(store));

    const first = await client.get<string>('/ping');
    // The client's identity transform keeps axios from parsing the body, so callers get text.
    expect(typeof first.data).toBe('string');
    // The interceptor reads the token store on each request, so the existing client picks this up
    // without being rebuilt.
    await store.setString(tokenKey, 'abc123');
    await client.get('/ping');

    // The interceptor sends "Bearer " followed by nothing; HTTP drops the trailing space on the wire.
    expect((await seen()).map((r) => r.authorization)).toEqual(['Bearer', 'Bearer abc123']);
  });

  it('builds each client for the SERVER_URL of that moment', async () => {
    const tokens = new KeyValueTokenStore(new MemoryKeyValueStore());
    expect(NetworkHelper.getDio(tokens).defaults.baseURL).toBe(standIn.url);
    expect(NetworkHelper.getDio(tokens)).not.toBe(NetworkHelper.getDio(tokens));
  });

  it('sends the parameters of a GET with a body as the query string too', async () => {
    await fetch(`${standIn.url}/__test/requests/clear`, { method: 'POST' });
    const client = NetworkHelper.getDio(new KeyValueTokenStore(new MemoryKeyValueStore()));
    await getWithBody(client, '/ping', { user_id: 7, list: [1, 2] });
    const [request] = await seen();
    const query = new URL(request.url, standIn.url).searchParams;
    expect(query.get('user_id')).toBe('7');
    // The array is turned into JSON text before axios sees it, so it travels as one list parameter
    // instead of one per element.
    expect(query.get('list')).toBe('[1,2]');
  });
});
