/** A typed key for a registration that has no class of its own (an interface, a record). */
export interface Token<T> {
  readonly name: string;
  readonly __type?: T;
}

export const token = <T>(name: string): Token<T> => Object.freeze({ name }) as Token<T>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * A class may name its registry key with a static `key` token: the key can then be known (and
 * a lazy module recorded under it) before the class itself is loaded.
 */
export type KeyedClass<T> = Ctor<T> & { readonly key?: Token<T> };
export type ServiceKey<T> = Token<T> | KeyedClass<T>;

/** What a lazily imported module records in the registry once it is there. */
export interface RegistryModule {
  /** Names of other lazy modules whose registrations this one builds on. */
  readonly needs?: readonly string[];
  /** Records how objects are made, as at start-up; nothing is made here. */
  register(sl: ServiceLocator): void;
  /** Runs once after `register`, before any lookup that waited for the module is answered. */
  ready?(sl: ServiceLocator): Promise<void>;
}

interface LazyModule {
  readonly name: string;
  readonly provides: readonly object[];
  readonly load: () => Promise<RegistryModule>;
  loading: Promise<void> | null;
  registered: boolean;
}

type Registration =
  | { lifetime: 'single'; make: () => unknown; instance?: { value: unknown } }
  | { lifetime: 'factory'; make: () => unknown }
  | { lifetime: 'deferred'; module: LazyModule };

export class DuplicateRegistrationError extends Error {}
export class NotRegisteredError extends Error {}
/** A synchronous lookup of a key whose module has not been imported yet. */
export class NotLoadedError extends Error {}

const keyOf = (key: object): object => (key as { key?: object }).key ?? key;
const keyName = (key: object): string => (key as { name?: string }).name ?? String(key);

/**
 * The composition root: records how each object is made; registering makes nothing.
 * Singles are made at their first lookup, factories anew at every lookup. A lazy module's keys
 * are known at start-up while its code is imported at the first lookup of any of them.
 */
export class ServiceLocator {
  private readonly registrations = new Map<object, Registration>();
  private readonly modules = new Map<string, LazyModule>();
  /** The module whose own registrations are being recorded (they replace its deferred keys). */
  private installing: LazyModule | null = null;

  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { lifetime: 'single', make });
  }

  /** A single instance that already exists (the device record, the key-value store). */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { lifetime: 'single', make: () => instance, instance: { value: instance } });
  }

  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { lifetime: 'factory', make });
  }

  /**
   * Records `provides` as made by a module that is imported (by `load`) at the first lookup
   * of any of them; registering imports nothing. The module must register every key it
   * provides.
   */
  registerLazyModule(
    name: string,
    provides: readonly ServiceKey<unknown>[],
    load: () => Promise<RegistryModule>,
  ): void {
    if (this.modules.has(name))
      throw new DuplicateRegistrationError(`the module ${name} is already registered`);
    const module: LazyModule = {
      name,
      provides: provides.map(keyOf),
      load,
      loading: null,
      registered: false,
    };
    for (const key of module.provides) this.add(key, { lifetime: 'deferred', module });
    this.modules.set(name, module);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(keyOf(key));
  }

  /** Whether a synchronous `get` can answer now (the key's module, if any, is loaded). */
  isReady(key: ServiceKey<unknown>): boolean {
    const r = this.registrations.get(keyOf(key));
    return r !== undefined && r.lifetime !== 'deferred';
  }

  /** Whether a single has already been made. */
  isMade(key: ServiceKey<unknown>): boolean {
    const r = this.registrations.get(keyOf(key));
    return r?.lifetime === 'single' && r.instance !== undefined;
  }

  get<T>(key: ServiceKey<T>): T {
    const r = this.registrations.get(keyOf(key));
    if (!r) throw new NotRegisteredError(`${keyName(keyOf(key))} is not registered`);
    if (r.lifetime === 'deferred') {
      throw new NotLoadedError(
        `${keyName(keyOf(key))} comes from the module ${r.module.name}: use resolve()`,
      );
    }
    if (r.lifetime === 'factory') return r.make() as T;
    if (!r.instance) r.instance = { value: r.make() };
    return r.instance.value as T;
  }

  /** Imports the key's module if it is not there yet, then looks the key up. */
  async resolve<T>(key: ServiceKey<T>): Promise<T> {
    await this.load(key);
    return this.get(key);
  }

  /** The object at once when its module is there, otherwise a promise of it. */
  lookup<T>(key: ServiceKey<T>): T | Promise<T> {
    return this.isReady(key) ? this.get(key) : this.resolve(key);
  }

  /** Makes sure the key's module is imported; every caller shares one import. */
  load(key: ServiceKey<unknown>): Promise<void> {
    const r = this.registrations.get(keyOf(key));
    if (!r) return Promise.reject(new NotRegisteredError(`${keyName(keyOf(key))} is not registered`));
    return r.lifetime === 'deferred' ? this.loadModule(r.module.name) : Promise.resolve();
  }

  /** Imports a lazy module by name (and the modules it needs) once; a failed import is tried again next time. */
  loadModule(name: string): Promise<void> {
    const module = this.modules.get(name);
    if (!module) return Promise.reject(new NotRegisteredError(`the module ${name} is not registered`));
    module.loading ??= this.install(module).catch((error: unknown) => {
      module.loading = null;
      throw error;
    });
    return module.loading;
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    this.registrations.clear();
    this.modules.clear();
  }

  private async install(module: LazyModule): Promise<void> {
    const loaded = await module.load();
    await Promise.all((loaded.needs ?? []).map((name) => this.loadModule(name)));
    if (!module.registered) this.record(module, loaded);
    await loaded.ready?.(this);
  }

  private record(module: LazyModule, loaded: RegistryModule): void {
    const before = new Set(this.registrations.keys());
    this.installing = module;
    try {
      loaded.register(this);
      const missing = module.provides.filter((key) => this.registrations.get(key)?.lifetime === 'deferred');
      if (missing.length) {
        throw new NotRegisteredError(
          `the module ${module.name} did not register ${missing.map(keyName).join(', ')}`,
        );
      }
    } catch (error) {
      // Back to the state before, so that a later lookup can try again.
      for (const key of this.registrations.keys()) if (!before.has(key)) this.registrations.delete(key);
      for (const key of module.provides) this.registrations.set(key, { lifetime: 'deferred', module });
      throw error;
    } finally {
      this.installing = null;
    }
    module.registered = true;
  }

  private add(key: object, registration: Registration): void {
    const k = keyOf(key);
    const existing = this.registrations.get(k);
    const ownDeferred =
      existing?.lifetime === 'deferred' && this.installing !== null && existing.module === this.installing;
    if (existing && !ownDeferred) {
      throw new DuplicateRegistrationError(`${keyName(k)} is already registered`);
    }
    this.registrations.set(k, registration);
  }
}

/** The app's registry. */
export const sl = new ServiceLocator();
