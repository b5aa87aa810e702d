/*
 * Joins the remote data source to the domain layer by running its call through guarded, which
 * gives callers an Either holding a Failure or the marriages.
 */
import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { RegisterMarriages } from '@/core/models/register_marriages';
import type { RegisterMarriageRepository } from '@/features/register_marriaged/domain/repositories/register_marriage_repository';
import type { RegisterMarriageRemoteDataSource } from '../data_sources/register_marriage_remote_data_source';

export class RegisterMarriageRepositoryImpl implements RegisterMarriageRepository {
  constructor(
    private readonly remote: RegisterMarriageRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getRegisteredMarriage(): Promise<Either<Failure, RegisterMarriages>> {
    // The request is passed as a function, so it doesn't start until guarded, which also gets the
    // network info, calls it.
    return guarded(this.networkInfo, () => this.remote.getRegisteredMarriage());
  }
}
