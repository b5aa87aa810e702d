/*
 * Wires the suggestion feature into the service registry: a cubit with one use case for reading
 * and one for sending, a repository that both share, and the remote data source beneath it.
 * Control runs from the cubit down to the HTTP client, and each layer finds the next through the
 * registry when it is created.
 */
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import {
  SuggestionRemoteDataSourceImpl,
  type SuggestionRemoteDataSource,
} from '@/features/suggestion/data/data_sources/suggestion_remote_data_source';
import { SuggestionRepositoryImpl } from '@/features/suggestion/data/repositories/suggestion_repository_impl';
import type { SuggestionRepository } from '@/features/suggestion/domain/repositories/suggestion_repository';
import { GetSuggestionUseCase } from '@/features/suggestion/domain/use_cases/get_suggestion_use_case';
import { SetSuggestionUseCase } from '@/features/suggestion/domain/use_cases/set_suggestion_use_case';
import { SuggestionCubit } from '@/features/suggestion/presentation/suggestion_cubit';
import type { FeatureModule } from '../feature_module';
import { token } from '@/core/registry/service_locator';

/**
 * The tokens are the run-time keys for two interfaces; the Impl classes appear only in the
 * callbacks that create them.
 */
export const SuggestionRepositoryToken = token<SuggestionRepository>('SuggestionRepository');
export const SuggestionRemoteDataSourceToken = token<SuggestionRemoteDataSource>(
  'SuggestionRemoteDataSource',
);

export const suggestionModule: FeatureModule = {
  name: 'Suggestion',
  bloc(sl) {
    sl.registerFactory(
      SuggestionCubit,
      () =>
        new SuggestionCubit({
          getSuggestionUseCase: sl.get(GetSuggestionUseCase),
          setSuggestionUseCase: sl.get(SetSuggestionUseCase),
        }),
    );
  },
  useCases(sl) {
    // A function and not a looked-up value: a plain sl.get here would ask for the repository while
    // the use cases are still being registered. Called inside the callbacks, it runs only when a
    // use case is created.
    const repo = () => sl.get(SuggestionRepositoryToken);
    sl.registerLazySingleton(GetSuggestionUseCase, () => new GetSuggestionUseCase(repo()));
    sl.registerLazySingleton(SetSuggestionUseCase, () => new SetSuggestionUseCase(repo()));
  },
  repository(sl) {
    // The network info goes in next to the data source, so the repository can take the connection
    // into account before it calls the server.
    sl.registerLazySingleton(
      SuggestionRepositoryToken,
      () => new SuggestionRepositoryImpl(sl.get(SuggestionRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(
      SuggestionRemoteDataSourceToken,
      () => new SuggestionRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
