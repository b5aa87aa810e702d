import { token } from '../registry/service_locator';
import type { ChatMessageType } from '../utils/enums';

/**
 * The chat media folders on the device, and the app's runtime permissions. Names given by
 * callers come from server text; they are made safe before they become a path, so nothing is
 * ever read or written outside the two folders.
 */
export interface StorageManager {
  /** Sets and creates the folders, then asks for the runtime permissions still missing. */
  init(): Promise<void>;
  /** The full path of a photo or voice file; "" before `init` and for other types. */
  getFullPath(name: string, type: ChatMessageType): string;
  /** Whether a photo of that name is stored; false before `init`. */
  existFile(name: string): Promise<boolean>;
  /** Writes downloaded bytes unless the file is already there; whether it exists afterwards. */
  saveFile(bytes: Uint8Array | Blob, name: string, type: ChatMessageType): Promise<boolean>;
  /**
   * Copies a file the member sends into the folder of the type, replacing a file of that name.
   * The source is a path in the device's file system, or (in a browser, where picked and
   * compressed files have no path) the file itself.
   */
  copyFile(source: string | Blob, name: string, type: ChatMessageType): Promise<void>;
  /**
   * A stored file's content, or null when there is none. A browser cannot show a file by its
   * path, so views read stored media through this.
   */
  readFile(name: string, type: ChatMessageType): Promise<Blob | null>;
  /**
   * A stored file's content by its full path (as `getFullPath` gave it), or null when there is
   * none. Only paths of a file directly inside one of the two folders are read.
   */
  readFullPath(path: string): Promise<Blob | null>;
  /** Deletes the stored file; true when deleted, false on any failure. */
  removeFile(name: string, type: ChatMessageType): Promise<boolean>;
  /** The name with every "/" replaced by "_". */
  removedSlashFromFilename(name: string): string;
  checkStoragePermission(): Promise<boolean>;
  setStoragePermission(): Promise<boolean>;
}

export const StorageManagerToken = token<StorageManager>('StorageManager');
