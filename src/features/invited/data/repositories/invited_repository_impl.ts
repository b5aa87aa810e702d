/*
 * Fetches the invited members for the domain layer by handing the remote call to `guarded`
 * together with the network information. The outcome arrives as an `Either`, so callers branch on
 * its kind to find a failure.
 */
import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { Invites } from '@/features/invited/domain/entities/invite';
import type { InvitedRepository } from '@/features/invited/domain/repositories/invited_repository';
import type { InvitedRemoteDataSource } from '../data_sources/invited_remote_data_source';

export class InvitedRepositoryImpl implements InvitedRepository {
  constructor(
    private readonly remote: InvitedRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * The request is passed as a function, not as a started promise, so `guarded` decides whether
   * and when it runs.
   */
  getInvited(): Promise<Either<Failure, Invites>> {
    return guarded(this.networkInfo, () => this.remote.getInvited());
  }
}
