/*
 * Carries out the application feature's requests by handing each one to the remote data source as
 * a function run under a shared guard. A public method wraps its remote call in a closure, `run`
 * adds the connection information, and the Either that `guarded` gives back goes to the caller
 * unchanged. The class keeps no results between calls, so asking for the same thing twice builds
 * two separate operations.
 */
import { guarded } from '@/core/error/guard';
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { UserType } from '@/core/utils/enums';
import type { Subscription } from '@/core/models/subscription';
import type { RegisterMarriages } from '@/core/models/register_marriages';
import type { Friendships } from '@/core/models/friendships';
import type { BazaarMessages } from '@/features/application/domain/entities/bazaar_messages';
import type { Notifications } from '@/features/application/domain/entities/notifications';
import type { Relationship } from '@/features/application/domain/entities/relationship';
import type {
  ApplicationRepository,
  UserTypeSwitch,
} from '@/features/application/domain/repositories/application_repository';
import type { ApplicationRemoteDataSource } from '../data_sources/application_remote_data_source';

export class ApplicationRepositoryImpl implements ApplicationRepository {
  constructor(
    private readonly remote: ApplicationRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Takes a function, not a promise, so that the remote call begins only when `guarded` invokes
   * it. Passing the promise itself would start the request before the guard had a say.
   */
  private run<T>(op: () => Promise<T>): Promise<Either<Failure, T>> {
    return guarded(this.networkInfo, op);
  }

  getNotificationCount(): Promise<Either<Failure, number>> {
    return this.run(() => this.remote.getNotificationCount());
  }
  getSubscription(): Promise<Either<Failure, Subscription>> {
    return this.run(() => this.remote.getSubscription());
  }
  /**
   * The interface fixes this spelling, while the data source's method is `getMarriageRequest`, so
   * a rename on one side does not carry over to the other.
   */
  getMarriageReuqest(): Promise<Either<Failure, RegisterMarriages>> {
    return this.run(() => this.remote.getMarriageRequest());
  }
  checkFriendshipRequest(username: string): Promise<Either<Failure, Friendships>> {
    return this.run(() => this.remote.checkFriendshipRequest(username));
  }
  addInviteUser(deviceId: string, isBot: boolean, reagentCode: string): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.addInviteUser(deviceId, isBot, reagentCode));
  }
  getBazaarMessages(): Promise<Either<Failure, BazaarMessages>> {
    return this.run(() => this.remote.getBazaarMessages());
  }
  clearNotifications(): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.clearNotifications());
  }
  getNotifications(): Promise<Either<Failure, Notifications>> {
    return this.run(() => this.remote.getNotifications());
  }
  checkAvailability(userType: UserType): Promise<Either<Failure, Relationship>> {
    return this.run(() => this.remote.checkAvailability(userType));
  }
  /**
   * The data source's method has its words in another order, but both signatures take the accept
   * flag first.
   */
  answerMarriageReuqest(accept: boolean, username: string): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.answerRequestMarriage(accept, username));
  }
  getUser(username: string): Promise<Either<Failure, User>> {
    return this.run(() => this.remote.getUser(username));
  }
  updateUserType(
    exception: boolean,
    mobile: string,
    userType: number,
  ): Promise<Either<Failure, UserTypeSwitch>> {
    return this.run(() => this.remote.updateUserType(exception, mobile, userType));
  }
  removeImage(imgPath: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remote.removeImage(imgPath));
  }
}
