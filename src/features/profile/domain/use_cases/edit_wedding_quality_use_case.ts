import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import { deepEqual, type JsonMap, type UseCase } from '@/core/usecases/usecase';
import type { ProfileRepository } from '../repositories/profile_repository';

export class EditWeddingQualityParams {
  /** The partner-criteria map the edit page builds. */
  constructor(readonly data: JsonMap) {}

  equals(other: unknown): boolean {
    return other instanceof EditWeddingQualityParams && deepEqual(other.data, this.data);
  }
}

/** Saves the partner criteria; answers the member record the server keeps afterwards. */
export class EditWeddingQualityUseCase implements UseCase<User, EditWeddingQualityParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: EditWeddingQualityParams): Promise<Either<Failure, User>> {
    return this.repository.editWeddingQuality(params.data);
  }
}
