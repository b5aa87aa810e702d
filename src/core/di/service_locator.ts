/** A typed key for a registration that has no class of its own (an interface, a record). */
export interface Token<T> {
  readonly name: string;
  readonly __type?: T;
}

export const token = <T>(name: string): Token<T> => Object.freeze({ name }) as Token<T>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;
export type ServiceKey<T> = Token<T> | Ctor<T>;

type Registration =
  | { lifetime: 'single'; make: () => unknown; instance?: { value: unknown } }
  | { lifetime: 'factory'; make: () => unknown };

export class DuplicateRegistrationError extends Error {}
export class NotRegisteredError extends Error {}

const keyName = (key: ServiceKey<unknown>): string => key.name;

/**
 * The composition root: records how each object is made; registering makes nothing.
 * Singles are made at their first lookup, factories anew at every lookup.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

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

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Whether a single has already been made. */
  isMade(key: ServiceKey<unknown>): boolean {
    const r = this.registrations.get(key);
    return r?.lifetime === 'single' && r.instance !== undefined;
  }

  get<T>(key: ServiceKey<T>): T {
    const r = this.registrations.get(key);
    if (!r) throw new NotRegisteredError(`${keyName(key)} is not registered`);
    if (r.lifetime === 'factory') return r.make() as T;
    if (!r.instance) r.instance = { value: r.make() };
    return r.instance.value as T;
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    this.registrations.clear();
  }

  private add(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) {
      throw new DuplicateRegistrationError(`${keyName(key)} is already registered`);
    }
    this.registrations.set(key, registration);
  }
}

/** The app's registry. */
export const sl = new ServiceLocator();
