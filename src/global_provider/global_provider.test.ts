/*
 * Checks the shared state object against an in-memory token store: which token is written, how a
 * membership record turns into a register type, what a partial edit keeps, and how often listeners
 * hear of a change. Each case starts from its own setUp, which signs a member in before the
 * listener is attached, so the counts cover only what the case itself does.
 */
import { describe, expect, it, vi } from 'vitest';
import { CountriesModel } from '../core/models/country_model';
import { User, emptyUserFields } from '../core/models/user';
import { MemoryKeyValueStore } from '../core/services/key_value_store';
import { KeyValueTokenStore } from '../core/services/token_store';
import { AccountStatus, RegisterType } from '../core/utils/enums';
import { Subscription } from '../core/models/subscription';
import { GlobalProvider } from './global_provider';

/**
 * The store starts with another token, so a test reading "tok-3" proves that setUser replaced it.
 */
function setUp(user = new User({ ...emptyUserFields(), id: 3, token: 'tok-3' })) {
  const store = new MemoryKeyValueStore({ Token: 'old' });
  const mirrored: string[] = [];
  const provider = new GlobalProvider(
    () => new KeyValueTokenStore(store),
    (t) => mirrored.push(t),
  );
  provider.setUser(user);
  // Subscribing comes after setUser; the other way round, each expected count would be one higher.
  const notified = vi.fn();
  provider.subscribe(notified);
  return { provider, store, mirrored, notified, user };
}

const sub = (remain: number, isFree = false) => new Subscription(1, 3, remain, '1404/01/01', isFree);

describe('GlobalProvider', () => {
  it('stores the member and writes its token, an empty one included', async () => {
    const { provider, store, mirrored, notified } = setUp();
    expect(store.getString('Token')).toBe('tok-3');
    provider.setUser(new User({ ...emptyUserFields(), id: 4, token: '' }));
    // setUser only starts the write, so the stored value is read after the write has settled.
    await provider.whenTokenWritten();
    expect(store.getString('Token')).toBe('');
    expect(mirrored).toEqual(['tok-3', '']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no record', null, false, RegisterType.normal],
    ['0 days left', sub(0), false, RegisterType.normal],
    ['1 day left', sub(1), false, RegisterType.special],
    ['a free record even with days left', sub(30), true, RegisterType.free],
  ])('sets the register type from %s', (_name, record, isFree, expected) => {
    const { provider, notified } = setUp();
    provider.setSubscription(record, isFree);
    expect(provider.user?.registerType).toBe(expected);
    // Two calls from one change: setSubscription goes through editUser and setUser, which notifies
    // once, and then notifies again itself.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('stores the free record whatever was passed', () => {
    const { provider } = setUp();
    provider.setSubscription(sub(30), true);
    expect(provider.subscription?.equals(Subscription.free())).toBe(true);
    provider.setSubscription(sub(5));
    expect(provider.subscription?.remain).toBe(5);
  });

  it('edits only the given fields and keeps the four holders', () => {
    const { provider, user } = setUp();
    provider.editUser({ inRelationship: false });
    const edited = provider.user!;
    expect(edited).not.toBe(user);
    expect(edited.canCall).toBe(user.canCall);
    expect(edited.isOnline).toBe(user.isOnline);
    expect(edited.equals(user)).toBe(false);
    expect(edited.equals(user.copyWith({ inRelationship: false }))).toBe(true);

    // This edit starts from the already edited member, so inRelationship stays false although it
    // is not passed again.
    provider.editUser({ accountStatus: AccountStatus.pending, imgUrl: ['x.jpg'] });
    expect(provider.user).toMatchObject({
      accountStatus: AccountStatus.pending,
      imgUrl: ['x.jpg'],
      inRelationship: false,
    });
  });

  it('notifies on every change of the lists and the lifecycle', () => {
    const { provider, notified } = setUp();
    provider.setCountries(new CountriesModel([]));
    provider.setAppLifeCycle('paused');
    expect(provider.appLifecycleState).toBe('paused');
    expect(notified).toHaveBeenCalledTimes(2);
    expect(provider.getVersion()).toBeGreaterThan(0);
  });
});
