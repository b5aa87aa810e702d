/*
 * Exercises `SplashCubit` together with its real use cases, splash repository and remote data
 * source, so a canned server reply travels through all of them before it becomes a state. Each
 * test calls `setUp` for a fresh set of objects, runs a cubit method to its end, then compares the
 * recorded states, the requests sent and the member held by the provider. Google logins take
 * another path: a small in-memory repository answers them and records its arguments. Because
 * `setUp` registers the provider in the shared service locator, the locator is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubHttpClient, type SentRequest, type StubReply } from '@/core/network/http_client_test_support';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { sl } from '@/core/registry/service_locator';
import { GlobalProvider } from '@/global_provider/global_provider';
import { LoginUseCase } from '@/features/register/domain/use_cases/login_use_case';
import type { RegisterRepository } from '@/features/register/domain/repositories/register_repository';
import { Login } from '@/core/models/login';
import { UserModel } from '@/core/models/user_model';
import { SplashRemoteDataSourceImpl } from '../data/data_sources/splash_remote_data_source';
import { SplashRepositoryImpl } from '../data/repositories/splash_repository_impl';
import { Ban } from '../domain/entities/ban';
import { GetBanDataUseCase } from '../domain/use_cases/get_ban_data_use_case';
import { UserExistUseCase } from '../domain/use_cases/user_exist_use_case';
import { SplashCubit } from './splash_cubit';
import type { SplashState } from './splash_state';
import { KeyValueTokenStore } from '@/core/services/token_store';

type Reply = StubReply;
type Sent = SentRequest;

/**
 * An account in the server's field names. `extra` is spread last, so it adds to or overrides the
 * defaults: `member(4, { is_suspend: 1 })` keeps `tok-4` and gains the flag.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  register_type: 0,
  account_status: 0,
  last_visited: '2026-01-01T00:00:00Z',
  token: `tok-${id}`,
  ...extra,
});
const okReply = (data: unknown): Reply => ({ status: 200, body: { status: 0, error: '', data } });
/**
 * A refusal still has HTTP status 200; only the body's `status` of 1 and its error word tell it
 * from `okReply`. This tests the reading of the body rather than of the HTTP status.
 */
const refusal = (error: string, data: unknown = null): Reply => ({
  status: 200,
  body: { status: 1, error, data },
});

// The Google login goes through the register feature's repository; here it answers directly.
interface LoginData {
  user_exist: boolean;
  users: unknown[];
  remains?: string[];
}

function loginRepository(data: LoginData): RegisterRepository & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    async login(...args) {
      calls.push(args);
      // Raw records go through the real model parser, so a flag such as `is_suspend` reaches the
      // cubit as it would from parsed server data.
      const users = data.users.map((u) => UserModel.fromJson(u));
      return { kind: 'right', value: new Login('0', data.user_exist, users, data.remains ?? []) };
    },
    // The cubit's Google login calls only `login`; this member and the next exist to satisfy the
    // interface, and the cast spares building a real failure object.
    register: async () => ({ kind: 'left', failure: { kind: 'ServerFailure' } as never }),
    getAccountTypes: async () => ({ kind: 'right', value: [] }),
  };
}

function setUp(answer: (req: Sent) => Reply, loginData: LoginData = { user_exist: false, users: [] }) {
  const store = new MemoryKeyValueStore();
  const provider = new GlobalProvider(() => new KeyValueTokenStore(store));
  // The registry and the cubit get the same instance, so code that looks the provider up and code
  // that was handed it see one current member.
  sl.registerSingleton(GlobalProvider, provider);
  const { client, sent } = stubHttpClient(answer);
  // The connection check always succeeds, so a failure in these tests comes from the stubbed reply
  // and not from being offline.
  const repository = new SplashRepositoryImpl(new SplashRemoteDataSourceImpl(client), {
    isConnected: async () => true,
  });
  const logins = loginRepository(loginData);
  const cubit = new SplashCubit({
    userExistUseCase: new UserExistUseCase(repository),
    getBanDataUseCase: new GetBanDataUseCase(repository),
    loginUseCase: new LoginUseCase(logins),
    globalProvider: () => provider,
  });
  // Subscribing happens after construction, and the initial state is not recorded: index 0 is the
  // loading state and index 1 the outcome of the first call.
  const states: SplashState[] = [];
  cubit.subscribe((s) => states.push(s));
  // Class names are compared because many states have no fields, and `toEqual` ignores an object's
  // class, so it could not tell two empty states apart. It is a function so that it reads the list
  // after the call has finished.
  const names = () => states.map((s) => s.constructor.name);
  return { cubit, provider, sent, states, names, logins };
}

describe('SplashCubit', () => {
  // Resetting before as well as after keeps an earlier registration from meeting the one `setUp`
  // makes.
  beforeEach(() => sl.reset());
  afterEach(() => sl.reset());

  describe('checkUserExist', () => {
    it('makes the member of the stored token current', async () => {
      const t = setUp(() => okReply({ user: member(5) }));
      await t.cubit.checkUserExist();
      expect(t.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /user/exist']);
      expect(t.names()).toEqual(['CheckUserLoading', 'CheckUserLoaded']);
      expect(t.provider.user?.id).toBe(5);
    });

    it('a banned member yields the id and is not made current', async () => {
      const t = setUp(() => refusal('user_suspended', { id: 42 }));
      await t.cubit.checkUserExist();
      expect(t.names()).toEqual(['CheckUserLoading', 'UserSuspendedError']);
      // The id comes from the refusal's `data`, carried by the failure into the state.
      expect(t.states[1]).toMatchObject({ userId: 42 });
      expect(t.provider.user).toBeNull();
    });

    // Five different causes must end in the same state. In the second row the error word is right
    // but the id is the text '42', so the reply counts as an ordinary failure instead of a
    // suspension with an unusable id. The last row is an accepted reply that fails only when the
    // member is parsed.
    it.each<[string, Reply]>([
      ['another error word', refusal('auth_failed')],
      ['"user_suspended" without an integer id', refusal('user_suspended', { id: '42' })],
      ['a transport failure', 'network-error'],
      ['a 401 reply', { status: 401, body: { status: 401, error: 'auth_failed', data: null } }],
      ['a member record without its id', okReply({ user: { ...member(5), id: undefined } })],
    ])('%s ends in CheckUserError', async (_what, reply) => {
      const t = setUp(() => reply);
      await t.cubit.checkUserExist();
      expect(t.names()).toEqual(['CheckUserLoading', 'CheckUserError']);
      expect(t.provider.user).toBeNull();
    });
  });

  describe('getBan', () => {
    const banJson = {
      id: 7,
      report_id: 31,
      description: 'توهین',
      image: 'p.jpg',
      permanently: 0,
      period: '2027-03-21T12:00:00Z',
    };

    it('sends the id in the body of a GET request, and keeps the ban read', async () => {
      const t = setUp(() => okReply(banJson));
      await t.cubit.getBan(15);
      expect(t.sent[0]).toMatchObject({ method: 'GET', url: '/user/ban', body: { user_id: 15 } });
      expect(t.names()).toEqual(['GetBanLoading', 'GetBanLoaded']);
      // `permanently: 0` is read as `false`, and `period` as an instant in UTC. Months count from
      // zero in `Date.UTC`, so 2 stands for March.
      expect(
        t.cubit.ban?.equals(new Ban(7, 31, 'توهین', false, 'p.jpg', new Date(Date.UTC(2027, 2, 21, 12)))),
      ).toBe(true);
    });

    it('a lifted ban yields UserUnbannedState and keeps the former ban; other failures GetBanError', async () => {
      // The stub reads this variable at every request, so reassigning it lets one cubit receive
      // three different answers in turn.
      let reply: Reply = okReply(banJson);
      const t = setUp(() => reply);
      await t.cubit.getBan(15);
      const former = t.cubit.ban;
      reply = refusal('unbanned');
      await t.cubit.getBan(15);
      // The envelope is accepted here, but 'soon' cannot be read as a date, so the call ends in
      // the general error.
      reply = okReply({ ...banJson, period: 'soon' });
      await t.cubit.getBan(15);
      // The first two entries, loading and loaded, belong to the successful call that set up the
      // former ban.
      expect(t.names().slice(2)).toEqual([
        'GetBanLoading',
        'UserUnbannedState',
        'GetBanLoading',
        'GetBanError',
      ]);
      // `toBe` checks identity: neither failed call may replace or clear the ban object.
      expect(t.cubit.ban).toBe(former);
    });
  });

  describe('authGmail', () => {
    it('logs in with the e-mail and the word "fake"', async () => {
      const t = setUp(() => okReply({}));
      await t.cubit.authGmail(t.provider, 'reza@example.com', 'id-token');
      // The cubit takes only the e-mail and the id token from its caller; the middle argument is
      // the constant `googleDialCode`.
      expect(t.logins.calls).toEqual([['reza@example.com', 'fake', 'id-token']]);
      expect(t.names()).toEqual(['SplashAuthGmailLoading', 'SplashAuthGmailLoaded']);
      // With no existing account the login still counts as loaded, and `userExist: false` travels
      // in the state while the provider stays empty.
      expect(t.states[1]).toMatchObject({ email: 'reza@example.com', login: { userExist: false } });
      expect(t.provider.user).toBeNull();
    });

    it('three accounts go to the chooser only; none is made current', async () => {
      const t = setUp(() => okReply({}), { user_exist: true, users: [member(1), member(2), member(3)] });
      await t.cubit.authGmail(t.provider, 'a@b.c', 'tok');
      expect(t.names()).toEqual(['SplashAuthGmailLoading', 'SplashMultiAccountState']);
      expect(t.provider.user).toBeNull();
    });

    it('one account is made current before the loaded state', async () => {
      const t = setUp(() => okReply({}), { user_exist: true, users: [member(4)] });
      // Captured inside a subscriber, because a check after the call could not show the order.
      // Were the member set after the state was emitted, this would stay undefined.
      let currentAtLoaded: number | undefined;
      t.cubit.subscribe((s) => {
        if (s.constructor.name === 'SplashAuthGmailLoaded') currentAtLoaded = t.provider.user?.id;
      });
      await t.cubit.authGmail(t.provider, 'a@b.c', 'tok');
      expect(currentAtLoaded).toBe(4);
    });

    it('refuses the only account when an administrator suspended it', async () => {
      // A single account would normally be made current; the suspension flag must stop that before
      // `setUser` is reached, and `remains` must arrive in the state unchanged.
      const t = setUp(() => okReply({}), {
        user_exist: true,
        users: [member(4, { is_suspend: 1 })],
        remains: ['2'],
      });
      await t.cubit.authGmail(t.provider, 'a@b.c', 'tok');
      expect(t.names()).toEqual(['SplashAuthGmailLoading', 'SplashAccountSuspendedState']);
      expect(t.states[1]).toMatchObject({ remains: ['2'] });
      expect(t.provider.user).toBeNull();
    });
  });
});
