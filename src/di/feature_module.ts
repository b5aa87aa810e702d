import type { RegistryModule, ServiceKey, ServiceLocator } from '../core/registry/service_locator';

/**
 * What one feature records in the registry, group by group. Each group only records how
 * objects are made; nothing is constructed at registration.
 */
export interface FeatureModule {
  readonly name: string;
  /**
   * Other features whose registrations it uses, never in a cycle (the HTTP client, socket and
   * media folders come with every feature).
   */
  readonly needs?: readonly string[];
  bloc?(sl: ServiceLocator): void;
  useCases?(sl: ServiceLocator): void;
  repository?(sl: ServiceLocator): void;
  dataSources?(sl: ServiceLocator): void;
}

/**
 * A feature as start-up knows it: the keys looked up from outside it (its state holder's key
 * first) and how to import its module, which happens at the first lookup of any of them.
 */
export interface LazyFeature {
  readonly name: string;
  readonly provides: readonly ServiceKey<unknown>[];
  load(): Promise<FeatureModule>;
}

/** The shared modules every feature may use; they load with the first feature. */
export const featureInfrastructure = ['Http', 'Socket', 'Storage'] as const;

/** A feature's groups as one registry module, recorded in the usual order. */
export function featureRegistryModule(m: FeatureModule): RegistryModule {
  return {
    needs: [...featureInfrastructure, ...(m.needs ?? [])],
    register(sl) {
      m.bloc?.(sl);
      m.useCases?.(sl);
      m.repository?.(sl);
      m.dataSources?.(sl);
    },
  };
}
