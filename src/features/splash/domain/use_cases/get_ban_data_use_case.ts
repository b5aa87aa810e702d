/*
 * Passes the user id from the parameters to the repository and returns its Either unchanged, so a
 * failure arrives as a value. The parameters compare by userId: two separately built objects with
 * the same id are equal.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { Ban } from '../entities/ban';
import type { SplashRepository } from '../repositories/splash_repository';

export class GetBanDataParams {
  constructor(readonly userId: number) {}

  equals(other: unknown): boolean {
    return other instanceof GetBanDataParams && other.userId === this.userId;
  }
}

export class GetBanDataUseCase implements UseCase<Ban, GetBanDataParams> {
  constructor(private readonly repository: SplashRepository) {}

  call(params: GetBanDataParams): Promise<Either<Failure, Ban>> {
    return this.repository.getBan(params.userId);
  }
}
