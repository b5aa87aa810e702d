import { AppException, describeError } from '@/core/error/exceptions';
import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import type { StoreFile } from '@/features/chat/domain/entities/store_file';
import type { ChatRepository, UploadSource } from '@/features/chat/domain/repositories/chat_repository';
import type { ChatRemoteDataSource } from '../data_sources/chat_remote_data_source';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(
    private readonly remote: ChatRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  private run<T>(op: () => Promise<T>): Promise<Either<Failure, T>> {
    return guarded(this.networkInfo, op);
  }

  getConversations(): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.getConversations());
  }
  getChats(data: JsonMap): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.getChats(data));
  }
  checkUserOnline(data: JsonMap): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.checkUserOnline(data));
  }
  seenMessage(data: JsonMap): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.seenMessage(data));
  }
  typingStatus(data: JsonMap): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.typingStatus(data));
  }
  blockUser(data: JsonMap): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.blockUser(data));
  }
  clearChat(data: JsonMap): Promise<Either<Failure, void>> {
    return this.run(() => this.remote.clearChat(data));
  }
  storeFile(data: JsonMap, source: UploadSource): Promise<Either<Failure, StoreFile>> {
    return this.run(async () => {
      try {
        return await this.remote.storeFile(data, source);
      } catch (error) {
        // The upload's own refusals are logged before they become failures.
        if (error instanceof AppException && error.kind !== 'ServerException') {
          console.warn(describeError(error));
        }
        throw error;
      }
    });
  }
  getFile(messageId: number): Promise<Either<Failure, Uint8Array>> {
    return this.run(() => this.remote.getFile(messageId));
  }
}
