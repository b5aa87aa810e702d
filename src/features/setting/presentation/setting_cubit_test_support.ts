/*
 * Wires a `SettingCubit` for tests from three collaborators the caller supplies: a repository, a
 * socket manager and a global provider. The use cases are the real classes, so a call on the cubit
 * runs through them into the given repository, and a test decides how deep the real code goes by
 * what it passes in. The caller keeps its references to the socket and provider, which is how it
 * can inspect events and user changes afterwards.
 */
import type { SocketManager } from '@/core/services/socket_manager';
import type { GlobalProvider } from '@/global_provider/global_provider';
import type { SettingRepository } from '../domain/repositories/setting_repository';
import { AcceptedFriendshipUseCase } from '../domain/use_cases/accepted_friendship_use_case';
import { CancelFriendshipUseCase } from '../domain/use_cases/cancel_friendship_use_case';
import { GetFriendshipUseCase } from '../domain/use_cases/get_friendship_use_case';
import { GetMyRegisterMarriageUseCase } from '../domain/use_cases/get_my_register_marriage_use_case';
import { GetSettingUseCase } from '../domain/use_cases/get_setting_use_case';
import { GetUserUseCase } from '../domain/use_cases/get_user_use_case';
import { RegisterMarriageUseCase } from '../domain/use_cases/register_marriage_use_case';
import { SearchFriendshipUseCase } from '../domain/use_cases/search_friendship_use_case';
import { SendRequestFriendshipUseCase } from '../domain/use_cases/send_request_friendship_use_case';
import { SuspendOrRemoveAccountUseCase } from '../domain/use_cases/suspend_or_remove_account_use_case';
import {
  UpdateCanCallUseCase,
  UpdateCanDownloadUseCase,
  UpdateCanScreenshotUseCase,
} from '../domain/use_cases/update_can_use_cases';
import { SettingCubit } from './setting_cubit';

/** The settings state holder over one repository, with every use case of the feature. */
export function settingCubitOver(
  repository: SettingRepository,
  socketManager: SocketManager,
  globalProvider: GlobalProvider,
): SettingCubit {
  // All use cases share the one repository instance, so whatever it is set up to answer applies to
  // the whole cubit. `SettingCubitDeps` has no optional fields: a dependency added there must be
  // added here too, or type checking fails.
  return new SettingCubit({
    socketManager,
    globalProvider,
    getUserUseCase: new GetUserUseCase(repository),
    getSettingUseCase: new GetSettingUseCase(repository),
    updateCanCallUseCase: new UpdateCanCallUseCase(repository),
    updateCanDownloadUseCase: new UpdateCanDownloadUseCase(repository),
    updateCanScreenshotUseCase: new UpdateCanScreenshotUseCase(repository),
    suspendOrRemoveAccountUseCase: new SuspendOrRemoveAccountUseCase(repository),
    getMyRegisterMarriageUseCase: new GetMyRegisterMarriageUseCase(repository),
    registerMarriageUseCase: new RegisterMarriageUseCase(repository),
    getFriendshipUseCase: new GetFriendshipUseCase(repository),
    searchFriendshipUseCase: new SearchFriendshipUseCase(repository),
    acceptedFriendshipUseCase: new AcceptedFriendshipUseCase(repository),
    cancelFriendshipUseCase: new CancelFriendshipUseCase(repository),
    sendRequestFriendshipUseCase: new SendRequestFriendshipUseCase(repository),
  });
}
