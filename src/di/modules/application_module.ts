/*
 * Records how the application feature's objects are made: a state holder over many use cases,
 * which share one repository over one remote data source. The state holder also takes app-wide
 * services directly, such as the socket, the storage manager and the key-value store. Registration
 * runs no factory; the first lookup of the state holder pulls in the chain below it. The app links
 * service is registered here too and can be looked up without the state holder.
 */
import { HttpClientToken } from '@/core/network/http_client';
import { NetworkInfoToken } from '@/core/network/network_info';
import { PlatformAppLinksService } from '@/core/services/app_links_service';
import { AppLinksServiceToken } from '@/core/services/app_links_service_key';
import { DeviceInfoToken } from '@/core/services/device_info';
import { FirebaseServiceToken } from '@/core/services/firebase_service';
import { KeyValueStoreToken } from '@/core/services/key_value_store';
import { SocketManagerToken } from '@/core/services/socket_manager';
import { StorageManagerToken } from '@/core/services/storage_manager';
import {
  ApplicationRemoteDataSourceImpl,
  type ApplicationRemoteDataSource,
} from '@/features/application/data/data_sources/application_remote_data_source';
import { ApplicationRepositoryImpl } from '@/features/application/data/repositories/application_repository_impl';
import type { ApplicationRepository } from '@/features/application/domain/repositories/application_repository';
import { AddInviteUserUseCase } from '@/features/application/domain/use_cases/add_invite_user_use_case';
import { AnswerMarriageRequestUseCase } from '@/features/application/domain/use_cases/answer_marriage_request_use_case';
import { CheckFriendshipReuqestUseCase } from '@/features/application/domain/use_cases/check_friendship_reuqest_use_case';
import { ClearNotificationsUseCase } from '@/features/application/domain/use_cases/clear_notifications_use_case';
import { GetBazaarMessageUseCase } from '@/features/application/domain/use_cases/get_bazaar_message_use_case';
import { GetMarriageReuqestUseCase } from '@/features/application/domain/use_cases/get_marriage_reuqest_use_case';
import { GetNotificationCountUseCase } from '@/features/application/domain/use_cases/get_notification_count_use_case';
import { GetNotificationsUseCase } from '@/features/application/domain/use_cases/get_notifications_use_case';
import { GetSubscriptionUseCase } from '@/features/application/domain/use_cases/get_subscription_use_case';
import { GetUserFromLinkUseCase } from '@/features/application/domain/use_cases/get_user_from_link_use_case';
import { HasRelationshipUseCase } from '@/features/application/domain/use_cases/has_relationship_use_case';
import { RemoveImageUseCase } from '@/features/application/domain/use_cases/remove_image_use_case';
import { UpdateUserTypeUseCase } from '@/features/application/domain/use_cases/update_user_type_use_case';
import { ApplicationCubit } from '@/features/application/presentation/application_cubit';
import { GetAccountTypesUseCase } from '@/features/register/domain/use_cases/get_account_types_use_case';
import { GlobalProvider } from '@/global_provider/global_provider';
import type { FeatureModule } from '../feature_module';
import { token } from '@/core/registry/service_locator';

/**
 * The repository and the data source are typed by interfaces, which leave nothing at run time to
 * serve as a key, so each gets a token. The use cases are classes and are registered under
 * themselves.
 */
export const ApplicationRepositoryToken = token<ApplicationRepository>('ApplicationRepository');
export const ApplicationRemoteDataSourceToken = token<ApplicationRemoteDataSource>(
  'ApplicationRemoteDataSource',
);

/**
 * 'Register' is needed for GetAccountTypesUseCase, which the state holder takes but this module
 * does not register. Without that entry the lookup would fail whenever this feature is loaded
 * alone.
 */
export const applicationModule: FeatureModule = {
  name: 'Application',
  needs: ['Register'],
  // Each lookup gives a new state holder, while the services and use cases passed in come from the
  // registry. They are looked up together when the factory runs, so one missing registration stops
  // the state holder from being made at all.
  bloc(sl) {
    sl.registerFactory(
      ApplicationCubit,
      () =>
        new ApplicationCubit({
          socketManager: sl.get(SocketManagerToken),
          storageManager: sl.get(StorageManagerToken),
          firebaseService: sl.get(FirebaseServiceToken),
          globalProvider: sl.get(GlobalProvider),
          keyValueStore: sl.get(KeyValueStoreToken),
          // Handed over as a function, so the device is looked up at each call. A device without
          // an id (null) gives an empty string, and the state holder does not have to deal with
          // null.
          deviceId: () => sl.get(DeviceInfoToken).id ?? '',
          getNotificationCountUseCase: sl.get(GetNotificationCountUseCase),
          getSubscriptionUseCase: sl.get(GetSubscriptionUseCase),
          getMarriageReuqestUseCase: sl.get(GetMarriageReuqestUseCase),
          checkFriendshipReuqestUseCase: sl.get(CheckFriendshipReuqestUseCase),
          addInviteUserUseCase: sl.get(AddInviteUserUseCase),
          getBazaarMessageUseCase: sl.get(GetBazaarMessageUseCase),
          clearNotificationsUseCase: sl.get(ClearNotificationsUseCase),
          getNotificationsUseCase: sl.get(GetNotificationsUseCase),
          hasRelationshipUseCase: sl.get(HasRelationshipUseCase),
          answerMarriageRequestUseCase: sl.get(AnswerMarriageRequestUseCase),
          getUserFromLinkUseCase: sl.get(GetUserFromLinkUseCase),
          updateUserTypeUseCase: sl.get(UpdateUserTypeUseCase),
          removeImageUseCase: sl.get(RemoveImageUseCase),
          getAccountTypesUseCase: sl.get(GetAccountTypesUseCase),
        }),
    );
  },
  // Lazy singletons: each use case is made at its first lookup and then shared by the state
  // holders made later. A new use case needs an entry here as well as one in the state holder's
  // arguments above.
  useCases(sl) {
    // A function and not a value: the repository is registered after this group, so looking it up
    // right here would come too early. Called inside the factories, it gives each use case the
    // same single repository.
    const repo = () => sl.get(ApplicationRepositoryToken);
    sl.registerLazySingleton(GetNotificationCountUseCase, () => new GetNotificationCountUseCase(repo()));
    sl.registerLazySingleton(GetSubscriptionUseCase, () => new GetSubscriptionUseCase(repo()));
    sl.registerLazySingleton(GetMarriageReuqestUseCase, () => new GetMarriageReuqestUseCase(repo()));
    sl.registerLazySingleton(CheckFriendshipReuqestUseCase, () => new CheckFriendshipReuqestUseCase(repo()));
    sl.registerLazySingleton(AddInviteUserUseCase, () => new AddInviteUserUseCase(repo()));
    sl.registerLazySingleton(GetBazaarMessageUseCase, () => new GetBazaarMessageUseCase(repo()));
    sl.registerLazySingleton(ClearNotificationsUseCase, () => new ClearNotificationsUseCase(repo()));
    sl.registerLazySingleton(GetNotificationsUseCase, () => new GetNotificationsUseCase(repo()));
    sl.registerLazySingleton(HasRelationshipUseCase, () => new HasRelationshipUseCase(repo()));
    sl.registerLazySingleton(AnswerMarriageRequestUseCase, () => new AnswerMarriageRequestUseCase(repo()));
    sl.registerLazySingleton(GetUserFromLinkUseCase, () => new GetUserFromLinkUseCase(repo()));
    sl.registerLazySingleton(UpdateUserTypeUseCase, () => new UpdateUserTypeUseCase(repo()));
    sl.registerLazySingleton(RemoveImageUseCase, () => new RemoveImageUseCase(repo()));
  },
  // Joins the data source with the network info, which init registers outside the features. The
  // data source is registered in the next group, which is early enough because this factory runs
  // only at a lookup.
  repository(sl) {
    sl.registerLazySingleton(
      ApplicationRepositoryToken,
      () => new ApplicationRepositoryImpl(sl.get(ApplicationRemoteDataSourceToken), sl.get(NetworkInfoToken)),
    );
  },
  // The last group holds what touches the outside: the links and the server.
  dataSources(sl) {
    // The links that reach the app (payment returns, profile and invitation links).
    sl.registerLazySingleton(AppLinksServiceToken, () => new PlatformAppLinksService());
    // The HTTP client comes from the shared 'Http' module, which is among the needs of every
    // feature and so is not named in this one's list.
    sl.registerLazySingleton(
      ApplicationRemoteDataSourceToken,
      () => new ApplicationRemoteDataSourceImpl(sl.get(HttpClientToken)),
    );
  },
};
