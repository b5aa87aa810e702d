import { describe, expect, it } from 'vitest';
import { User, emptyUserFields } from '@/core/models/user';
import { stubHttpClient } from '@/core/network/http_client_test_support';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { fakeSocketManager } from '@/core/services/socket_manager_test_support';
import { GlobalProvider } from '@/global_provider/global_provider';
import { SettingRemoteDataSourceImpl } from '../data/data_sources/setting_remote_data_source';
import { SettingRepositoryImpl } from '../data/repositories/setting_repository_impl';
import { Friendship } from '@/core/models/friendship';
import { settingCubitOver } from './setting_cubit_test_support';
import { KeyValueTokenStore } from '@/core/services/token_store';

/**
 * Either a body the server returns, whatever its shape, or a request that fails before there is
 * any body. `setUp` tells the two apart by the presence of the `transportError` key.
 */
type Reply = { envelope: unknown } | { transportError: true };

/** The state holder over the real data layer, whose HTTP client answers every request with `reply`. */
function setUp(reply: Reply, options: { online?: boolean; inRelationship?: boolean } = {}) {
  const { client, sent } = stubHttpClient(() =>
    'transportError' in reply ? 'network-error' : { body: reply.envelope },
  );
  // Connectivity is injected apart from the HTTP reply, so a test can be offline even though the
  // client would have answered with success.
  const repository = new SettingRepositoryImpl(new SettingRemoteDataSourceImpl(client), {
    isConnected: async () => options.online ?? true,
  });
  const globalProvider = new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore()));
  // A user has to be set before the cubit acts: its `username` becomes `r_username` in the accept
  // request and `sender_username` in the events.
  globalProvider.setUser(
    new User({
      ...emptyUserFields(),
      id: 1,
      username: 'sara_m',
      inRelationship: options.inRelationship ?? false,
    }),
  );
  const { socket } = fakeSocketManager({ connected: true });
  const cubit = settingCubitOver(repository, socket, globalProvider);
  const states: string[] = [];
  // States are recorded by class name, so these lists check order and type but not fields. The
  // initial state does not show up in the expected lists, which begin with the loading state.
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, sent, socket, globalProvider, states };
}

const accepted = { envelope: { status: 0, error: '', data: {} } };
/**
 * Its id 3 and username `ali_r` differ from the declined request's id 7 and `reza_k`, so a mix-up
 * between the two records would show in the assertions.
 */
const held = new Friendship(3, 'علی', 'رضایی', 'ali_r', [], 'IR', 'Shiraz', true, false);

describe('accepting a friendship request', () => {
  it('posts both usernames, marks the member as in a relationship and tells the requester', async () => {
    const { cubit, sent, socket, globalProvider, states } = setUp(accepted);
    await cubit.confirmFriendship('reza_k');

    expect(sent).toEqual([
      { method: 'POST', url: '/friendship/accepted', body: { s_username: 'reza_k', r_username: 'sara_m' } },
    ]);
    expect(globalProvider.user?.inRelationship).toBe(true);
    expect(socket.emitEvent).toHaveBeenCalledWith('relationship_request', {
      action: 'accept',
      type: 'friendship',
      sender_username: 'sara_m',
      receiver_username: 'reza_k',
    });
    expect(states).toEqual(['SettingAcceptedFriendshipLoading', 'SettingAcceptedFriendshipLoaded']);
  });
});

describe('declining a request from the requests page', () => {
  it("deletes the request by id, tells the requester and keeps the member's own acquaintance", async () => {
    // Starts in a relationship and with a held record, because otherwise wrongly clearing them
    // would go unnoticed.
    const { cubit, sent, socket, globalProvider, states } = setUp(accepted, { inRelationship: true });
    cubit.friendship = held;
    await cubit.cancelFriendship(false, 7, { partnerUsername: 'reza_k' });

    expect(sent).toEqual([{ method: 'DELETE', url: '/friendship/accepted/0', body: { id: 7 } }]);
    // The explicit `partnerUsername` wins over the held record's `ali_r`, and `is_exit` falls back
    // to false when the option is left out.
    expect(socket.emitEvent).toHaveBeenCalledWith('relationship_request', {
      action: 'decline',
      type: 'friendship',
      sender_username: 'sara_m',
      receiver_username: 'reza_k',
      is_exit: false,
    });
    expect(cubit.friendship).toBe(held);
    expect(globalProvider.user?.inRelationship).toBe(true);
    expect(states).toEqual(['SettingCancelFriendshipLoading', 'SettingCancelFriendshipLoaded']);
  });

  it("leaving the member's own friendship addresses the held partner", async () => {
    const { cubit, sent, socket, globalProvider } = setUp(accepted, { inRelationship: true });
    cubit.friendship = held;
    // No `partnerUsername` is given, so the receiver comes from the held record. The cubit must
    // build the event before it sets `friendship` to null, or the name would be empty.
    await cubit.cancelFriendship(true, held.id, { exitFromRelationship: true });

    expect(cubit.friendship).toBeNull();
    expect(globalProvider.user?.inRelationship).toBe(false);
    // The last URL segment follows `isMyFriendship`: 1 here, 0 when declining another member's
    // request.
    expect(sent[0]).toMatchObject({ url: '/friendship/accepted/1', body: { id: 3 } });
    expect(socket.emitEvent).toHaveBeenCalledWith(
      'relationship_request',
      expect.objectContaining({ receiver_username: 'ali_r', is_exit: true }),
    );
  });
});

describe('an answer that does not go through changes nothing and sends no event', () => {
  // The boolean is `online`. The offline row reuses the accepted reply, so its error can come only
  // from the connectivity check. The last row has status 0 but lacks `error` and `data`, and still
  // has to count as a failure.
  const cases: [string, Reply, boolean][] = [
    ['refused by the server', { envelope: { status: 1, error: 'not_found', data: null } }, true],
    ['offline', accepted, false],
    ['transport error', { transportError: true }, true],
    ['reply that is not an envelope', { envelope: { status: 0 } }, true],
  ];

  it.each(cases)('accepting: %s', async (_name, reply, online) => {
    const { cubit, socket, globalProvider, states } = setUp(reply, { online });
    await cubit.confirmFriendship('reza_k');

    expect(states).toEqual(['SettingAcceptedFriendshipLoading', 'SettingAcceptedFriendshipError']);
    expect(socket.emitEvent).not.toHaveBeenCalled();
    expect(globalProvider.user?.inRelationship).toBe(false);
  });

  it.each(cases)('declining: %s', async (_name, reply, online) => {
    // The flag starts true here and false in the accepting cases, each the opposite of what a
    // success could write.
    const { cubit, socket, globalProvider, states } = setUp(reply, { online, inRelationship: true });
    cubit.friendship = held;
    await cubit.cancelFriendship(false, 7, { partnerUsername: 'reza_k' });

    expect(states).toEqual(['SettingCancelFriendshipLoading', 'SettingCancelFriendshipError']);
    expect(socket.emitEvent).not.toHaveBeenCalled();
    expect(cubit.friendship).toBe(held);
    expect(globalProvider.user?.inRelationship).toBe(true);
  });
});
