import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { SettingRepository } from '../repositories/setting_repository';

export class RegisterMarriageParams {
  constructor(
    /** The partner's identification code. */
    readonly code: string,
    /** The partner's name. */
    readonly name: string,
    /** Today's Jalali date, year/month/day without leading zeros. */
    readonly date: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterMarriageParams &&
      other.code === this.code &&
      other.name === this.name &&
      other.date === this.date
    );
  }
}

/** Asks to register a marriage; `UserExistFailure` when no member has the code. */
export class RegisterMarriageUseCase implements UseCase<RegisterMarriage, RegisterMarriageParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(params: RegisterMarriageParams): Promise<Either<Failure, RegisterMarriage>> {
    return this.repository.addWedding(params.code, params.date, params.name);
  }
}
