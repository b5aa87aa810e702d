/*
 * Changes one privacy permission at a time: three use cases, each with its own params type,
 * forward a boolean to the matching repository method. The params share a base class that holds
 * the value and the equality rule. Success carries no value, so a caller that needs the stored
 * settings has to read them separately.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { SettingRepository } from '../repositories/setting_repository';

/** The new value of one privacy permission. */
abstract class UpdateCanParams {
  constructor(readonly value: boolean) {}

  /**
   * `instanceof` alone would accept any of the subclasses, so the constructors are compared too:
   * call params with `true` do not equal download params with `true`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UpdateCanParams && other.constructor === this.constructor && other.value === this.value
    );
  }
}

/**
 * These three have the same shape, so TypeScript accepts one in place of another; the use case,
 * not the params type, decides which permission changes.
 */
export class UpdateCanCallParams extends UpdateCanParams {}
export class UpdateCanDownloadParams extends UpdateCanParams {}
export class UpdateCanScreenshotParams extends UpdateCanParams {}

export class UpdateCanCallUseCase implements UseCase<void, UpdateCanCallParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(params: UpdateCanCallParams): Promise<Either<Failure, void>> {
    return this.repository.updateCanCall(params.value);
  }
}

export class UpdateCanDownloadUseCase implements UseCase<void, UpdateCanDownloadParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(params: UpdateCanDownloadParams): Promise<Either<Failure, void>> {
    return this.repository.updateCanDownload(params.value);
  }
}

export class UpdateCanScreenshotUseCase implements UseCase<void, UpdateCanScreenshotParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(params: UpdateCanScreenshotParams): Promise<Either<Failure, void>> {
    return this.repository.updateCanScreenshot(params.value);
  }
}
