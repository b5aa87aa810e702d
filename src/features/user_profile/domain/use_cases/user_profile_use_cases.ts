/*
 * Wraps each profile operation in a use case of its own, called with one parameter object. The
 * call unpacks that object, forwards its fields to the repository and returns the repository's
 * Either untouched. The parameter classes compare by value, so two separately built requests for
 * the same member are equal. No use case holds state besides the shared repository.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { FriendshipSituation } from '../entities/friendship_situation';
import type { UserProfileRepository } from '../repositories/user_profile_repository';

/** A parameter record of one member id, compared by it. */
abstract class MemberIdParams {
  constructor(readonly id: number) {}

  /**
   * The constructor check keeps the operations apart, since instanceof alone accepts any sibling:
   * StoreVisitedParams(4) equals another StoreVisitedParams(4) but not BlockUserParams(4).
   */
  equals(other: unknown): boolean {
    return other instanceof MemberIdParams && other.constructor === this.constructor && other.id === this.id;
  }
}

/**
 * These subclasses add no fields; they exist so that equality can tell one operation from another
 * with the same id. TypeScript's structural typing still lets one stand in for another at compile
 * time.
 */
export class StoreVisitedParams extends MemberIdParams {}
export class StoreMyFavoriteParams extends MemberIdParams {}
export class IsMyFavoriteParams extends MemberIdParams {}
export class RemoveMyFavoriteParams extends MemberIdParams {}
export class BlockUserParams extends MemberIdParams {}
export class UnblockUserParams extends MemberIdParams {}
export class GetChatIdParams extends MemberIdParams {}

export class IsUserBlockedParams {
  constructor(
    readonly myId: number,
    readonly userId: number,
  ) {}

  /**
   * Order matters: (1, 4) and (4, 1) are different questions, so they are not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof IsUserBlockedParams && other.myId === this.myId && other.userId === this.userId;
  }
}

export class GetFriendshipSituationParams {
  constructor(readonly username: string) {}

  equals(other: unknown): boolean {
    return other instanceof GetFriendshipSituationParams && other.username === this.username;
  }
}

/**
 * Fixes the repository as the only dependency, which lets every subclass go without a constructor
 * and consist of call alone.
 */
abstract class UserProfileUseCase<T, P> implements UseCase<T, P> {
  constructor(protected readonly repository: UserProfileRepository) {}
  abstract call(params: P): Promise<Either<Failure, T>>;
}

export class StoreVisitedUseCase extends UserProfileUseCase<boolean, StoreVisitedParams> {
  call(p: StoreVisitedParams) {
    return this.repository.storeVisited(p.id);
  }
}

export class StoreMyFavoriteUseCase extends UserProfileUseCase<boolean, StoreMyFavoriteParams> {
  call(p: StoreMyFavoriteParams) {
    return this.repository.storeMyFavorite(p.id);
  }
}

export class IsMyFavoriteUseCase extends UserProfileUseCase<boolean, IsMyFavoriteParams> {
  call(p: IsMyFavoriteParams) {
    return this.repository.isMyFavorite(p.id);
  }
}

export class RemoveMyFavoriteUseCase extends UserProfileUseCase<boolean, RemoveMyFavoriteParams> {
  call(p: RemoveMyFavoriteParams) {
    return this.repository.removeMyFavorite(p.id);
  }
}

export class BlockUserUseCase extends UserProfileUseCase<boolean, BlockUserParams> {
  call(p: BlockUserParams) {
    return this.repository.blockUser(p.id);
  }
}

export class IsUserBlockedUseCase extends UserProfileUseCase<boolean, IsUserBlockedParams> {
  call(p: IsUserBlockedParams) {
    return this.repository.isUserBlocked(p.myId, p.userId);
  }
}

export class UnblockUserCase extends UserProfileUseCase<boolean, UnblockUserParams> {
  call(p: UnblockUserParams) {
    return this.repository.unblockUser(p.id);
  }
}

export class GetChatIdUseCase extends UserProfileUseCase<string, GetChatIdParams> {
  call(p: GetChatIdParams) {
    return this.repository.getChatId(p.id);
  }
}

export class GetFriendshipSituationUseCase extends UserProfileUseCase<
  FriendshipSituation,
  GetFriendshipSituationParams
> {
  /**
   * The one lookup here keyed by username; the others take numeric ids.
   */
  call(p: GetFriendshipSituationParams) {
    return this.repository.getFrienshipSituation(p.username);
  }
}
