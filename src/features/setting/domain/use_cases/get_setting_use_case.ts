/*
 * Reads the member's privacy permissions through the repository. There is nothing to choose, so
 * the params argument is required by the `UseCase` contract but ignored.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Setting } from '../entities/setting';
import type { SettingRepository } from '../repositories/setting_repository';

export class GetSettingUseCase implements UseCase<Setting, NoParams> {
  constructor(private readonly repository: SettingRepository) {}

  call(_params: NoParams): Promise<Either<Failure, Setting>> {
    return this.repository.getSetting();
  }
}
