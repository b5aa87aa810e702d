import { describe, expect, it, vi } from 'vitest';
import { stubHttpClient } from '../../../core/network/http_client_test_support';
import { MemoryKeyValueStore } from '../../../core/services/key_value_store';
import type { SocketManager } from '../../../core/services/socket_manager';
import { AccountStatus } from '../../../core/utils/enums';
import { GlobalProvider } from '../../../global_provider/global_provider';
import { SettingRemoteDataSourceImpl } from '../data/data_sources/setting_remote_data_source';
import { SettingRepositoryImpl } from '../data/repositories/setting_repository_impl';
import { AcceptedFriendshipUseCase } from '../domain/use_cases/accepted_friendship_use_case';
import { CancelFriendshipUseCase } from '../domain/use_cases/cancel_friendship_use_case';
import { SuspendOrRemoveAccountUseCase } from '../domain/use_cases/suspend_or_remove_account_use_case';
import { SettingCubit } from './setting_cubit';

/** The state holder over the real data layer; the server answers with `status` (or not at all). */
function setUp(status: number | 'unreachable', online = true) {
  const { client, sent } = stubHttpClient(() =>
    status === 'unreachable'
      ? 'network-error'
      : { body: { status, error: status === 0 ? '' : 'refused', data: {} } },
  );
  const repository = new SettingRepositoryImpl(new SettingRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  const socket = { disconnect: vi.fn() } as unknown as SocketManager;
  const cubit = new SettingCubit({
    socketManager: socket,
    suspendOrRemoveAccountUseCase: new SuspendOrRemoveAccountUseCase(repository),
    globalProvider: new GlobalProvider(() => new MemoryKeyValueStore()),
    acceptedFriendshipUseCase: new AcceptedFriendshipUseCase(repository),
    cancelFriendshipUseCase: new CancelFriendshipUseCase(repository),
  });
  const names: string[] = [];
  cubit.subscribe((s) => names.push(s.constructor.name));
  return { cubit, sent, socket, names };
}

describe('SettingCubit.suspendOrRemoveAccount', () => {
  it.each([
    [true, AccountStatus.suspend, '/account/update/status/1', 'SettingSuspendAccount'],
    [true, AccountStatus.normal, '/account/update/status/0', 'SettingSuspendAccount'],
    [false, AccountStatus.normal, '/account/delete', 'SettingRemoveAccount'],
  ])('suspend %s with %s posts %s with the reason', async (isSuspend, status, url, stem) => {
    const t = setUp(0);
    expect(await t.cubit.suspendOrRemoveAccount(isSuspend, 'دلیل', status, { logout: true })).toBe(true);
    expect(t.sent).toEqual([{ method: 'POST', url, body: { reason: 'دلیل' } }]);
    expect(t.names).toEqual([`${stem}Loading`, `${stem}Loaded`]);
  });

  it('only a suspension closes the socket, without reconnecting', async () => {
    const suspended = setUp(0);
    await suspended.cubit.suspendOrRemoveAccount(true, '', AccountStatus.suspend);
    expect(suspended.socket.disconnect).toHaveBeenCalledWith({ forceReconnect: false });
    const lifted = setUp(0);
    await lifted.cubit.suspendOrRemoveAccount(true, '', AccountStatus.normal);
    expect(lifted.socket.disconnect).not.toHaveBeenCalled();
  });

  it('a refusal still ends loaded, but answers false so a lift can be reported', async () => {
    const t = setUp(1);
    expect(await t.cubit.suspendOrRemoveAccount(true, '', AccountStatus.normal)).toBe(false);
    expect(t.names).toEqual(['SettingSuspendAccountLoading', 'SettingSuspendAccountLoaded']);
  });

  it.each([
    ['offline', setUp.bind(null, 0, false)],
    ['unreachable', setUp.bind(null, 'unreachable', true)],
  ])('%s: the error state and false', async (_what, make) => {
    const t = make();
    expect(await t.cubit.suspendOrRemoveAccount(true, '', AccountStatus.normal)).toBe(false);
    expect(t.names).toEqual(['SettingSuspendAccountLoading', 'SettingSuspendAccountError']);
  });
});
