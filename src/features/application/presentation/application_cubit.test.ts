/*
 * Exercises ApplicationCubit against faked use cases, socket and chat, with a GlobalProvider and
 * an in-memory store behind it. `setUp` builds a fresh set for a test and records the states the
 * cubit emits, so a test can check both what was reported and what was changed. The switching
 * tests depend on order: the token, the socket and the current member must change at the right
 * moment or not at all. The rest cover counts, pending requests, photos, links and invitations.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NetworkConnectionFailure,
  ServerFailure,
  SuspendUserFailure,
  type Failure,
} from '@/core/error/failures';
import { Friendship } from '@/core/models/friendship';
import { RegisterMarriage } from '@/core/models/register_marriage';
import { User, emptyUserFields } from '@/core/models/user';
import { MemoryKeyValueStore, tokenKey } from '@/core/services/key_value_store';
import { fakeSocketManager } from '@/core/services/socket_manager_test_support';
import { left, right, type Either } from '@/core/usecases/either';
import { AccountStatus, NotificationType, RegisterType, UserType } from '@/core/utils/enums';
import { GlobalProvider } from '@/global_provider/global_provider';
import { Notification } from '@/core/models/notification';
import { Relationship } from '../domain/entities/relationship';
import type { UserTypeSwitch } from '../domain/repositories/application_repository';
import { ApplicationCubit, inviteRegisteredKey, type ApplicationCubitDeps } from './application_cubit';
import type { ApplicationState } from './application_state';
import { switchAfterAvailability } from './flows/account_switch';
import { KeyValueTokenStore } from '@/core/services/token_store';

/**
 * The overrides are spread last, so they win over the defaults. The switching tests count on the
 * default account type being needs, since choosing needs there must do nothing.
 */
const member = (fields: Partial<User> = {}) =>
  new User({
    ...emptyUserFields(),
    id: 1,
    username: 'sara_m',
    mobile: '9121000001',
    token: 'old',
    ...fields,
  });

/**
 * Gives the same answer on each call and records the arguments, so a test can check what was asked
 * as well as what came of it.
 */
const answering = <T>(answer: Either<Failure, T>) => ({ call: vi.fn(async () => answer) });

function setUp(
  options: { switchAnswer?: Either<Failure, UserTypeSwitch>; connected?: boolean; deviceId?: string } = {},
) {
  // One store serves both the token store and the cubit, which lets tests read the saved token and
  // the invitation flag from the same place.
  const store = new MemoryKeyValueStore();
  const globalProvider = new GlobalProvider(() => new KeyValueTokenStore(store));
  globalProvider.setUser(member());
  const socket = fakeSocketManager({ connected: options.connected ?? true }).socket;
  // The double cast lets partial fakes stand in for the full dependencies. The compiler therefore
  // will not report a dependency that is added to the cubit but forgotten here.
  const deps = {
    socketManager: socket,
    storageManager: { checkStoragePermission: async () => true, init: async () => {} },
    firebaseService: { getToken: async () => 'push-token' },
    globalProvider,
    keyValueStore: store,
    // `??` falls back only when the option is left out, so an empty text given by a test is kept.
    deviceId: () => options.deviceId ?? 'device-1',
    getNotificationCountUseCase: answering(right(3)),
    getSubscriptionUseCase: answering(left(new ServerFailure('x'))),
    getMarriageReuqestUseCase: answering(right({ marriages: [] })),
    checkFriendshipReuqestUseCase: answering(right({ friendships: [] })),
    addInviteUserUseCase: answering(right(undefined)),
    getBazaarMessageUseCase: answering(right({ bazaarMessages: [] })),
    clearNotificationsUseCase: answering(right(undefined)),
    getNotificationsUseCase: answering(right({ notifications: [] })),
    hasRelationshipUseCase: answering(right(new Relationship(false, UserType.needs))),
    answerMarriageRequestUseCase: answering(right(undefined)),
    getUserFromLinkUseCase: answering(right(member())),
    updateUserTypeUseCase: answering(options.switchAnswer ?? left(new ServerFailure('x'))),
    removeImageUseCase: answering(right(true)),
    getAccountTypesUseCase: answering(right([1, 2])),
  } as unknown as ApplicationCubitDeps;
  const cubit = new ApplicationCubit(deps);
  const emitted: string[] = [];
  const states: ApplicationState[] = [];
  // Class names are enough to check the order of states; the objects are kept beside them for
  // tests that look at a state's fields.
  cubit.subscribe((s) => {
    emitted.push(s.constructor.name);
    states.push(s);
  });
  const chat = { unreadMessageClear: vi.fn(), getConversations: vi.fn() };
  return { cubit, deps, socket, store, globalProvider, emitted, states, chat };
}

/**
 * The id, token and username all differ from the current member's, so a test can tell which of the
 * two accounts a value came from.
 */
const switched = (fields: Partial<User>, remains: string[] = []) =>
  right<UserTypeSwitch, Failure>({
    user: member({ id: 2, token: 'new', username: 'sara_h', ...fields }),
    remains,
  });

describe('switching account types', () => {
  it('to an owned type: stores the member, renews the socket, reloads, then reports the switch', async () => {
    const t = setUp({ switchAnswer: switched({ userType: UserType.married }) });
    // The member's own type is needs, so married is a real change and the switch request is sent.
    await t.cubit.updateUserTypeStatus(t.chat, false, UserType.married);
    // The reloads are started, not awaited: their states land after the switch was reported.
    expect(t.emitted.slice(0, 2)).toEqual([
      'ApplicationUpdateUserTypeLoading',
      'ApplicationUpdateUserTypeLoaded',
    ]);
    expect(t.globalProvider.user?.id).toBe(2);
    expect(t.store.getString(tokenKey)).toBe('new');
    expect(t.socket.disconnect).toHaveBeenCalledWith({ forceReconnect: true });
    expect(t.chat.unreadMessageClear).toHaveBeenCalled();
    expect(t.chat.getConversations).toHaveBeenCalled();
    // Seeing the new username here shows that the reload started after the current member had been
    // replaced; with the old member still in place it would be 'sara_m'.
    expect(t.deps.checkFriendshipReuqestUseCase.call).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'sara_h' }),
    );
    expect(t.deps.getMarriageReuqestUseCase.call).toHaveBeenCalled();
    expect(t.deps.updateUserTypeUseCase.call).toHaveBeenCalledWith(
      expect.objectContaining({ userType: UserType.married, mobile: '9121000001', exception: false }),
    );
    // The reloads run side by side, so their states are checked without regard to order.
    expect(t.emitted.slice(2)).toEqual(
      expect.arrayContaining([
        'ApplicationMarriageRequest',
        'ApplicationFriendshipRequest',
        'GetNotificationCountLoaded',
      ]),
    );
  });

  it('with a free member skips the membership request', async () => {
    const t = setUp({
      switchAnswer: switched({ userType: UserType.married, registerType: RegisterType.free }),
    });
    await t.cubit.updateUserTypeStatus(t.chat, false, UserType.married);
    // The free state comes between loading and loaded: the cubit settles the membership from the
    // member's own record, without a request.
    expect(t.emitted.slice(0, 3)).toEqual([
      'ApplicationUpdateUserTypeLoading',
      'ApplicationGetSubscriptionFree',
      'ApplicationUpdateUserTypeLoaded',
    ]);
    expect(t.deps.getSubscriptionUseCase.call).not.toHaveBeenCalled();
  });

  // With no open connection there is nothing to drop, so the cubit calls `connect` instead of the
  // forced reconnect used in the connected case.
  it('while the socket is disconnected still connects under the new token', async () => {
    const t = setUp({ switchAnswer: switched({ userType: UserType.married }), connected: false });
    await t.cubit.updateUserTypeStatus(t.chat, false, UserType.married);
    expect(t.socket.disconnect).not.toHaveBeenCalled();
    expect(t.socket.connect).toHaveBeenCalled();
    expect(t.store.getString(tokenKey)).toBe('new');
  });

  // In each of these rows the server's answer is a success; it is the returned member's type or
  // suspension that stops the switch.
  it.each([
    ['a needs account', { userType: UserType.needs }, 'ApplicationNeedTypeSelected'],
    [
      'an account the member suspended',
      { userType: UserType.married, accountStatus: AccountStatus.suspend },
      'ApplicationWarnSuspendAccount',
    ],
    [
      'an account the administrator suspended',
      { userType: UserType.married, isSuspend: true },
      'ApplicationSuspendAccount',
    ],
  ])('to %s: reports it and changes nothing else', async (_why, fields, state) => {
    const t = setUp({ switchAnswer: switched(fields, ['3']) });
    await t.cubit.updateUserTypeStatus(t.chat, true, UserType.married);
    expect(t.emitted).toEqual(['ApplicationUpdateUserTypeLoading', state]);
    // The answer carried member 2, so an id of 1 shows that the returned member was not taken
    // over.
    expect(t.globalProvider.user?.id).toBe(1);
    expect(t.socket.disconnect).not.toHaveBeenCalled();
    expect(t.socket.connect).not.toHaveBeenCalled();
    expect(t.chat.getConversations).not.toHaveBeenCalled();
  });

  it('to the type in use, or without a current member, does nothing', async () => {
    const t = setUp();
    await t.cubit.updateUserTypeStatus(t.chat, false, UserType.needs);
    // The field is set directly to get a provider without a member. The first call had a member
    // but chose the type in use, so the two calls reach the two separate early exits.
    t.globalProvider.user = null;
    await t.cubit.updateUserTypeStatus(t.chat, false, UserType.married);
    expect(t.emitted).toEqual([]);
    expect(t.deps.updateUserTypeUseCase.call).not.toHaveBeenCalled();
  });

  it('that fails reports the error and keeps the member', async () => {
    const t = setUp({ switchAnswer: left(new NetworkConnectionFailure()) });
    await t.cubit.updateUserTypeStatus(t.chat, false, UserType.married);
    expect(t.emitted).toEqual(['ApplicationUpdateUserTypeLoading', 'ApplicationUpdateUserTypeError']);
    expect(t.globalProvider.user?.id).toBe(1);
  });

  describe('lifting an own suspension', () => {
    // Carries the token 'new' and its own id, so the tests can see exactly when the cubit begins
    // acting as this account.
    const suspended = member({
      id: 2,
      token: 'new',
      userType: UserType.married,
      accountStatus: AccountStatus.suspend,
    });

    it('asks under the other account and switches only after the reactivation succeeded', async () => {
      const t = setUp();
      let tokenDuringReactivation: string | null = null;
      // The callback plays the reactivation request. It looks at the store while it runs, because
      // afterwards the token would be 'new' whether it was changed before or after the request.
      const made = await t.cubit.liftSuspensionAndSwitch(t.chat, suspended, async () => {
        tokenDuringReactivation = t.store.getString(tokenKey);
        // The socket must still be on the old account at this point, since the reactivation could
        // yet be refused.
        expect(t.socket.disconnect).not.toHaveBeenCalled();
        return true;
      });
      expect(made).toBe(true);
      expect(tokenDuringReactivation).toBe('new');
      expect(t.emitted.slice(0, 2)).toEqual([
        'ApplicationUpdateUserTypeLoading',
        'ApplicationUpdateUserTypeLoaded',
      ]);
      // The member passed in was still marked suspended, so the normal status shows that the cubit
      // corrects its copy once the reactivation succeeds.
      expect(t.globalProvider.user).toMatchObject({ id: 2, accountStatus: AccountStatus.normal });
      expect(t.socket.disconnect).toHaveBeenCalledWith({ forceReconnect: true });
      expect(t.chat.getConversations).toHaveBeenCalled();
    });

    it('returns the member to the old account when the reactivation is refused', async () => {
      const t = setUp();
      const made = await t.cubit.liftSuspensionAndSwitch(t.chat, suspended, async () => false);
      expect(made).toBe(false);
      expect(t.emitted).toEqual(['ApplicationUpdateUserTypeLoading', 'ApplicationUpdateUserTypeError']);
      expect(t.globalProvider.user?.id).toBe(1);
      // The token had been changed for the reactivation, so a refusal must put the old one back;
      // otherwise later requests would go out under an account the member did not enter.
      expect(t.store.getString(tokenKey)).toBe('old');
      expect(t.socket.disconnect).not.toHaveBeenCalled();
    });
  });

  describe('the availability check before a switch', () => {
    it.each([
      ['a suspended account', left(new SuspendUserFailure(42)), 'SuspendedUserType'],
      ['an answer', right(new Relationship(true, UserType.friendly)), 'ApplicationHasRelationshipLoaded'],
      ['a failure', left(new ServerFailure('x')), 'ApplicationGetAccountTypesError'],
    ])('reports %s', async (_why, answer, state) => {
      const t = setUp();
      // Replacing `call` after the cubit was built still works because the cubit holds the same
      // use case object and looks the method up when it needs it.
      t.deps.hasRelationshipUseCase.call = vi.fn(async () => answer) as never;
      await t.cubit.checkAccount(UserType.married);
      expect(t.emitted).toEqual(['ApplicationGetAccountTypesLoading', state]);
    });

    it.each([
      // in an exclusive acquaintance of another type: refused
      [new Relationship(true, UserType.friendly), UserType.married, [1, 2], 'refuse'],
      [new Relationship(true, UserType.married), UserType.friendly, [1, 2], 'refuse'],
      // in one of the chosen type, or in none: switch when owned, else offer registration
      [new Relationship(true, UserType.married), UserType.married, [1, 2], 'switch'],
      [new Relationship(false, UserType.needs), UserType.married, [1, 2], 'switch'],
      [new Relationship(false, UserType.needs), UserType.married, [1], 'register'],
    ])('%o choosing %i with accounts %j: %s', (relationship, chosen, owned, decision) => {
      // A plain function, tested without a cubit. The last two rows differ only in the owned
      // accounts: with [1, 2] the chosen married type is there and the result is a switch, with
      // [1] it is missing and the result is registration.
      expect(switchAfterAvailability(relationship, chosen, owned)).toBe(decision);
    });
  });
});

describe('counts and lists', () => {
  it('keeps one unread count per known account type, the later entry winning', () => {
    const t = setUp();
    t.cubit.getUnreadMessageCount();
    // Takes the first recorded emit apart to get at the acknowledgement callback, which the test
    // then calls in the server's place.
    const [event, payload, withAck, ack] = t.socket.emitEvent.mock.calls[0] as unknown as [
      string,
      unknown,
      boolean,
      (a: unknown) => void,
    ];
    expect([event, payload, withAck]).toEqual(['unread_message_count', {}, true]);
    // Sending the question alone changes nothing on screen; the update comes with the answer.
    expect(t.emitted).toEqual([]);
    // Type 1 appears twice, so 7 replaces 4. Type 9 is not a known account type and the last entry
    // has no count, so both are dropped and a single pair remains.
    ack([
      { user_type: 1, count: 4 },
      { user_type: 1, count: 7 },
      { user_type: 9, count: 2 },
      { user_type: 2 },
    ]);
    expect([...t.cubit.unreadMessageCounts]).toEqual([[UserType.friendly, 7]]);
    expect(t.emitted).toEqual(['ApplicationUpdateUi']);
  });

  it('adds notifications first and counts them; clearing an empty list sends nothing', async () => {
    const t = setUp();
    await t.cubit.clearNotification();
    expect(t.deps.clearNotificationsUseCase.call).not.toHaveBeenCalled();
    // Both notifications share one time, so the order checked below can only come from the order
    // of adding.
    const at = new Date();
    t.cubit.addNotification(new Notification(1, 'a', NotificationType.checkProfile, at));
    t.cubit.addNotification(new Notification(2, 'b', NotificationType.checkProfile, at));
    expect(t.cubit.notifications.map((n) => n.id)).toEqual([2, 1]);
    expect(t.cubit.unseenNotificationCount).toBe(2);
    expect(t.emitted).toEqual(['ApplicationUpdateUi', 'ApplicationUpdateUi']);
  });

  it('empties the pending requests and the account types after a failure', async () => {
    const t = setUp();
    const marriage = new RegisterMarriage(true, 'ali_r', 'سارا', 'sara_m', 'ali_r', '1402/5/3', false);
    const friendship = new Friendship(7, 'omid_j', '', 'omid_j', [], 'IR', '', false, false);
    t.deps.getMarriageReuqestUseCase.call = vi.fn(async () => right({ marriages: [marriage] })) as never;
    t.deps.checkFriendshipReuqestUseCase.call = vi.fn(async () =>
      right({ friendships: [friendship] }),
    ) as never;
    await t.cubit.getAccountTypes('9121000001');
    await t.cubit.getMarriageRequest();
    await t.cubit.getFriendshipRequest('sara_m');
    expect(t.cubit.accountTypes).toEqual([1, 2]);
    expect(t.cubit.marriageRequests).toEqual([marriage]);
    expect(t.cubit.friendshipRequests).toEqual([friendship]);
    // Keeps hold of the loaded lists themselves, to find out later whether the cubit emptied them
    // in place or replaced them.
    const loaded = { marriages: t.cubit.marriageRequests, friendships: t.cubit.friendshipRequests };

    const failing = () => vi.fn(async () => left(new ServerFailure('x'))) as never;
    t.deps.getAccountTypesUseCase.call = failing();
    t.deps.getMarriageReuqestUseCase.call = failing();
    t.deps.checkFriendshipReuqestUseCase.call = failing();
    // Emptied in place because the subscriber goes on pushing to this same array; a new array
    // would miss the later states.
    t.emitted.length = 0;
    await t.cubit.getAccountTypes('9121000001');
    await t.cubit.getMarriageRequest();
    await t.cubit.getFriendshipRequest('sara_m');
    expect(t.cubit.accountTypes).toEqual([]);
    expect(t.cubit.marriageRequests).toEqual([]);
    expect(t.cubit.friendshipRequests).toEqual([]);
    // New lists: whoever holds the old ones still sees what they showed.
    expect(loaded.marriages).toEqual([marriage]);
    expect(loaded.friendships).toEqual([friendship]);
    // Only the account types report their failure. The two request lists become empty without
    // emitting a state.
    expect(t.emitted).toEqual(['ApplicationGetAccountTypesLoading', 'ApplicationGetAccountTypesError']);
  });

  it('asks for the account types of a Google-only member by e-mail', async () => {
    const t = setUp();
    await t.cubit.getAccountTypes('', 'reza.karimi@example.com');
    // The e-mail travels in the `mobile` field, and the flag set to true marks the request as that
    // kind.
    expect(t.deps.getAccountTypesUseCase.call).toHaveBeenCalledWith(
      expect.objectContaining({ mobile: 'reza.karimi@example.com', flag: true }),
    );
  });

  it('leaves the needs account alone after an accepted marriage', () => {
    const t = setUp();
    t.cubit.setAccountsType([1, 2]);
    t.cubit.marriageRequestAccepted(false);
    // Types 1 and 2 are replaced by 0, the needs type, so the earlier list does not survive. The
    // false passed above reappears as `navigate` on the state.
    expect(t.cubit.accountTypes).toEqual([0]);
    expect(t.states[0]).toMatchObject({ navigate: false });
  });

  it('tells the other member after a marriage answer the server accepted', async () => {
    const t = setUp();
    await t.cubit.answerMarriageRequest(true, 'ali_r');
    // The sender here is the member who answers, and the receiver is the one whose request was
    // answered.
    expect(t.socket.emitEvent).toHaveBeenCalledWith('relationship_request', {
      action: 'accept',
      type: 'marriage',
      sender_username: 'sara_m',
      receiver_username: 'ali_r',
    });
    expect(t.emitted).toEqual(['ApplicationAnswerMarriageRequestLoaded']);
  });

  it('removes every entry of a deleted photo from the member', async () => {
    const t = setUp();
    // 'a.jpg' is listed twice on purpose: removing just the first match would leave ['b.jpg',
    // 'a.jpg'].
    t.globalProvider.setUser(member({ imgUrl: ['a.jpg', 'b.jpg', 'a.jpg'] }));
    await t.cubit.removeImage('a.jpg');
    expect(t.globalProvider.user?.imgUrl).toEqual(['b.jpg']);
    expect(t.emitted).toEqual(['ApplicationRemoveImageLoading', 'ApplicationRemoveImageLoaded']);
  });
});

describe('links and invitations', () => {
  // Covers a link with the bot segment, a link without it and a bare username. The first two give
  // the same username, so only the bot check tells them apart.
  it.each([
    ['https://velora.app/bot/sara_m', true, 'sara_m'],
    ['https://velora.app/sara_m', false, 'sara_m'],
    ['sara_m', false, 'sara_m'],
    ['', false, ''],
  ])('reads %s', (link, fromBot, username) => {
    const { cubit } = setUp();
    expect(cubit.isAppLinkFromBot(link)).toBe(fromBot);
    expect(cubit.splitUsername(link)).toBe(username);
  });

  it('registers an invitation once per device, and never without a device id', async () => {
    const t = setUp();
    await t.cubit.addInviteUser('sara_m');
    // A different inviter on the same device is not registered either, because the stored flag
    // belongs to the device and not to the inviter.
    await t.cubit.addInviteUser('ali_r');
    expect(t.deps.addInviteUserUseCase.call).toHaveBeenCalledTimes(1);
    expect(t.store.getBool(inviteRegisteredKey)).toBe(true);

    // A second setup has its own store, so the flag saved above cannot be the reason why nothing
    // is sent.
    const noDevice = setUp({ deviceId: '' });
    await noDevice.cubit.addInviteUser('sara_m');
    expect(noDevice.deps.addInviteUserUseCase.call).not.toHaveBeenCalled();
  });

  it('sends the push token over the socket', async () => {
    const t = setUp();
    await t.cubit.storeFcmToken();
    // The token comes from the faked messaging service, so this checks the path from there to the
    // socket event.
    expect(t.socket.emitEvent).toHaveBeenCalledWith('fcm', { token: 'push-token' });
  });
});
