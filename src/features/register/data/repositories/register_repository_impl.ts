/*
 * Connects the registration repository contract to the remote data source. Each method passes its
 * request to guarded together with the network information, and the caller receives an Either
 * holding a Failure or the value.
 */
import { guarded } from '@/core/error/guard';
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import type { Login } from '@/core/models/login';
import type { RegisterRepository } from '@/features/register/domain/repositories/register_repository';
import type { RegisterRemoteDataSource } from '../data_sources/register_remote_data_source';

export class RegisterRepositoryImpl implements RegisterRepository {
  constructor(
    private readonly remote: RegisterRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  login(mobile: string, dialCode: string, idToken: string): Promise<Either<Failure, Login>> {
    // The request is handed over as a function, so it starts only when guarded calls it; passing
    // the promise itself would send it at once.
    return guarded(this.networkInfo, () => this.remote.login(mobile, dialCode, idToken));
  }

  register(data: JsonMap): Promise<Either<Failure, User>> {
    return guarded(this.networkInfo, () => this.remote.register(data));
  }

  getAccountTypes(flag: boolean, mobile: string): Promise<Either<Failure, number[]>> {
    // The flag comes first here, as in the data source.
    return guarded(this.networkInfo, () => this.remote.getAccountTypes(flag, mobile));
  }
}
