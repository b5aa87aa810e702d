/*
 * Passes the two search reads on to the remote data source under `guarded`, which is also given
 * the network state and answers with an `Either`. The first-screen callback goes straight through
 * to the data source, so it may run before the `Either` arrives, and a failure can still follow
 * it.
 */
import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { Users } from '@/core/models/users';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import type { FirstScreen, SearchRepository } from '@/features/search/domain/repositories/search_repository';
import type { SearchRemoteDataSource } from '../data_sources/search_remote_data_source';

export class SearchRepositoryImpl implements SearchRepository {
  constructor(
    private readonly remote: SearchRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getNewUsers(filter: JsonMap, onFirstScreen?: FirstScreen): Promise<Either<Failure, Users>> {
    // Handed over as a function, so the request does not start until the guard calls it.
    return guarded(this.networkInfo, () => this.remote.getNewUsers(filter, onFirstScreen));
  }
  getOldUsers(filter: JsonMap, onFirstScreen?: FirstScreen): Promise<Either<Failure, Users>> {
    return guarded(this.networkInfo, () => this.remote.getOldUsers(filter, onFirstScreen));
  }
}
