import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { ApplicationRepository } from '../repositories/application_repository';

export class RemoveImageParams {
  constructor(
    /** The photo's file name as the member record lists it. */
    readonly imgPath: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RemoveImageParams && other.imgPath === this.imgPath;
  }
}

/** Deletes one of the member's photos. */
export class RemoveImageUseCase implements UseCase<boolean, RemoveImageParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(params: RemoveImageParams): Promise<Either<Failure, boolean>> {
    return this.repository.removeImage(params.imgPath);
  }
}
