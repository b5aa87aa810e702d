/*
 * Implements the settings repository by handing its calls to the remote data source. Each public
 * method wraps its remote call in a function and passes it to `run`, which gives that function and
 * the network info to `guarded`. Callers therefore get an `Either`, with the outcome or a
 * `Failure` in it, and nothing here inspects or converts the data on the way. The class keeps no
 * state beyond its two collaborators.
 */
import { guarded } from '@/core/error/guard';
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { AccountStatus } from '@/core/utils/enums';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { Friendship } from '@/core/models/friendship';
import type { Setting } from '@/features/setting/domain/entities/setting';
import type { SettingRepository } from '@/features/setting/domain/repositories/setting_repository';
import type { SettingRemoteDataSource } from '../data_sources/setting_remote_data_source';

export class SettingRepositoryImpl implements SettingRepository {
  constructor(
    private readonly remote: SettingRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Takes a function rather than a promise, so the remote call has not started when `guarded`
   * receives it. Passing `this.remote.getSettingData()` directly would start the request before
   * `guarded` had any say.
   */
  private run<T>(operation: () => Promise<T>): Promise<Either<Failure, T>> {
    return guarded(this.networkInfo, operation);
  }

  getSetting(): Promise<Either<Failure, Setting>> {
    return this.run(() => this.remote.getSettingData());
  }

  updateCanCall(value: boolean): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.updateCanCall(value));
  }

  updateCanDownload(value: boolean): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.updateCanDownload(value));
  }

  updateCanScreenshot(value: boolean): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.updateCanScreenshot(value));
  }

  getFriendship(): Promise<Either<Failure, Friendship>> {
    return this.run(() => this.remote.getFriendship());
  }

  searchFriendship(code: string): Promise<Either<Failure, User>> {
    return this.run(() => this.remote.searchFriendship(code));
  }

  /**
   * Both arguments are strings, so swapping them would still compile; the date goes first here and
   * in the remote call.
   */
  sendRequestFriendship(date: string, receiverUsername: string): Promise<Either<Failure, Friendship>> {
    return this.run(() => this.remote.sendRequestFriendship(date, receiverUsername));
  }

  acceptedFriendship(receiverUsername: string, senderUsername: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remote.acceptedFriendship(receiverUsername, senderUsername));
  }

  cancelFriendship(isMyFriendship: boolean, id: number): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remote.cancelFriendship(isMyFriendship, id));
  }

  getUser(username: string): Promise<Either<Failure, User>> {
    return this.run(() => this.remote.getUser(username));
  }

  getMyRegisterMarriage(username: string): Promise<Either<Failure, RegisterMarriage>> {
    return this.run(() => this.remote.getMyRegisterMarriage(username));
  }

  /**
   * The one method whose remote counterpart has another name, `registerMarriage`. The order code,
   * date, name must match on both sides, since all three are strings.
   */
  addWedding(code: string, date: string, name: string): Promise<Either<Failure, RegisterMarriage>> {
    return this.run(() => this.remote.registerMarriage(code, date, name));
  }

  /**
   * A `false` inside the successful result is an answer, distinct from a `Failure`, so callers
   * have to check both.
   */
  suspendOrRemoveAccount(
    updateStatus: boolean,
    reason: string,
    status: AccountStatus,
  ): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remote.suspendOrRemoveAccount(updateStatus, reason, status));
  }
}
