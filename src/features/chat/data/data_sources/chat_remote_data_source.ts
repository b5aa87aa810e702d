/*
 * Carries the chat requests to the server over two routes: events go through the socket client by
 * way of emit(), files go over HTTP. A resolved socket call means only that the event was handed
 * over; no server answer comes back through it. Socket errors and download errors reach the caller
 * as ServerException, while the upload passes on whatever remoteCall throws.
 */
import { ServerException, describeError } from '@/core/error/exceptions';
import { bodyAsQuery, type HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall } from '@/core/network/remote_call';
import type { SocketManager } from '@/core/services/socket_manager';
import type { JsonMap } from '@/core/usecases/usecase';
import type { StoreFile } from '@/features/chat/domain/entities/store_file';
import type { UploadSource } from '@/features/chat/domain/repositories/chat_repository';
import { StoreFileModel } from '../models/store_file_model';

/**
 * The maps are sent as given, without checking or renaming, so callers must already use the
 * server's key names, such as chat_id.
 */
export interface ChatRemoteDataSource {
  getConversations(): Promise<void>;
  getChats(data: JsonMap): Promise<void>;
  checkUserOnline(data: JsonMap): Promise<void>;
  seenMessage(data: JsonMap): Promise<void>;
  typingStatus(data: JsonMap): Promise<void>;
  blockUser(data: JsonMap): Promise<void>;
  clearChat(data: JsonMap): Promise<void>;
  /** Uploads a file; `data` holds "path" and "type" and travels as plain form fields. */
  storeFile(data: JsonMap, source: UploadSource): Promise<StoreFile>;
  /**
   * Takes the id of the message, not the file_id of an upload receipt.
   */
  getFile(messageId: number): Promise<Uint8Array>;
}

/** Reads a file of the device by its path (a native build); a browser has none to read. */
export type LocalFileReader = (path: string) => Promise<Blob>;

export class ChatRemoteDataSourceImpl implements ChatRemoteDataSource {
  constructor(
    private readonly socket: SocketManager,
    private readonly client: HttpClient,
    private readonly readLocalFile: LocalFileReader,
  ) {}

  /** Hands an event to the socket client; an error of the client becomes a ServerException. */
  private emit(event: string, data: JsonMap, logLabel: string | null): Promise<void> {
    // emitEvent runs synchronously, so its throw is caught here and turned into a rejection;
    // callers have one way of failing to handle.
    try {
      this.socket.emitEvent(event, data);
      return Promise.resolve();
    } catch (error) {
      // A null label turns the log line off, as checkUserOnline does; the rejection follows either
      // way.
      if (logLabel !== null) console.warn(`${logLabel}${describeError(error)}`);
      return Promise.reject(new ServerException(describeError(error)));
    }
  }

  getConversations(): Promise<void> {
    return this.emit('get_conversations', {}, '');
  }
  getChats(data: JsonMap): Promise<void> {
    return this.emit('get_chats', data, 'getChats error: ');
  }
  checkUserOnline(data: JsonMap): Promise<void> {
    return this.emit('check_online', data, null);
  }
  seenMessage(data: JsonMap): Promise<void> {
    return this.emit('seen_message', data, 'seenMessage error: ');
  }
  typingStatus(data: JsonMap): Promise<void> {
    return this.emit('typing', data, 'typingStatus error: ');
  }
  blockUser(data: JsonMap): Promise<void> {
    return this.emit('block', data, 'blockUser error: ');
  }
  clearChat(data: JsonMap): Promise<void> {
    return this.emit('clear_chat', data, 'clearChat error: ');
  }

  storeFile(data: JsonMap, source: UploadSource): Promise<StoreFile> {
    return remoteCall({ upload: { allowsCountLimit: false } }, async () => {
      const form = new FormData();
      // The path is read only when the source has no file.
      const file = source.file ?? (await this.readLocalFile(source.path));
      // The name is passed explicitly because a plain Blob has none and the form would call it
      // "blob".
      form.append('file', file, fileName(source));
      // Each value becomes text, so null would travel as the word "null"; keys without a value
      // should be left out of `data`.
      for (const [key, value] of Object.entries(data)) form.append(key, String(value));
      return StoreFileModel.fromJson(
        acceptedEnvelope(await this.client.post<string>('/chat/store/file', form)).data,
      );
    }).catch((error: unknown) => {
      // The upload words are logged; other errors already carry their text.
      if (!(error instanceof ServerException)) console.warn(describeError(error));
      // Rethrown unchanged, because the repository answers a refusal such as LIMIT_FILE_SIZE with
      // its own kind of failure.
      throw error;
    });
  }

  async getFile(messageId: number): Promise<Uint8Array> {
    const body = { message_id: messageId };
    try {
      // A GET with a JSON body; browsers drop the body, so the id travels as the query too.
      const reply = await this.client.request<ArrayBuffer>({
        method: 'GET',
        url: '/chat/file',
        data: body,
        params: bodyAsQuery(body),
        responseType: 'arraybuffer',
      });
      // Stays inside the try, so that an answer without bytes also ends as a ServerException.
      return asBytes(reply.data);
    } catch (error) {
      console.warn(`get file error : ${describeError(error)}`);
      throw new ServerException(describeError(error));
    }
  }
}

/**
 * Wraps the memory without copying it. A view keeps its own offset and length, since it may cover
 * just a part of a larger buffer: a view of 10 bytes at offset 4 must not give the whole buffer.
 */
function asBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new Error('the file answer holds no bytes');
}

/**
 * Prefers the file's own name, then the last part of the path, then "file". Both slash styles
 * split the path, so "/pics/a.jpg" gives "a.jpg"; a path ending in a slash has an empty last part
 * and gives "file".
 */
function fileName(source: UploadSource): string {
  if (source.file instanceof File && source.file.name) return source.file.name;
  const last = source.path.split(/[/\\]/).pop();
  return last && last.length > 0 ? last : 'file';
}
