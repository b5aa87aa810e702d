/*
 * Runs the chat operations against the remote data source and turns their outcome into an Either,
 * so callers receive a Failure as a value. Two small wrappers decide which network check stands
 * before a call: one for what goes over the socket, one for file transfers. Each public method
 * only picks its wrapper and passes its arguments on unchanged.
 */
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
  /**
   * `socketNetwork` answers for the operations that travel over the socket (an open connection
   * is itself the proof that the server answers: the typing mark of each key press needs no
   * probe of its own); the file transfers ask `networkInfo`.
   */
  constructor(
    private readonly remote: ChatRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly socketNetwork: NetworkInfo = networkInfo,
  ) {}

  /**
   * Guards uploads and downloads, which ask the general network check.
   */
  private run<T>(op: () => Promise<T>): Promise<Either<Failure, T>> {
    return guarded(this.networkInfo, op);
  }

  /**
   * Takes only operations without a result: what the server answers to them does not come back
   * through this promise, which tells no more than whether the call went through.
   */
  private overSocket(op: () => Promise<void>): Promise<Either<Failure, void>> {
    return guarded(this.socketNetwork, op);
  }

  getConversations(): Promise<Either<Failure, void>> {
    return this.overSocket(() => this.remote.getConversations());
  }
  getChats(data: JsonMap): Promise<Either<Failure, void>> {
    return this.overSocket(() => this.remote.getChats(data));
  }
  checkUserOnline(data: JsonMap): Promise<Either<Failure, void>> {
    return this.overSocket(() => this.remote.checkUserOnline(data));
  }
  seenMessage(data: JsonMap): Promise<Either<Failure, void>> {
    return this.overSocket(() => this.remote.seenMessage(data));
  }
  typingStatus(data: JsonMap): Promise<Either<Failure, void>> {
    return this.overSocket(() => this.remote.typingStatus(data));
  }
  blockUser(data: JsonMap): Promise<Either<Failure, void>> {
    return this.overSocket(() => this.remote.blockUser(data));
  }
  clearChat(data: JsonMap): Promise<Either<Failure, void>> {
    return this.overSocket(() => this.remote.clearChat(data));
  }
  storeFile(data: JsonMap, source: UploadSource): Promise<Either<Failure, StoreFile>> {
    return this.run(async () => {
      try {
        // The `await` matters: returning the bare promise would leave this block before a
        // rejection arrives, and the catch below would not see it.
        return await this.remote.storeFile(data, source);
      } catch (error) {
        // The upload's own refusals are logged before they become failures.
        if (error instanceof AppException && error.kind !== 'ServerException') {
          console.warn(describeError(error));
        }
        // Thrown again so that `guarded` still gets the error; without this line a failed upload
        // would resolve with undefined in place of a receipt.
        throw error;
      }
    });
  }
  getFile(messageId: number): Promise<Either<Failure, Uint8Array>> {
    return this.run(() => this.remote.getFile(messageId));
  }
}
