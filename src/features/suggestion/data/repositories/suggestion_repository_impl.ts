/*
 * Connects the domain's repository interface to the remote data source. Both operations go through
 * `guarded`, which receives the network information and turns the outcome into an `Either`, so
 * callers examine a value.
 */
import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { Suggestion } from '@/features/suggestion/domain/entities/suggestion';
import type { SuggestionRepository } from '@/features/suggestion/domain/repositories/suggestion_repository';
import type { SuggestionRemoteDataSource } from '../data_sources/suggestion_remote_data_source';

export class SuggestionRepositoryImpl implements SuggestionRepository {
  constructor(
    private readonly remote: SuggestionRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getSuggestion(): Promise<Either<Failure, Suggestion>> {
    // The request is passed as a function, so it starts only when `guarded` calls it.
    return guarded(this.networkInfo, () => this.remote.getSuggestion());
  }
  setSuggestion(suggestion: Suggestion): Promise<Either<Failure, void>> {
    return guarded(this.networkInfo, () => this.remote.setSuggestion(suggestion));
  }
}
