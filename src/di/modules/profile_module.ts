/*
 * Wires the profile feature into the service locator. Seven use cases registered here share one
 * repository, and the cubit takes an eighth, for account types, from the register feature. The
 * repository pairs the network information service with a data source that uses the HTTP client
 * and the image picker. The global provider reaches the cubit as a function, so it is looked up
 * when needed and not during construction.
 */
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import { ImagePickerToken } from '@/core/services/image_picker';
import { GlobalProvider } from '@/global_provider/global_provider';
import { token } from '@/core/registry/service_locator';
import {
  ProfileRemoteDataSourceImpl,
  type ProfileRemoteDataSource,
} from '@/features/profile/data/data_sources/profile_remote_data_source';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { AddHeartWrittenUseCase } from '@/features/profile/domain/use_cases/add_heart_written_use_case';
import { EditHeartWrittenUseCase } from '@/features/profile/domain/use_cases/edit_heart_written_use_case';
import { EditUserUseCase } from '@/features/profile/domain/use_cases/edit_user_use_case';
import { EditWeddingQualityUseCase } from '@/features/profile/domain/use_cases/edit_wedding_quality_use_case';
import { GetHeartWrittenUseCase } from '@/features/profile/domain/use_cases/get_heart_written_use_case';
import { RemoveHeartWrittenUseCase } from '@/features/profile/domain/use_cases/remove_heart_written_use_case';
import { UploadImageUseCase } from '@/features/profile/domain/use_cases/upload_image_use_case';
import { GetAccountTypesUseCase } from '@/features/register/domain/use_cases/get_account_types_use_case';
import { ProfileCubit } from '@/features/profile/presentation/profile_cubit';
import type { FeatureModule } from '../feature_module';

/**
 * Keys for the repository and data source interfaces, which have no run-time value of their own to
 * register under.
 */
export const ProfileRepositoryToken = token<ProfileRepository>('ProfileRepository');
export const ProfileRemoteDataSourceToken = token<ProfileRemoteDataSource>('ProfileRemoteDataSource');

/**
 * `Register` is listed because `GetAccountTypesUseCase` is registered by that module and not in
 * `useCases` below. Dropping the entry would leave the cubit's builder relying on something this
 * module does not declare.
 */
export const profileModule: FeatureModule = {
  name: 'Profile',
  needs: ['Register'],
  bloc(sl) {
    // The eight use cases are resolved as soon as this builder runs, so a missing registration
    // shows up when the cubit is asked for, not later when an action is used.
    sl.registerFactory(
      ProfileCubit,
      () =>
        new ProfileCubit({
          uploadImageUseCase: sl.get(UploadImageUseCase),
          getHeartWrittenUseCase: sl.get(GetHeartWrittenUseCase),
          addHeartWrittenUseCase: sl.get(AddHeartWrittenUseCase),
          removeHeartWrittenUseCase: sl.get(RemoveHeartWrittenUseCase),
          editUserUseCase: sl.get(EditUserUseCase),
          editWeddingQualityUseCase: sl.get(EditWeddingQualityUseCase),
          editHeartWrittenUseCase: sl.get(EditHeartWrittenUseCase),
          getAccountTypesUseCase: sl.get(GetAccountTypesUseCase),
          // Looked up at each call, so the cubit does not need the provider to be ready while it
          // is being built.
          globalProvider: () => sl.get(GlobalProvider),
        }),
    );
  },
  useCases(sl) {
    // Defers the repository lookup to the moment a use case is built, since `repository` registers
    // the token in a separate step.
    const repository = () => sl.get(ProfileRepositoryToken);
    sl.registerLazySingleton(GetHeartWrittenUseCase, () => new GetHeartWrittenUseCase(repository()));
    sl.registerLazySingleton(AddHeartWrittenUseCase, () => new AddHeartWrittenUseCase(repository()));
    sl.registerLazySingleton(EditHeartWrittenUseCase, () => new EditHeartWrittenUseCase(repository()));
    sl.registerLazySingleton(RemoveHeartWrittenUseCase, () => new RemoveHeartWrittenUseCase(repository()));
    sl.registerLazySingleton(EditUserUseCase, () => new EditUserUseCase(repository()));
    sl.registerLazySingleton(EditWeddingQualityUseCase, () => new EditWeddingQualityUseCase(repository()));
    sl.registerLazySingleton(UploadImageUseCase, () => new UploadImageUseCase(repository()));
  },
  repository(sl) {
    sl.registerLazySingleton(
      ProfileRepositoryToken,
      () => new ProfileRepositoryImpl(sl.get(ProfileRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  // The data source receives the picker service itself here, next to the HTTP client, so it may
  // use more of the picker than one read function.
  dataSources(sl) {
    sl.registerLazySingleton(
      ProfileRemoteDataSourceToken,
      () => new ProfileRemoteDataSourceImpl(sl.get(HttpClientToken), sl.get(ImagePickerToken)),
    );
  },
};
