/*
 * Wraps each repository operation in a use case with one `call` method, so that callers depend on
 * neither the repository nor its argument order. The counselling query travels as a comparable
 * parameter object.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { AdsCounselings, Contents } from '../entities/content';
import type { SupportingRepository } from '../repositories/supporting_repository';

export class GetContentsUseCase implements UseCase<Contents, NoParams> {
  constructor(private readonly repository: SupportingRepository) {}

  call(_params: NoParams): Promise<Either<Failure, Contents>> {
    return this.repository.getContents();
  }
}

/** A country code and a city; "ALL" in either stands for any. */
export class GetCounselingParams {
  constructor(
    readonly countryCode: string,
    readonly city: string,
  ) {}

  /**
   * Compares by value, so two separately built queries for the same country and city count as
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GetCounselingParams &&
      other.countryCode === this.countryCode &&
      other.city === this.city
    );
  }
}

export class GetCounselingUseCase implements UseCase<AdsCounselings, GetCounselingParams> {
  constructor(private readonly repository: SupportingRepository) {}

  call(params: GetCounselingParams): Promise<Either<Failure, AdsCounselings>> {
    // The repository takes the city first, the reverse of the parameter object. Both are strings,
    // so the compiler would not notice a swap.
    return this.repository.getCounseling(params.city, params.countryCode);
  }
}
