import type { Failure } from '../../../../core/error/failures';
import type { Users } from '../../../../core/models/users';
import type { Either } from '../../../../core/usecases/either';
import type { JsonMap } from '../../../../core/usecases/usecase';

export interface SearchRepository {
  getNewUsers(filter: JsonMap): Promise<Either<Failure, Users>>;
  getOldUsers(filter: JsonMap): Promise<Either<Failure, Users>>;
}
