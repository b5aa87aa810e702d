/*
 * Records how the ad counseling feature's objects are made, as a chain from the state holder
 * through three use cases and one repository to the remote data source and its HTTP client. Each
 * factory looks up the next link when it runs, so the groups can be registered top down.
 */
import { token } from '@/core/registry/service_locator';
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import {
  AdsCounselingRemoteDataSourceImpl,
  type AdsCounselingRemoteDataSource,
} from '@/features/ad_counseling/data/data_sources/ads_counseling_remote_data_source';
import { AdsCounselingRepositoryImpl } from '@/features/ad_counseling/data/repositories/ads_counseling_repository_impl';
import type { AdsCounselingRepository } from '@/features/ad_counseling/domain/repositories/ads_counseling_repository';
import { AdsCounselingGetExistUseCase } from '@/features/ad_counseling/domain/use_cases/ads_counseling_get_exist_use_case';
import { RemoveAdsUseCase } from '@/features/ad_counseling/domain/use_cases/remove_ads_use_case';
import { SetAdsUseCase } from '@/features/ad_counseling/domain/use_cases/set_ads_use_case';
import { AdsCounselingCubit } from '@/features/ad_counseling/presentation/ads_counseling_cubit';
import type { FeatureModule } from '../feature_module';

/**
 * Interfaces don't exist at run time, so the repository and the data source are registered under
 * tokens, while the classes below serve as their own keys.
 */
export const AdsCounselingRepositoryToken = token<AdsCounselingRepository>('AdsCounselingRepository');
export const AdsCounselingRemoteDataSourceToken = token<AdsCounselingRemoteDataSource>(
  'AdsCounselingRemoteDataSource',
);

export const adsCounselingModule: FeatureModule = {
  name: 'AdsCounseling',
  // A factory, so each lookup makes a new state holder; the use cases it receives are shared.
  bloc(sl) {
    sl.registerFactory(
      AdsCounselingCubit,
      () =>
        new AdsCounselingCubit({
          getExistUseCase: sl.get(AdsCounselingGetExistUseCase),
          setAdsUseCase: sl.get(SetAdsUseCase),
          removeAdsUseCase: sl.get(RemoveAdsUseCase),
        }),
    );
  },
  // The use cases are given the same repository, made when the first of them is looked up.
  useCases(sl) {
    sl.registerLazySingleton(
      AdsCounselingGetExistUseCase,
      () => new AdsCounselingGetExistUseCase(sl.get(AdsCounselingRepositoryToken)),
    );
    sl.registerLazySingleton(SetAdsUseCase, () => new SetAdsUseCase(sl.get(AdsCounselingRepositoryToken)));
    sl.registerLazySingleton(
      RemoveAdsUseCase,
      () => new RemoveAdsUseCase(sl.get(AdsCounselingRepositoryToken)),
    );
  },
  // The network info comes from the registry's start-up set-up, not from this feature.
  repository(sl) {
    sl.registerLazySingleton(
      AdsCounselingRepositoryToken,
      () =>
        new AdsCounselingRepositoryImpl(sl.get(AdsCounselingRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  // The HTTP client belongs to the shared 'Http' module, which featureRegistryModule adds to the
  // needs.
  dataSources(sl) {
    sl.registerLazySingleton(
      AdsCounselingRemoteDataSourceToken,
      () => new AdsCounselingRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
