import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { HeartWrittens } from '../entities/heart_written';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetHeartWrittenParams {
  /** Absent: the member's own notes; present: the notes of the member with this id. */
  constructor(readonly userId?: number) {}

  equals(other: unknown): boolean {
    return other instanceof GetHeartWrittenParams && other.userId === this.userId;
  }
}

/** Reads a member's heart-written notes. */
export class GetHeartWrittenUseCase implements UseCase<HeartWrittens, GetHeartWrittenParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: GetHeartWrittenParams): Promise<Either<Failure, HeartWrittens>> {
    return this.repository.getHeartWritten(params.userId);
  }
}
