import { guarded } from '../../../../core/error/guard';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { Either } from '../../../../core/usecases/either';
import type { AccountStatus } from '../../../../core/utils/enums';
import type { SettingRepository } from '../../domain/repositories/setting_repository';
import type { SettingRemoteDataSource } from '../data_sources/setting_remote_data_source';

export class SettingRepositoryImpl implements SettingRepository {
  constructor(
    private readonly remote: SettingRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  suspendOrRemoveAccount(
    updateStatus: boolean,
    reason: string,
    status: AccountStatus,
  ): Promise<Either<Failure, boolean>> {
    return guarded(this.networkInfo, () => this.remote.suspendOrRemoveAccount(updateStatus, reason, status));
  }

  acceptedFriendship(receiverUsername: string, senderUsername: string): Promise<Either<Failure, boolean>> {
    return guarded(this.networkInfo, () => this.remote.acceptedFriendship(receiverUsername, senderUsername));
  }

  cancelFriendship(isMyFriendship: boolean, id: number): Promise<Either<Failure, boolean>> {
    return guarded(this.networkInfo, () => this.remote.cancelFriendship(isMyFriendship, id));
  }
}
