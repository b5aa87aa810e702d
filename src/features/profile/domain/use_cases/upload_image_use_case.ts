import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { UpdateImage } from '../entities/update_image';
import type { ProfileRepository } from '../repositories/profile_repository';

export class UploadImageParams {
  /** Where the picked image lies on this device. */
  constructor(readonly path: string) {}

  equals(other: unknown): boolean {
    return other instanceof UploadImageParams && other.path === this.path;
  }
}

/** Uploads a new profile photo; the server decides on its size, type and the photo count. */
export class UploadImageUseCase implements UseCase<UpdateImage, UploadImageParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: UploadImageParams): Promise<Either<Failure, UpdateImage>> {
    return this.repository.uploadImage(params.path);
  }
}
