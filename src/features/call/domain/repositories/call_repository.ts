import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';

export interface CallRepository {
  /** Sends one "call" event of the call protocol. */
  callRequests(data: JsonMap): Promise<Either<Failure, void>>;
}
