/*
 * Sends a read mark through the repository. The map inside the parameters is passed on as it is,
 * without a check of its keys here.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { SocketParams, UseCase } from '@/core/usecases/usecase';
import type { ChatRepository } from '../repositories/chat_repository';

export class SeenMessageUseCase implements UseCase<void, SocketParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: SocketParams): Promise<Either<Failure, void>> {
    return this.repository.seenMessage(params.data);
  }
}
