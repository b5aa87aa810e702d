/*
 * Covers when the locator calls a maker, what it keeps, and which lookups or registrations it
 * refuses. Each test builds its own locator, so nothing leaks through the app's shared one.
 * Classes and tokens both serve as keys, compared by identity rather than by name.
 */
import { describe, expect, it, vi } from 'vitest';
import { DuplicateRegistrationError, NotRegisteredError, ServiceLocator, token } from './service_locator';

class Thing {
  constructor(readonly n: number) {}
}

describe('ServiceLocator', () => {
  it('makes nothing at registration and one single at its first lookup', () => {
    const sl = new ServiceLocator();
    const make = vi.fn(() => new Thing(1));
    sl.registerLazySingleton(Thing, make);
    expect(make).not.toHaveBeenCalled();
    expect(sl.get(Thing)).toBe(sl.get(Thing));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('makes a new object at each lookup of a factory', () => {
    const sl = new ServiceLocator();
    const key = token<Thing>('Thing');
    let n = 0;
    sl.registerFactory(key, () => new Thing(++n));
    const a = sl.get(key);
    const b = sl.get(key);
    expect(a).not.toBe(b);
    expect([a.n, b.n]).toEqual([1, 2]);
  });

  // The lifetimes differ here, yet the second call is refused: a key can be registered once,
  // whatever its kind.
  it('refuses a second registration of a type, and an unknown lookup', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Thing, () => new Thing(1));
    expect(() => sl.registerLazySingleton(Thing, () => new Thing(2))).toThrow(DuplicateRegistrationError);
    expect(() => sl.get(token<Thing>('Other'))).toThrow(NotRegisteredError);
  });

  it('builds dependencies depth-first and passes a constructor error to the caller', () => {
    const sl = new ServiceLocator();
    const dep = token<number>('dep');
    sl.registerLazySingleton(dep, () => 41);
    // The dependency is looked up when Thing is made, not when it is registered: 41 + 1 gives 42.
    sl.registerFactory(Thing, () => new Thing(sl.get(dep) + 1));
    expect(sl.get(Thing).n).toBe(42);
    const broken = token<Thing>('broken');
    // The throw comes before an instance is stored, so a later lookup would call the maker again.
    sl.registerLazySingleton(broken, () => {
      throw new Error('no TURN_URL');
    });
    expect(() => sl.get(broken)).toThrow('no TURN_URL');
  });
});
