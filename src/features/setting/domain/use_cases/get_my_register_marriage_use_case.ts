/*
 * Looks up a member's registered marriage by username. The use case takes the username out of its
 * params and returns the repository's result unchanged, so a missing marriage reaches the caller
 * as a failure, not as an empty value.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { SettingRepository } from '../repositories/setting_repository';

export class GetMyRegisterMarriageParams {
  constructor(
    /** The member's own username. */
    readonly username: string,
  ) {}

  /**
   * Value equality on the username; the comparison is exact, so letter case counts.
   */
  equals(other: unknown): boolean {
    return other instanceof GetMyRegisterMarriageParams && other.username === this.username;
  }
}

/** The member's registered marriage; `UserExistFailure` when the member has none. */
export class GetMyRegisterMarriageUseCase implements UseCase<RegisterMarriage, GetMyRegisterMarriageParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(params: GetMyRegisterMarriageParams): Promise<Either<Failure, RegisterMarriage>> {
    return this.repository.getMyRegisterMarriage(params.username);
  }
}
