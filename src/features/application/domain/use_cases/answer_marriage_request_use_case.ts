/*
 * Passes the member's answer to a marriage request on to the repository, with the parameters as a
 * value object that is compared by content.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { ApplicationRepository } from '../repositories/application_repository';

export class AnswerMarriageRequestParams {
  constructor(
    /** The username of the member who sent the request. */
    readonly username: string,
    readonly accept: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AnswerMarriageRequestParams &&
      other.username === this.username &&
      other.accept === this.accept
    );
  }
}

/** Answers a marriage request. */
export class AnswerMarriageRequestUseCase implements UseCase<void, AnswerMarriageRequestParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(params: AnswerMarriageRequestParams): Promise<Either<Failure, void>> {
    // The order is reversed here: the parameters list the username first, while the repository
    // expects the accept flag first.
    return this.repository.answerMarriageReuqest(params.accept, params.username);
  }
}
