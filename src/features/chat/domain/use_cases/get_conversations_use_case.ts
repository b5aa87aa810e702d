/*
 * Asks the repository for the conversation list. The result is void, so success says only that the
 * request went through, not what the list holds.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { ChatRepository } from '../repositories/chat_repository';

export class GetConversationsUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.repository.getConversations();
  }
}
