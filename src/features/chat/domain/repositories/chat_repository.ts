import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import type { StoreFile } from '../entities/store_file';

/** A file to upload: its local path, and in a browser (where picked files have no path) the file. */
export interface UploadSource {
  readonly path: string;
  readonly file: Blob | null;
}

export interface ChatRepository {
  getConversations(): Promise<Either<Failure, void>>;
  getChats(data: JsonMap): Promise<Either<Failure, void>>;
  checkUserOnline(data: JsonMap): Promise<Either<Failure, void>>;
  seenMessage(data: JsonMap): Promise<Either<Failure, void>>;
  typingStatus(data: JsonMap): Promise<Either<Failure, void>>;
  blockUser(data: JsonMap): Promise<Either<Failure, void>>;
  clearChat(data: JsonMap): Promise<Either<Failure, void>>;
  storeFile(data: JsonMap, source: UploadSource): Promise<Either<Failure, StoreFile>>;
  getFile(messageId: number): Promise<Either<Failure, Uint8Array>>;
}
