import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { RegisterRepository } from '../repositories/register_repository';

export class GetAccountTypesParams {
  constructor(
    /** The mobile number, or the e-mail of a member who signed up with Google. */
    readonly mobile: string,
    readonly flag: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof GetAccountTypesParams && other.mobile === this.mobile && other.flag === this.flag;
  }
}

/** The user types (their indexes) that a mobile number or e-mail already holds. */
export class GetAccountTypesUseCase implements UseCase<number[], GetAccountTypesParams> {
  constructor(private readonly repository: RegisterRepository) {}

  call(params: GetAccountTypesParams): Promise<Either<Failure, number[]>> {
    return this.repository.getAccountTypes(params.flag, params.mobile);
  }
}
