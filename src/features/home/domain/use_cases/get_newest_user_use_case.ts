import type { Failure } from '@/core/error/failures';
import type { Users } from '@/core/models/users';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { HomeRepository } from '../repositories/home_repository';

/** The offset of the first member wanted; 0 for the first page. */
export class GetNewestUserParams {
  constructor(readonly offset: number) {}
  equals(other: unknown): boolean {
    return other instanceof GetNewestUserParams && other.offset === this.offset;
  }
}

/** One page of the newest members. */
export class GetNewestUserUseCase implements UseCase<Users, GetNewestUserParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(params: GetNewestUserParams): Promise<Either<Failure, Users>> {
    return this.repository.newestUser(params.offset);
  }
}
