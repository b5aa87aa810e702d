/*
 * Exercises the registry from plain registrations to lazily imported modules. The first cases
 * cover lifetimes, refused duplicates and errors thrown while an object is made. The lazy cases
 * follow a key from deferred to registered: a lookup starts the import, needed modules load first,
 * register replaces the deferred keys, ready runs, and then the waiting lookups are answered. Each
 * case makes its own ServiceLocator, so no registration leaks from one to another.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DuplicateRegistrationError,
  NotLoadedError,
  NotRegisteredError,
  ServiceLocator,
  token,
  type RegistryModule,
} from './service_locator';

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

  it('refuses a second registration of a type, and an unknown lookup', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Thing, () => new Thing(1));
    // The lifetimes share one map of keys, so a key held by a factory cannot be taken by a single
    // either.
    expect(() => sl.registerLazySingleton(Thing, () => new Thing(2))).toThrow(DuplicateRegistrationError);
    expect(() => sl.get(token<Thing>('Other'))).toThrow(NotRegisteredError);
  });

  it('builds dependencies depth-first and passes a constructor error to the caller', () => {
    const sl = new ServiceLocator();
    const dep = token<number>('dep');
    sl.registerLazySingleton(dep, () => 41);
    // The dependency is looked up when Thing is made, not when it is registered, so 41 is produced
    // first and n becomes 42.
    sl.registerFactory(Thing, () => new Thing(sl.get(dep) + 1));
    expect(sl.get(Thing).n).toBe(42);
    const broken = token<Thing>('broken');
    // The throw comes before an instance is stored, so the error reaches the caller unwrapped and
    // no half-made single is kept.
    sl.registerLazySingleton(broken, () => {
      throw new Error('no TURN_URL');
    });
    expect(() => sl.get(broken)).toThrow('no TURN_URL');
  });

  describe('lazy modules', () => {
    const FeatureKey = token<Thing>('Feature');

    /** A module import that waits until released, counting the imports. */
    function deferredImport(module: RegistryModule) {
      // The promise executor runs synchronously, so release already holds the real resolver when
      // it is returned below; the empty function is a placeholder until then.
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const load = vi.fn(async () => {
        await gate;
        return module;
      });
      return { load, release };
    }

    it('imports nothing at registration, once at the first lookup, and once for lookups at the same time', async () => {
      const sl = new ServiceLocator();
      let made = 0;
      const { load, release } = deferredImport({
        register: (r) => r.registerLazySingleton(FeatureKey, () => new Thing(++made)),
      });
      sl.registerLazyModule('Feature', [FeatureKey], load);
      expect(load).not.toHaveBeenCalled();
      expect(sl.isRegistered(FeatureKey)).toBe(true);
      expect(sl.isReady(FeatureKey)).toBe(false);
      expect(() => sl.get(FeatureKey)).toThrow(NotLoadedError);

      const first = sl.resolve(FeatureKey);
      // The key is still deferred here, so lookup falls back to resolve and joins the import that
      // the first call has begun.
      const second = sl.lookup(FeatureKey);
      expect(second).toBeInstanceOf(Promise);
      release();
      const [a, b] = await Promise.all([first, second]);
      expect(a).toBe(b);
      expect(load).toHaveBeenCalledTimes(1);
      // With the module registered, lookup gives the object itself instead of a promise, and
      // neither this nor the next resolve imports again.
      expect(sl.lookup(FeatureKey)).toBe(a);
      expect(await sl.resolve(FeatureKey)).toBe(a);
      expect(load).toHaveBeenCalledTimes(1);
      expect(made).toBe(1);
    });

    it('keeps factories and singles, and names a class by its static key', async () => {
      class KeyedThing extends Thing {
        /**
         * The static key lets the module be recorded under KeyedThing.key, while callers may still
         * pass the class itself.
         */
        static readonly key = token<KeyedThing>('KeyedThing');
      }
      const sl = new ServiceLocator();
      const single = token<Thing>('single');
      let n = 0;
      sl.registerLazyModule('Feature', [KeyedThing.key, single], async () => ({
        register(r) {
          // Registering under the class reaches the same entry as KeyedThing.key, so it replaces
          // the deferred key instead of adding a second one.
          r.registerFactory(KeyedThing, () => new KeyedThing(++n));
          r.registerLazySingleton(single, () => new Thing(0));
        },
      }));
      const a = await sl.resolve(KeyedThing);
      expect(a).toBeInstanceOf(KeyedThing);
      // The factory lifetime survives the lazy import: a second lookup, by token this time, makes
      // another object.
      expect(sl.get(KeyedThing.key)).not.toBe(a);
      expect(sl.get(single)).toBe(await sl.resolve(single));
    });

    it('loads the modules a module needs first, and runs its ready step before answering', async () => {
      const sl = new ServiceLocator();
      const base = token<number>('base');
      const order: string[] = [];
      sl.registerLazyModule('Base', [base], async () => {
        order.push('import Base');
        return { register: (r) => r.registerLazySingleton(base, () => 41) };
      });
      sl.registerLazyModule('Feature', [FeatureKey], async () => ({
        needs: ['Base'],
        register: (r) => {
          order.push('register Feature');
          // Needed modules are registered before this one, so r.get(base) can answer synchronously
          // when the single is made: 41 + 1 gives 42.
          r.registerLazySingleton(FeatureKey, () => new Thing(r.get(base) + 1));
        },
        ready: async () => {
          order.push('ready Feature');
        },
      }));
      expect((await sl.resolve(FeatureKey)).n).toBe(42);
      // Feature's own import function runs before Base's, since needs is known only from the
      // loaded module, but it records nothing in order.
      expect(order).toEqual(['import Base', 'register Feature', 'ready Feature']);
    });

    it('still refuses duplicates, and tries a failed import again at the next lookup', async () => {
      const sl = new ServiceLocator();
      sl.registerFactory(Thing, () => new Thing(1));
      // The clash is thrown at registration itself, before the import function is ever called.
      expect(() => sl.registerLazyModule('Clash', [Thing], async () => ({ register() {} }))).toThrow(
        DuplicateRegistrationError,
      );
      // A module may not take over a key another registration holds.
      sl.registerLazyModule('Greedy', [FeatureKey], async () => ({
        register: (r) => {
          r.registerLazySingleton(FeatureKey, () => new Thing(2));
          r.registerFactory(Thing, () => new Thing(3));
        },
      }));
      await expect(sl.resolve(FeatureKey)).rejects.toThrow(DuplicateRegistrationError);
      // FeatureKey was registered before the clash on Thing; the failed module is rolled back, so
      // the key is deferred again.
      expect(sl.isReady(FeatureKey)).toBe(false);

      const flaky = token<Thing>('flaky');
      // Rejects the first import and resolves the later ones, like a connection that comes back.
      const load = vi
        .fn<() => Promise<RegistryModule>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ register: (r) => r.registerLazySingleton(flaky, () => new Thing(4)) });
      sl.registerLazyModule('Flaky', [flaky], load);
      await expect(sl.resolve(flaky)).rejects.toThrow('offline');
      // The failure cleared the stored import promise, so this lookup calls load a second time
      // instead of repeating the old rejection.
      expect((await sl.resolve(flaky)).n).toBe(4);
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
