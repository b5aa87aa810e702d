/*
 * Tests the SettingCubit together with the real repository and remote data source; the HTTP
 * client, the socket, the connection check and the storage are replaced by stubs. Two helpers
 * build this stack: setUp answers every request with one status, and forMember signs in a member
 * and answers by path. Both subscribe before handing out the cubit, so the tests can compare the
 * full sequence of emitted states with the requests sent and the socket calls made. The cases
 * cover suspending or deleting an account, registering a marriage, reading the acquaintance and
 * changing privacy switches.
 */
import { describe, expect, it, vi } from 'vitest';
import { User, emptyUserFields, type UserFields } from '@/core/models/user';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { fakeSocketManager } from '@/core/services/socket_manager_test_support';
import { AccountStatus } from '@/core/utils/enums';
import { GlobalProvider } from '@/global_provider/global_provider';
import { SettingRemoteDataSourceImpl } from '../data/data_sources/setting_remote_data_source';
import { SettingRepositoryImpl } from '../data/repositories/setting_repository_impl';
import { Friendship } from '@/core/models/friendship';
import { settingCubitOver } from './setting_cubit_test_support';
import { SettingCanError, SettingRegisterMarriageError, type SettingState } from './setting_state';
import { KeyValueTokenStore } from '@/core/services/token_store';

/** The state holder over the real data layer; the server answers with `status` (or not at all). */
function setUp(status: number | 'unreachable', online = true) {
  // Status 0 stands for success and any other number for a refusal inside a reply that did arrive;
  // 'network-error' gives no reply at all.
  const { client, sent } = stubHttpClient(() =>
    status === 'unreachable'
      ? 'network-error'
      : { body: { status, error: status === 0 ? '' : 'refused', data: {} } },
  );
  const repository = new SettingRepositoryImpl(new SettingRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  const { socket } = fakeSocketManager({ connected: true });
  // No user is set on this provider, so the account tests run without a signed-in member. The
  // memory store keeps each test's tokens apart.
  const globalProvider = new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore()));
  const cubit = settingCubitOver(repository, socket, globalProvider);
  const names: string[] = [];
  // Recording class names lets a test check both which states came and their order. The listener
  // sees only states emitted after this point, so the initial state never appears in the list.
  cubit.subscribe((s) => names.push(s.constructor.name));
  return { cubit, sent, socket, names };
}

describe('SettingCubit.suspendOrRemoveAccount', () => {
  // isSuspend picks the endpoint and the state family, and the status picks the last path segment:
  // suspend ends in 1 and normal in 0. A lifted suspension therefore still emits the
  // SettingSuspendAccount states. For a deletion the status does not appear in the path.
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

  // The socket closes in two cases: when the account becomes suspended, and when a deletion also
  // signs the member out. Lifting a suspension, or deleting one account while going on in another,
  // must leave the connection alone.
  it.each([
    ['a suspension', true, AccountStatus.suspend, false, true],
    ['a deletion that signs out', false, AccountStatus.normal, true, true],
    ['a lifted suspension', true, AccountStatus.normal, false, false],
    ['a deletion that goes on in another account', false, AccountStatus.normal, false, false],
  ])('%s: the socket is closed without reconnecting, %s', async (_, isSuspend, status, logout, closes) => {
    const t = setUp(0);
    await t.cubit.suspendOrRemoveAccount(isSuspend, '', status, { logout });
    // forceReconnect has to be false here, otherwise the test fails even though disconnect was
    // called.
    if (closes) expect(t.socket.disconnect).toHaveBeenCalledWith({ forceReconnect: false });
    else expect(t.socket.disconnect).not.toHaveBeenCalled();
  });

  it.each([
    [true, AccountStatus.suspend, 'SettingSuspendAccount'],
    [false, AccountStatus.normal, 'SettingRemoveAccount'],
  ])('a refusal by the server is an error: no disconnect, false', async (isSuspend, status, stem) => {
    // The reply arrives but carries status 1. logout is true so that a success would have closed
    // the socket in both rows, which makes the missing disconnect meaningful.
    const t = setUp(1);
    expect(await t.cubit.suspendOrRemoveAccount(isSuspend, '', status, { logout: true })).toBe(false);
    expect(t.names).toEqual([`${stem}Loading`, `${stem}Error`]);
    expect(t.socket.disconnect).not.toHaveBeenCalled();
  });

  // The two rows fail at different points. Offline, the stub would answer with success, so the
  // error can only come from the connection check; unreachable passes that check and fails in the
  // request. bind fixes the arguments now, but the stack is built only when the test calls make.
  it.each([
    ['offline', setUp.bind(null, 0, false)],
    ['unreachable', setUp.bind(null, 'unreachable', true)],
  ])('%s: the error state and false', async (_what, make) => {
    const t = make();
    // The options argument is left out here, so this also exercises the call without a logout
    // choice.
    expect(await t.cubit.suspendOrRemoveAccount(true, '', AccountStatus.normal)).toBe(false);
    expect(t.names).toEqual(['SettingSuspendAccountLoading', 'SettingSuspendAccountError']);
  });
});

/** The state holder for the member sara_m, over a server that answers by path. */
function forMember(answer: (url: string) => StubReply, member: Partial<UserFields> = {}, online = true) {
  const { client, sent } = stubHttpClient((r) => answer(r.url));
  const repository = new SettingRepositoryImpl(new SettingRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  const globalProvider = new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore()));
  // The member's fields are spread last, so a test can override the defaults, for example with
  // inRelationship true.
  globalProvider.setUser(
    new User({ ...emptyUserFields(), id: 1, username: 'sara_m', inRelationship: false, ...member }),
  );
  const { socket } = fakeSocketManager({ connected: true });
  const cubit = settingCubitOver(repository, socket, globalProvider);
  const states: SettingState[] = [];
  cubit.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  return { cubit, sent, socket, globalProvider, states, names };
}

/**
 * Both replies reach the client; the status in the body separates them, not a transport failure.
 */
const okReply = (data: unknown = {}): StubReply => ({ body: { status: 0, error: '', data } });
const refused: StubReply = { body: { status: 1, error: 'refused', data: null } };

describe('registering a marriage', () => {
  // The rows also fix the order of the checks: first empty fields, then the member's own code,
  // then an acquaintance in force. An empty name beside sara_m gives the message about fields, and
  // ' sara_m ' during an acquaintance gives the one about the own code. Spaces count as empty, and
  // they are ignored when the code is compared with the member's own.
  it.each([
    ['an empty name', ' ', 'ali_r', {}, 'لطفا تمامی فیلدها را کامل کنید'],
    ['an empty name beside the own code', '', 'sara_m', {}, 'لطفا تمامی فیلدها را کامل کنید'],
    ['a code of spaces', 'علی', '  ', {}, 'لطفا تمامی فیلدها را کامل کنید'],
    [
      'the own code, even while in an acquaintance',
      'علی',
      ' sara_m ',
      { inRelationship: true },
      'کد شناسایی متعلق به خودتان است',
    ],
    [
      'an acquaintance in force',
      'علی',
      'ali_r',
      { inRelationship: true },
      'در حال حاضر قادر به ارسال درخواست نمیباشید. لطفا پس از لغو آشنایی خود تلاش کنید.',
    ],
  ])('refuses %s before sending anything', async (_what, name, code, member, message) => {
    // The server would accept the request, so the refusal must come from the cubit. Exactly one
    // state is expected, which means no loading state precedes these errors.
    const t = forMember(() => okReply(), member);
    await t.cubit.addMarriage(code, name);
    expect(t.sent).toEqual([]);
    expect(t.states).toHaveLength(1);
    expect(t.states[0]).toBeInstanceOf(SettingRegisterMarriageError);
    expect((t.states[0] as SettingRegisterMarriageError).message).toBe(message);
  });

  it('sends the code and name as typed with the Jalali date, keeps the record and tells the spouse', async () => {
    // The names carry a trailing space on purpose: the request must contain 'علی ' unchanged,
    // although trimming is used to decide whether a field is empty.
    const record = {
      exist: true,
      sender_name: 'سارا',
      receiver_name: 'علی ',
      r_username: 'ali_r',
      s_username: 'sara_m',
      date: '1405/9/3',
      is_confirm: false,
    };
    const t = forMember(() => okReply(record));
    await t.cubit.addMarriage('ali_r', 'علی ');
    // toMatchObject allows further fields in the body, so the date, which depends on the day of
    // the run, can be checked separately.
    expect(t.sent[0]).toMatchObject({
      method: 'POST',
      url: '/marriage/register',
      body: { username: 'ali_r', fname: 'علی ' },
    });
    // The year has four digits starting with 1, and month and day must not start with zero:
    // 1405/9/3 matches, 1405/09/03 does not. A Gregorian year such as 2026 fails on its first
    // digit.
    expect((t.sent[0].body as { date: string }).date).toMatch(/^1\d{3}\/[1-9]\d?\/[1-9]\d?$/);
    expect(t.cubit.myRegisterMarriage?.rUsername).toBe('ali_r');
    // The sender is the signed-in member and the receiver is the spouse's code.
    expect(t.socket.emitEvent).toHaveBeenCalledWith('relationship_request', {
      action: 'request',
      type: 'marriage',
      sender_username: 'sara_m',
      receiver_username: 'ali_r',
    });
    expect(t.names()).toEqual(['SettingRegisterMarriageLoading', 'SettingRegisterMarriageLoaded']);
  });

  // The first row arrives with status 0, yet exist false must still end in an error. The other two
  // put the name of the failure into the message.
  it.each([
    ['no member has the code', okReply({ exist: false }), true, 'کاربری با این کد شناسایی پیدا نشد'],
    ['offline', okReply(), false, 'NetworkConnectionFailure'],
    ['the connection is lost', 'network-error' as const, true, 'ServerFailure'],
  ])('%s: the error names it and nothing is sent', async (_what, reply, online, message) => {
    const t = forMember(() => reply, {}, online);
    await t.cubit.addMarriage('nobody', 'علی');
    expect((t.states.at(-1) as SettingRegisterMarriageError).message).toBe(message);
    // Only the socket is checked here. The HTTP request may well have gone out, as it must for the
    // server to answer that nobody has the code; what matters is that no spouse is told about a
    // failed registration.
    expect(t.socket.emitEvent).not.toHaveBeenCalled();
  });
});

describe('reading the own acquaintance', () => {
  const held = new Friendship(3, 'علی', 'رضایی', 'ali_r', [], 'IR', 'Shiraz', true, false);

  // Only a definite answer from the server may erase the acquaintance. A lost connection or being
  // offline says nothing about it, so both the held record and the member's mark stay.
  it.each([
    ['the server says there is none: forgotten', refused, true, null, false],
    ['the connection is lost: kept', 'network-error' as const, true, held, true],
    ['offline: kept', okReply(), false, held, true],
  ])('%s', async (_what, reply, online, friendship, inRelationship) => {
    const t = forMember(() => reply, { inRelationship: true }, online);
    t.cubit.friendship = held;
    await t.cubit.getFriendship();
    // toBe compares identity, so the kept cases must hold the very same object rather than an
    // equal copy.
    expect(t.cubit.friendship).toBe(friendship);
    expect(t.globalProvider.user?.inRelationship).toBe(inRelationship);
    // All three rows end in the same single state, so listeners cannot tell them apart by it; the
    // difference lies in the cubit's friendship and the member's inRelationship.
    expect(t.names()).toEqual(['SettingAcceptedFriendshipError']);
  });

  it('a confirmed record marks the member as in an acquaintance; a pending one leaves the mark', async () => {
    const record = { id: 9, username: 'ali_r', confirm: 1, reject: 0 };
    const confirmed = forMember(() => okReply(record));
    await confirmed.cubit.getFriendship();
    expect(confirmed.globalProvider.user?.inRelationship).toBe(true);
    // The pending record differs only in confirm being 0. It is stored as the friendship, but the
    // mark keeps the false that forMember gave it.
    const pending = forMember(() => okReply({ ...record, confirm: 0 }));
    await pending.cubit.getFriendship();
    expect(pending.cubit.friendship?.username).toBe('ali_r');
    expect(pending.globalProvider.user?.inRelationship).toBe(false);
  });
});

describe('a privacy switch', () => {
  it('an accepted change tells the members over the socket', async () => {
    const t = forMember(() => okReply());
    await t.cubit.updateCanCall(false);
    expect(t.sent[0]).toMatchObject({ method: 'POST', url: '/setting/can/call/false' });
    // The event repeats the change with the member's id, so its action and value must agree with
    // the last two segments of the posted path.
    expect(t.socket.emitEvent).toHaveBeenCalledWith('setting_limitation', {
      user_id: 1,
      action: 'call',
      value: false,
    });
    expect(t.names()).toEqual(['SettingCanLoading', 'SettingCanLoaded']);
  });

  it('a failed change alone goes back to the value it replaced, and sends nothing', async () => {
    const t = forMember(() => refused);
    await t.cubit.updateCanDownload(false);
    const error = t.states.at(-1) as SettingCanError;
    // The refused change was to false, so the value to go back to is true. The kind comes along
    // because the screen undoes only that one switch.
    expect([error.kind, error.restore]).toEqual(['download', true]);
    expect(t.socket.emitEvent).not.toHaveBeenCalled();
  });

  it('a failed change overlapped by another asks the server which value holds, once both are over', async () => {
    let first = true;
    // The read of all settings is answered separately and does not use up the flag. Of the
    // changes, the first to reach the stub is refused and the next accepted.
    const t = forMember((url) => {
      if (url === '/setting') return okReply({ can_call: 1, can_download: 1, can_screenshot: 0 });
      const reply = first ? refused : okReply();
      first = false;
      return reply;
    });
    // Both changes start before either is awaited, so the second is under way when the first one
    // fails.
    await Promise.all([t.cubit.updateCanScreenshot(false), t.cubit.updateCanScreenshot(true)]);
    // The read that follows is polled for, so the test does not depend on the update promises
    // waiting for it.
    await vi.waitFor(() => expect(t.names()).toContain('GetSettingLoaded'));
    const error = t.states.find((s) => s instanceof SettingCanError) as SettingCanError;
    // With two overlapping changes the replaced value is no longer known for sure, so the error
    // offers none and leaves the decision to the server.
    expect(error.restore).toBeNull();
    // indexOf gives the first occurrence of each name, so the read must begin after the accepted
    // change was reported. An earlier read could still return the value from before that change.
    expect(t.names().indexOf('GetSettingLoading')).toBeGreaterThan(t.names().indexOf('SettingCanLoaded'));
    // One read settles the matter for both changes together.
    expect(t.sent.filter((r) => r.url === '/setting')).toHaveLength(1);
  });
});
