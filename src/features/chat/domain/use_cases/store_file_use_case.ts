import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { SocketParams, type UseCase } from '@/core/usecases/usecase';
import type { StoreFile } from '../entities/store_file';
import type { ChatRepository } from '../repositories/chat_repository';

/**
 * {"path": local path, "type": message type index}; in a browser the picked file itself rides
 * along, since it has no path to be read from.
 */
export class StoreFileParams extends SocketParams {
  constructor(
    data: { path: string; type: number },
    readonly file: Blob | null = null,
  ) {
    super(data);
  }
}

export class StoreFileUseCase implements UseCase<StoreFile, StoreFileParams> {
  constructor(private readonly repository: ChatRepository) {}

  call(params: StoreFileParams): Promise<Either<Failure, StoreFile>> {
    return this.repository.storeFile(params.data, { path: String(params.data.path), file: params.file });
  }
}
