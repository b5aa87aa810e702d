import type { ServiceLocator } from '../core/di/service_locator';

/**
 * What one feature records in the registry, group by group. Each group only records how
 * objects are made; nothing is constructed at registration.
 */
export interface FeatureModule {
  readonly name: string;
  bloc?(sl: ServiceLocator): void;
  useCases?(sl: ServiceLocator): void;
  repository?(sl: ServiceLocator): void;
  dataSources?(sl: ServiceLocator): void;
}
