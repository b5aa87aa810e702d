import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import type { CallRepository } from '@/features/call/domain/repositories/call_repository';
import type { CallRemoteDataSource } from '../data_sources/call_remote_data_source';

export class CallRepositoryImpl implements CallRepository {
  constructor(
    private readonly remote: CallRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  callRequests(data: JsonMap): Promise<Either<Failure, void>> {
    // While the socket is open, each step of a call leaves in the task that takes it, ahead of
    // the drawing that follows.
    return guarded(this.networkInfo, () => this.remote.callRequests(data));
  }
}
