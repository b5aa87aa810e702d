import { describeError } from '@/core/error/exceptions';
import { failureMessage } from '@/core/error/failures';
import type { VoiceMessage } from '@/core/services/voice_message/voice_message';
import { ChatMessageType } from '@/core/utils/enums';
import type { Message } from '../domain/entities/message';
import { GetFileParams } from '../domain/use_cases/get_file_use_case';
import { StoreFileParams } from '../domain/use_cases/store_file_use_case';
import type { ChatCubit, ChatFileSource } from './chat_cubit';
import { ChatSaveFileError, ChatUpdateUI } from './chat_state';
import type { OutboxEntry } from './chat_outbox';

export const fileNotSent = 'فایل ارسال نشد';

/** A file to upload: a device path is its own name; a picked file shows from memory. */
export interface UploadFile {
  path: string;
  file: Blob | null;
}

function asUpload(source: ChatFileSource): UploadFile {
  if (typeof source === 'string') return { path: source.trim(), file: null };
  return { path: URL.createObjectURL(source), file: source };
}

/** The name a file waiting to be sent is kept under on the device. */
const waitingName = (key: string) => `outbox/${key}`;

/**
 * Photo and voice messages: the files being sent (kept on the device until the server has
 * them, so that a restart can still send them), downloads of received files, and one player
 * per voice message of the open chat.
 */
export class ChatFiles {
  voiceMessages: readonly VoiceMessage[] = [];
  voiceSubscriptions: readonly (() => void)[] = [];
  /** The files of messages on their way, by the message's key, while the app runs. */
  private readonly files = new Map<string, UploadFile>();

  constructor(private readonly chat: ChatCubit) {}

  private get d() {
    return this.chat.deps;
  }

  /** The picked files ready to send: photos compressed; a large photo that cannot be made smaller is left out. */
  async prepare(sources: readonly ChatFileSource[], type: ChatMessageType): Promise<UploadFile[]> {
    const files: UploadFile[] = [];
    for (const source of sources) {
      if (type !== ChatMessageType.photo || typeof source === 'string') {
        files.push(asUpload(source));
        continue;
      }
      const compressed = await this.d.ui.compressImage(source).catch(() => null);
      if (compressed) files.push(asUpload(compressed));
      else if (source.size <= 12_000) files.push(asUpload(source));
      else this.d.ui.showToast(fileNotSent);
    }
    return files;
  }

  /** Keeps the file of a message being sent, in memory and on the device; the name it is stored under. */
  async keep(key: string, upload: UploadFile, type: ChatMessageType): Promise<string | null> {
    this.files.set(key, upload);
    try {
      await this.d.storageManager.copyFile(upload.file ?? upload.path, waitingName(key), type);
      return waitingName(key);
    } catch (error) {
      console.warn(`keep file : ${describeError(error)}`);
      return null;
    }
  }

  /**
   * Where a waiting file shows from. After a restart the picked file is gone from memory and
   * is read back from the device.
   */
  async restore(entry: OutboxEntry): Promise<string | null> {
    const known = this.files.get(entry.key);
    if (known) return known.path;
    const stored = entry.upload?.stored;
    if (!stored) return null;
    const blob = await this.d.storageManager.readFile(stored, entry.type).catch(() => null);
    if (!blob) return null;
    const upload = { path: URL.createObjectURL(blob), file: blob };
    this.files.set(entry.key, upload);
    return upload.path;
  }

  /**
   * Uploads the file of a message whose attempt has begun; its receipt goes into the message's
   * payload. A failed upload ends the attempt: the message shows failed (refused, for a file
   * the server will never take), with the toasts of its kind.
   */
  async upload(key: string, message: Message | null): Promise<boolean> {
    const entry = this.chat.outbox.entry(key);
    if (!entry) return false;
    const path = (await this.restore(entry)) ?? String(entry.payload.file_path ?? '');
    const file = this.files.get(key)?.file ?? null;
    const answer = await this.d.useCases.storeFile.call(
      new StoreFileParams({ path, type: entry.type }, file),
    );
    if (answer.kind === 'left') {
      const kind = answer.failure.kind;
      const refused = kind === 'UploadBadTypeFailure' || kind === 'LimitFileSizeFailure';
      this.chat.outbox.fail(key, refused);
      if (message) {
        this.chat._markMessage(message, {
          fileUploadLoading: false,
          fileUploadFailed: true,
          sendState: 'failed',
        });
      }
      if (kind === 'UploadBadTypeFailure') this.d.ui.showToast('نوع فایل ارسال شده صحیح نیست');
      else if (kind === 'LimitFileSizeFailure') this.d.ui.showToast('حجم فایل ارسال شده بیشتر از حد مجاز');
      this.d.ui.showToast(fileNotSent);
      this.chat.emit(new ChatUpdateUI());
      return false;
    }
    const receipt = answer.value;
    this.chat.outbox.update(key, (e) => {
      e.upload = {
        stored: e.upload?.stored ?? null,
        receipt: { fileId: receipt.fileId, filePath: receipt.filePath },
      };
      e.payload = { ...e.payload, file_id: receipt.fileId, filePath: path };
    });
    return true;
  }

  /**
   * The server stored a file message: the sender keeps a copy under the server's name, as a
   * download would, and the copy kept for sending goes.
   */
  async stored(entry: OutboxEntry, message: Message | null, serverId: number): Promise<void> {
    const receipt = entry.upload?.receipt;
    const upload = this.files.get(entry.key);
    this.files.delete(entry.key);
    if (message) {
      this.chat._markMessage(
        message,
        receipt ? { filePath: receipt.filePath, fileUploadLoading: false } : { fileUploadLoading: false },
      );
    }
    if (!receipt) return;
    try {
      const source = upload?.file ?? upload?.path;
      if (source !== undefined) await this.d.storageManager.copyFile(source, receipt.filePath, entry.type);
      if (message && entry.type === ChatMessageType.voice) {
        await this._addVoice(
          serverId,
          this.d.storageManager.getFullPath(receipt.filePath, ChatMessageType.voice),
        );
      }
      // The row now shows the stored copy (a photo) or has its player (a voice message).
      this.chat.emit(new ChatUpdateUI());
    } catch (error) {
      console.warn(`copy file : ${describeError(error)}`);
    }
    this.forget(entry);
  }

  /** The member deleted a message that was never sent: its kept file goes too. */
  forget(entry: OutboxEntry): void {
    this.files.delete(entry.key);
    const stored = entry.upload?.stored;
    if (stored) void this.d.storageManager.removeFile(stored, entry.type).catch(() => false);
  }

  async storeFileToLocal(message: Message): Promise<boolean> {
    // The row's record is replaced at each step; a later step finds the latest copy.
    const shown = this.chat._markMessage(message, { fileUploadLoading: true }) ?? message;
    this.chat.emit(new ChatUpdateUI());
    const bytes = await this.getFile(message.id.value);
    if (!bytes) {
      this.chat._markMessage(shown, { fileUploadLoading: false, fileUploadFailed: true });
      this.chat.emit(new ChatUpdateUI());
      return false;
    }
    const stored = await this.d.storageManager
      .saveFile(bytes, message.filePath.value, message.type)
      .catch(() => false);
    if (stored) {
      this.chat._markMessage(shown, { fileUploadLoading: false, fileUploadFailed: false });
      this.chat.emit(new ChatUpdateUI());
      return true;
    }
    this.chat._markMessage(shown, { fileUploadLoading: false, fileDownloaded: false });
    this.chat.emit(new ChatSaveFileError());
    return false;
  }

  async getFile(messageId: number): Promise<Uint8Array | null> {
    const answer = await this.d.useCases.getFile.call(new GetFileParams(messageId));
    if (answer.kind === 'left') {
      console.warn(failureMessage(answer.failure));
      return null;
    }
    return answer.value;
  }

  /** Downloads a voice file; its player and the downloaded mark come only once it is stored. */
  async downloadAudioFile(message: Message): Promise<void> {
    if (!(await this.storeFileToLocal(message))) return;
    void this._addVoice(
      message.id.value,
      this.d.storageManager.getFullPath(message.filePath.value, ChatMessageType.voice),
    );
    this.chat._markMessage(message, { fileDownloaded: true });
    this.chat.emit(new ChatUpdateUI());
  }

  async _addVoice(messageId: number, path: string): Promise<void> {
    const voice = this.d.createVoice(messageId, path);
    const unsubscribe = voice.onPlayerStateChanged((state) => {
      if (state !== 'initialized') this.chat.emit(new ChatUpdateUI());
    });
    this.voiceMessages = [...this.voiceMessages, voice];
    this.voiceSubscriptions = [...this.voiceSubscriptions, unsubscribe];
  }

  getVoiceController(messageId: number): VoiceMessage['player'] | null {
    return this.voiceMessages.find((v) => v.messageId === messageId)?.player ?? null;
  }

  async playVoice(messageId: number): Promise<void> {
    await this.voiceMessages.find((v) => v.messageId === messageId)?.startPlayer();
  }

  /** Releases every player of the chat (each error is logged; the others go on). */
  async disposeVoiceService(): Promise<void> {
    const voices = this.voiceMessages;
    const subscriptions = this.voiceSubscriptions;
    this.voiceMessages = [];
    this.voiceSubscriptions = [];
    for (const voice of voices) {
      try {
        await voice.dispose();
      } catch (error) {
        console.warn(`disposeVoiceService : ${describeError(error)}`);
      }
    }
    for (const unsubscribe of subscriptions) {
      try {
        unsubscribe();
      } catch (error) {
        console.warn(`disposeVoiceService : ${describeError(error)}`);
      }
    }
  }
}
