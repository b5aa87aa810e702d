import type { Failure } from '@/core/error/failures';
import { guarded, guardedRun } from '@/core/error/guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import type { CallRepository } from '@/features/call/domain/repositories/call_repository';
import type { CallRemoteDataSource } from '../data_sources/call_remote_data_source';

export class CallRepositoryImpl implements CallRepository {
  constructor(
    private readonly remote: CallRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    /** Whether the server is known reachable right now, without asking (an open socket). */
    private readonly reachableNow: () => boolean = () => false,
  ) {}

  callRequests(data: JsonMap): Promise<Either<Failure, void>> {
    // Each step of a call leaves in the task that takes it, ahead of the drawing that follows.
    if (this.reachableNow()) return guardedRun(() => this.remote.callRequests(data));
    return guarded(this.networkInfo, () => this.remote.callRequests(data));
  }
}
