/*
 * Passes the map held by SocketParams on to the repository unchanged and returns its Either
 * untouched, so callers get a failure as a value to inspect.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { SocketParams, UseCase } from '@/core/usecases/usecase';
import type { CallRepository } from '../repositories/call_repository';

/** {"request": word, "receiver_id": id, "data": {...}} as the "call" event. */
export class CallRequestsUseCase implements UseCase<void, SocketParams> {
  constructor(private readonly repository: CallRepository) {}

  call(params: SocketParams): Promise<Either<Failure, void>> {
    return this.repository.callRequests(params.data);
  }
}
