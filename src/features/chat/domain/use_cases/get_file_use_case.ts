/*
 * Fetches the file of one message as raw bytes. The caller wraps the message id in a parameter
 * object that compares by value, and the use case unwraps it and passes the id to the repository.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { ChatRepository } from '../repositories/chat_repository';

/** The id of the message whose file is wanted. */
export class GetFileParams {
  constructor(readonly messageId: number) {}
  equals(o: unknown): boolean {
    return o instanceof GetFileParams && o.messageId === this.messageId;
  }
}

export class GetFileUseCase implements UseCase<Uint8Array, GetFileParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: GetFileParams): Promise<Either<Failure, Uint8Array>> {
    return this.repository.getFile(params.messageId);
  }
}
