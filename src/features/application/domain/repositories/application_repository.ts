/*
 * Sets the contract between the application feature's use cases and whatever fetches their data.
 * Each method resolves to an Either, so callers find an expected failure as a value in the result
 * instead of catching it. The use cases depend on this interface alone, and the implementation
 * must keep its argument order.
 */
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import type { UserType } from '@/core/utils/enums';
import type { Subscription } from '@/core/models/subscription';
import type { RegisterMarriages } from '@/core/models/register_marriages';
import type { Friendships } from '@/core/models/friendships';
import type { BazaarMessages } from '../entities/bazaar_messages';
import type { Notifications } from '../entities/notifications';
import type { Relationship } from '../entities/relationship';

/** The member behind the switched account type, and the remaining time of its suspension. */
export interface UserTypeSwitch {
  readonly user: User;
  readonly remains: string[];
}

export interface ApplicationRepository {
  getNotificationCount(): Promise<Either<Failure, number>>;
  getSubscription(): Promise<Either<Failure, Subscription>>;
  getMarriageReuqest(): Promise<Either<Failure, RegisterMarriages>>;
  checkFriendshipRequest(username: string): Promise<Either<Failure, Friendships>>;
  /**
   * Two texts surround the flag, so swapping the device id and the code would still compile.
   */
  addInviteUser(deviceId: string, isBot: boolean, reagentCode: string): Promise<Either<Failure, void>>;
  getBazaarMessages(): Promise<Either<Failure, BazaarMessages>>;
  clearNotifications(): Promise<Either<Failure, void>>;
  getNotifications(): Promise<Either<Failure, Notifications>>;
  checkAvailability(userType: UserType): Promise<Either<Failure, Relationship>>;
  answerMarriageReuqest(accept: boolean, username: string): Promise<Either<Failure, void>>;
  getUser(username: string): Promise<Either<Failure, User>>;
  /**
   * Here the account type is a plain number, whereas `checkAvailability` takes the enum.
   */
  updateUserType(
    exception: boolean,
    mobile: string,
    userType: number,
  ): Promise<Either<Failure, UserTypeSwitch>>;
  /**
   * A false answer and a Failure are different outcomes, so check the Either before the boolean.
   */
  removeImage(imgPath: string): Promise<Either<Failure, boolean>>;
}
