import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import type { Ban } from '../entities/ban';

export interface SplashRepository {
  /** The member the stored token names; `SuspendUserFailure` for a banned member. */
  checkUserExist(): Promise<Either<Failure, User>>;
  /** The member's ban; `UnbannedUserFailure` once it has been lifted. */
  getBan(userId: number): Promise<Either<Failure, Ban>>;
}
