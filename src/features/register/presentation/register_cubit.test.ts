/*
 * Tests `RegisterCubit` through its real use cases, repository and data source, replacing just the
 * outer edges: phone authentication, HTTP, connectivity and key-value storage. Each test calls
 * `setUp` with a function that answers requests, runs a cubit method, then checks the recorded
 * states, the requests sent and what was stored. Several tests also look inside a state listener,
 * because the order of storing and emitting is part of what they check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PhoneAuthService, PhoneVerificationCallbacks } from '@/core/services/phone_auth_service';
import { stubHttpClient, type SentRequest, type StubReply } from '@/core/network/http_client_test_support';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { sl } from '@/core/registry/service_locator';
import { GlobalProvider } from '@/global_provider/global_provider';
import { RegisterRemoteDataSourceImpl } from '../data/data_sources/register_remote_data_source';
import { RegisterRepositoryImpl } from '../data/repositories/register_repository_impl';
import { GetAccountTypesUseCase } from '../domain/use_cases/get_account_types_use_case';
import { LoginUseCase } from '../domain/use_cases/login_use_case';
import { RegisterUserUseCase } from '../domain/use_cases/register_user_use_case';
import { RegisterCubit, verificationMessages } from './register_cubit';
import type { RegisterState } from './register_state';
import { KeyValueTokenStore } from '@/core/services/token_store';

type Reply = StubReply;
type Sent = SentRequest;

/**
 * Builds a user as the server would send it. The token is derived from the id, so `member(16)`
 * yields `tok-16` and a test can tell whose token was stored. `extra` is spread last and can
 * override any default.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  register_type: 0,
  account_status: 0,
  last_visited: '2026-01-01T00:00:00Z',
  token: `tok-${id}`,
  ...extra,
});
/**
 * Wraps data in the success envelope, where the body's own `status` is 0. Despite the name, the
 * account type and registration tests use it as well.
 */
const loginReply = (data: unknown): Reply => ({ status: 200, body: { status: 0, error: '', data } });

/**
 * Stands in for the phone service. Tests set `outcome` and `signIn` before acting, and read
 * `numbers` to see what was requested.
 */
class FakePhoneAuth implements PhoneAuthService {
  outcome: { sent: string } | { failed: string } = { sent: 'verification-1' };
  signIn: 'ok' | 'wrong' | 'no-uid' = 'ok';
  numbers: string[] = [];
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    this.numbers.push(phoneNumber);
    // Captured now, so changing `outcome` later does not alter a request already made.
    const outcome = this.outcome;
    // The callback runs from a microtask rather than inside the call, as with a real asynchronous
    // service. Exactly one of the two callbacks fires, chosen by the key present in `outcome`.
    queueMicrotask(() =>
      'sent' in outcome ? callbacks.codeSent(outcome.sent) : callbacks.verificationFailed(outcome.failed),
    );
  }
  /**
   * Offers two distinct refusals: `wrong` rejects, while `no-uid` resolves with an empty uid. On
   * success the token contains the typed code, so `123456` becomes `id-token-for-123456` and can
   * be followed into the request.
   */
  async signInWithCode(_verificationId: string, code: string) {
    if (this.signIn === 'wrong')
      throw Object.assign(new Error('bad code'), { code: 'auth/invalid-verification-code' });
    return { uid: this.signIn === 'no-uid' ? '' : 'uid-1', getIdToken: async () => `id-token-for-${code}` };
  }
}

/**
 * Creates a fresh cubit and its surroundings for one test. One provider instance is both
 * registered in `sl` and returned to the cubit, so assertions on `provider` see what the cubit
 * wrote. Its token store writes to the returned `store`.
 */
function setUp(answer: (req: Sent) => Reply, online = true) {
  const store = new MemoryKeyValueStore();
  const provider = new GlobalProvider(() => new KeyValueTokenStore(store));
  sl.registerSingleton(GlobalProvider, provider);
  const { client, sent } = stubHttpClient(answer);
  const repository = new RegisterRepositoryImpl(new RegisterRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  const phoneAuth = new FakePhoneAuth();
  const cubit = new RegisterCubit({
    phoneAuth,
    registerUserUseCase: new RegisterUserUseCase(repository),
    loginUseCase: new LoginUseCase(repository),
    getAccountTypesUseCase: new GetAccountTypesUseCase(repository),
    globalProvider: () => provider,
  });
  // Collects states from the subscription onward; the expected lists therefore begin with a
  // loading state and leave out `RegisterInitial`.
  const states: RegisterState[] = [];
  cubit.subscribe((s) => states.push(s));
  // Computed at each call, so it reflects the states so far. The names come from the classes at
  // run time: renaming a state class breaks these expectations without a type error.
  const names = () => states.map((s) => s.constructor.name);
  return { cubit, provider, store, sent, phoneAuth, states, names };
}

/**
 * A zero timeout runs after the pending microtasks, which gives the fake's queued callback time to
 * emit its state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RegisterCubit', () => {
  // `setUp` registers a singleton, so the registry is emptied on both sides of each test to keep
  // one test's provider out of the next.
  beforeEach(() => sl.reset());
  afterEach(() => sl.reset());

  describe('verificationUser', () => {
    it('asks for a code for the dial code joined to the national number', async () => {
      const t = setUp(() => loginReply({}));
      await t.cubit.verificationUser('+98', '9121000009');
      await settle();
      expect(t.phoneAuth.numbers).toEqual(['+989121000009']);
      expect(t.names()).toEqual(['RegisterVerificationLoading', 'RegisterVerificationLoad']);
      expect(t.states[1]).toMatchObject({ verificationId: 'verification-1' });
    });

    // The first two codes have messages of their own. The third matches neither and so exercises
    // the fallback to the general message.
    it.each([
      ['too-many-requests', verificationMessages.tooManyRequests],
      ['unknown', verificationMessages.unknown],
      ['invalid-phone-number', verificationMessages.general],
    ])('turns the error code %s into its message', async (code, message) => {
      const t = setUp(() => loginReply({}));
      t.phoneAuth.outcome = { failed: code };
      await t.cubit.verificationUser('+98', '12');
      await settle();
      expect(t.names()).toEqual(['RegisterVerificationLoading', 'RegisterVerificationError']);
      expect(t.states[1]).toMatchObject({ message });
    });
  });

  describe('authenticationUser', () => {
    // Fixes the code, phone number and verification id, so the tests below differ just in the
    // server's answer or the fake's behaviour.
    const auth = (t: ReturnType<typeof setUp>) =>
      t.cubit.authenticationUser('123456', t.provider, '+98', '9121000009', 'verification-1');

    // The two cases reach the same state by different routes in the cubit: `wrong` through the
    // `catch`, `no-uid` through the check for an empty uid.
    it.each(['wrong', 'no-uid'] as const)(
      'a code Firebase does not accept (%s) sends no login',
      async (signIn) => {
        const t = setUp(() => loginReply({ user_exist: false, users: [] }));
        t.phoneAuth.signIn = signIn;
        await auth(t);
        expect(t.names()).toEqual(['RegisterAuthUserLoading', 'RegisterConfirmCodeError']);
        // The stub would have answered successfully, so the empty list shows that the cubit
        // stopped before the login use case.
        expect(t.sent).toEqual([]);
      },
    );

    it('sends the login with the percent-encoded dial code and the ID token', async () => {
      const t = setUp(() => loginReply({ user_exist: false, users: [] }));
      await auth(t);
      // The plus sign in `+98` must travel as `%2B` inside the path. The number comes before the
      // dial code, the reverse of the order used when asking for the SMS.
      expect(t.sent).toEqual([
        { method: 'POST', url: '/login/9121000009/%2B98', body: { id_token: 'id-token-for-123456' } },
      ]);
      expect(t.cubit.idToken).toBe('id-token-for-123456');
      expect(t.names()).toEqual(['RegisterAuthUserLoading', 'RegisterAuthUserLoaded']);
      expect(t.states[1]).toMatchObject({ userExist: false });
      // A person without an account is still a successful login, but there is no member to make
      // current.
      expect(t.provider.user).toBeNull();
    });

    it('a failed login gives the fixed message, not the server word', async () => {
      // The HTTP status is 200, so the failure has to be recognised from `status: 1` in the body.
      // The server's `invalid_token` must not reach the emitted message.
      const t = setUp(() => ({ status: 200, body: { status: 1, error: 'invalid_token', data: null } }));
      await auth(t);
      expect(t.names()).toEqual(['RegisterAuthUserLoading', 'RegisterAuthUserError']);
      expect(t.states[1]).toMatchObject({ message: 'خطایی رخ داده است' });
    });

    it('one account is made current before the loaded state', async () => {
      const t = setUp(() => loginReply({ user_exist: true, users: [member(16)] }));
      // Recorded at the moment the state is emitted. Checking the provider only after `auth`
      // returns would also pass if the user were set too late for listeners.
      let currentAtLoaded: number | undefined;
      t.cubit.subscribe((s) => {
        if (s.constructor.name === 'RegisterAuthUserLoaded') currentAtLoaded = t.provider.user?.id;
      });
      await auth(t);
      expect(t.names()).toEqual(['RegisterAuthUserLoading', 'RegisterAuthUserLoaded']);
      expect(currentAtLoaded).toBe(16);
      expect(t.store.getString('Token')).toBe('tok-16');
    });

    it('several accounts go to the chooser with the remaining times; none is made current', async () => {
      // One of the two accounts is suspended, yet both must reach the chooser in server order: the
      // cubit checks suspension itself only when there is a single account.
      const t = setUp(() =>
        loginReply({ user_exist: true, users: [member(12), member(13, { is_suspend: 1 })], remains: ['3'] }),
      );
      await auth(t);
      expect(t.names()).toEqual(['RegisterAuthUserLoading', 'RegisterMultiAccountState']);
      expect(t.states[1]).toMatchObject({ remains: ['3'] });
      // The base `RegisterState` declares no `users`, hence the cast; the class name was already
      // checked above.
      expect((t.states[1] as unknown as { users: { id: number }[] }).users.map((u) => u.id)).toEqual([
        12, 13,
      ]);
      expect(t.provider.user).toBeNull();
    });

    // The suspension check comes before `setUser`, so neither a current user nor a `Token` entry
    // may remain. Moving `setUser` ahead of it would fail the last two assertions.
    it('refuses the only account when an administrator suspended it', async () => {
      const t = setUp(() =>
        loginReply({ user_exist: true, users: [member(14, { is_suspend: 1 })], remains: ['5:30'] }),
      );
      await auth(t);
      expect(t.names()).toEqual(['RegisterAuthUserLoading', 'RegisterAccountSuspendedState']);
      expect(t.states[1]).toMatchObject({ remains: ['5:30'] });
      expect(t.provider.user).toBeNull();
      expect(t.store.containsKey('Token')).toBe(false);
    });
  });

  it('reads account types, and refuses to build a path with an empty identity', async () => {
    const t = setUp(() => loginReply({ types: [0, 2] }));
    await t.cubit.getAccountTypes('a+b@example.com');
    // Both special characters are encoded in the path: `+` as `%2B` and `@` as `%40`.
    expect(t.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /account/user_types/a%2Bb%40example.com/1',
    ]);
    expect(t.states.at(-1)).toMatchObject({ types: [0, 2] });

    // The request count stays at 1 from the earlier call, so the empty value never reached the
    // client. The first call already left two states behind, which is why only the last two names
    // are compared.
    await t.cubit.getAccountTypes('');
    expect(t.sent).toHaveLength(1);
    expect(t.names().slice(-2)).toEqual(['RegisterGetAccountTypesLoading', 'RegisterGetAccountTypesError']);
  });

  it('registers: the member is current and the token stored before the loaded state', async () => {
    const t = setUp(() => loginReply(member(40)));
    // Read inside the listener because `register` waits for the token write before emitting.
    // Without that wait, a listener could see the loaded state before the token is in the store.
    let tokenAtLoaded: string | null = null;
    t.cubit.subscribe((s) => {
      if (s.constructor.name === 'RegisterUserLoaded') tokenAtLoaded = t.store.getString('Token');
    });
    await t.cubit.register({ user_type: 0, id_token: 'x' });
    expect(t.sent[0]).toMatchObject({
      method: 'POST',
      url: '/account/register',
      body: { user_type: 0, id_token: 'x' },
    });
    expect(t.names()).toEqual(['RegisterUserLoading', 'RegisterUserLoaded']);
    expect(tokenAtLoaded).toBe('tok-40');
  });

  it('a failed registration stores nothing; offline nothing is sent', async () => {
    const refused = setUp(() => ({ status: 200, body: { status: 1, error: 'user_type_exist', data: null } }));
    await refused.cubit.register({ user_type: 0 });
    expect(refused.names()).toEqual(['RegisterUserLoading', 'RegisterUserError']);
    expect(refused.provider.user).toBeNull();

    // This test calls `setUp` twice, so the registry is cleared before the second provider is
    // registered.
    sl.reset();
    // The reply itself would succeed, so the error can come only from the connectivity check.
    const offline = setUp(() => loginReply(member(41)), false);
    await offline.cubit.register({ user_type: 0 });
    expect(offline.sent).toEqual([]);
    expect(offline.names()).toEqual(['RegisterUserLoading', 'RegisterUserError']);
  });

  // Both flags are negated together, so they stay opposite: true/false becomes false/true and then
  // returns. Each call emits one state, hence two identical names.
  it('inverting the date buttons twice restores them', () => {
    const t = setUp(() => loginReply({}));
    t.cubit.changeDateButtonEnabality();
    expect([t.cubit.shamsiDateEnabled, t.cubit.miladiDateEnabled]).toEqual([false, true]);
    t.cubit.changeDateButtonEnabality();
    expect([t.cubit.shamsiDateEnabled, t.cubit.miladiDateEnabled]).toEqual([true, false]);
    expect(t.names()).toEqual(['RegisterDateButtonStateChanges', 'RegisterDateButtonStateChanges']);
  });
});
