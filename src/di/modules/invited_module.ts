/*
 * Wires the invited feature into the service locator as a single chain: cubit, use case,
 * repository, HTTP data source. Asking for the cubit resolves the layers beneath it one after
 * another.
 */
import { token } from '@/core/registry/service_locator';
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import {
  InvitedRemoteDataSourceImpl,
  type InvitedRemoteDataSource,
} from '@/features/invited/data/data_sources/invited_remote_data_source';
import { InvitedRepositoryImpl } from '@/features/invited/data/repositories/invited_repository_impl';
import type { InvitedRepository } from '@/features/invited/domain/repositories/invited_repository';
import { GetInvitedUseCase } from '@/features/invited/domain/use_cases/get_invited_use_case';
import { InvitedCubit } from '@/features/invited/presentation/invited_cubit';
import type { FeatureModule } from '../feature_module';

/**
 * The interfaces are imported as types or used as such, so these tokens serve as their run-time
 * keys.
 */
export const InvitedRepositoryToken = token<InvitedRepository>('InvitedRepository');
export const InvitedRemoteDataSourceToken = token<InvitedRemoteDataSource>('InvitedRemoteDataSource');

export const invitedModule: FeatureModule = {
  name: 'Invited',
  // The cubit takes its one use case as a direct argument, so adding a second one means changing
  // the constructor as well as this builder.
  bloc(sl) {
    sl.registerFactory(InvitedCubit, () => new InvitedCubit(sl.get(GetInvitedUseCase)));
  },
  useCases(sl) {
    sl.registerLazySingleton(GetInvitedUseCase, () => new GetInvitedUseCase(sl.get(InvitedRepositoryToken)));
  },
  // The network information service joins here, beside the data source, so the layers above do not
  // receive it.
  repository(sl) {
    sl.registerLazySingleton(
      InvitedRepositoryToken,
      () => new InvitedRepositoryImpl(sl.get(InvitedRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(
      InvitedRemoteDataSourceToken,
      () => new InvitedRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
