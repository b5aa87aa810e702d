import { describe, expect, it, vi } from 'vitest';
import { User, emptyUserFields } from '../../../core/global_models/user';
import { MemoryKeyValueStore } from '../../../core/services/key_value_store';
import { fakeSocketManager } from '../../../core/services/socket_manager_test_support';
import type { StorageManager } from '../../../core/services/storage_manager';
import { AccountStatus } from '../../../core/utils/enums';
import { GlobalProvider } from '../../../global_provider/global_provider';
import { ChatCubit } from './chat_cubit';

function setUp() {
  const s = fakeSocketManager();
  const provider = new GlobalProvider(() => new MemoryKeyValueStore());
  provider.setUser(
    new User({ ...emptyUserFields(), id: 16, token: 't', accountStatus: AccountStatus.pending }),
  );
  const clearAndPush = vi.spyOn(provider.navigatorKey, 'clearAndPush').mockImplementation(() => {});
  const chat = new ChatCubit({
    socketManager: s.socket,
    storageManager: {} as StorageManager,
    globalProvider: () => provider,
  });
  const states: string[] = [];
  chat.subscribe((st) => states.push(st.constructor.name));
  return { ...s, provider, chat, states, clearAndPush };
}

describe('ChatCubit.connectToSocket', () => {
  it('reconnects under the stored token and registers every chat event once', () => {
    const t = setUp();
    t.chat.connectToSocket();
    const first = new Map(t.handlers);
    t.chat.connectToSocket();
    expect(t.calls).toEqual(['disconnect false', 'connect', 'disconnect false', 'connect']);
    expect([...t.handlers.keys()]).toEqual([
      'invalid_auth',
      'connect',
      'disconnect',
      'message',
      'check_online',
      'get_conversations',
      'get_chats',
      'new_conversation',
      'seen_message',
      'typing',
      'call_request',
      'block',
      'delete_conversation',
      'delete_messages',
      'edit_message',
      'relationship_request',
      'setting_limitation',
      'admin_accept_payment',
      'admin_check_profile',
      'admin_ban',
    ]);
    expect([...t.handlers.values()]).toEqual([...first.values()]);
  });

  it('answers the connection events', () => {
    const t = setUp();
    t.chat.connectToSocket();
    t.fire('connect');
    t.fire('disconnect', 'io server disconnect');
    t.fire('invalid_auth', {});
    expect(t.states).toEqual(['SocketConnected', 'SocketDisconnected']);
    expect(t.socket.reconnect).toHaveBeenCalledTimes(1);
  });

  it('opens the ban page over a cleared stack only for the current member', () => {
    const t = setUp();
    t.chat.connectToSocket();
    t.fire('admin_ban', { user_id: 3 });
    t.fire('admin_ban', 'garbage');
    expect(t.clearAndPush).not.toHaveBeenCalled();
    t.fire('admin_ban', { user_id: 16 });
    expect(t.clearAndPush).toHaveBeenCalledWith('/ban_screen', { userId: 16, fromSplash: true });
  });

  it.each([
    [{ accept: true, reason: '' }, AccountStatus.normal],
    [{ accept: false, reason: 'عکس نامناسب' }, AccountStatus.rejected],
    [{ reason: 'no flag' }, AccountStatus.pending],
  ])('the profile check %j sets the account status', (data, status) => {
    const t = setUp();
    t.chat.connectToSocket();
    t.fire('admin_check_profile', data);
    expect(t.provider.user?.accountStatus).toBe(status);
  });
});
