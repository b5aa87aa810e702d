import type { Failure } from '@/core/error/failures';
import type { Users } from '@/core/models/users';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';

/** Gets the first members of a long reply as soon as they are read, before the rest. */
export type FirstScreen = (first: Users) => void;

export interface SearchRepository {
  getNewUsers(filter: JsonMap, onFirstScreen?: FirstScreen): Promise<Either<Failure, Users>>;
  getOldUsers(filter: JsonMap, onFirstScreen?: FirstScreen): Promise<Either<Failure, Users>>;
}
