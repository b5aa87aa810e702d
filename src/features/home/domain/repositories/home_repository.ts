/*
 * Describes the member lists as the use cases see them: each call resolves to the users or to a
 * `Failure`, so callers branch on the result's kind.
 */
import type { Failure } from '@/core/error/failures';
import type { Users } from '@/core/models/users';
import type { Either } from '@/core/usecases/either';

export interface HomeRepository {
  newestUser(offset: number): Promise<Either<Failure, Users>>;
  visitedMeUsers(): Promise<Either<Failure, Users>>;
  adsUsers(): Promise<Either<Failure, Users>>;
  favoriteMeUsers(): Promise<Either<Failure, Users>>;
  myFavoritesUsers(): Promise<Either<Failure, Users>>;
  blockedUsers(): Promise<Either<Failure, Users>>;
  suggestionUsers(): Promise<Either<Failure, Users>>;
}
