import { token } from '../../di/service_locator';
import type { ChatMessageType } from '../utils/enums';

/** The chat media folders on the device, and the app's runtime permissions. */
export interface StorageManager {
  init(): Promise<void>;
  getFullPath(name: string, type: ChatMessageType): string;
  existFile(name: string): Promise<boolean>;
  saveFile(bytes: Uint8Array, name: string, type: ChatMessageType): Promise<boolean>;
  copyFile(sourcePath: string, name: string, type: ChatMessageType): Promise<void>;
  removeFile(name: string, type: ChatMessageType): Promise<boolean>;
  removedSlashFromFilename(name: string): string;
  checkStoragePermission(): Promise<boolean>;
  setStoragePermission(): Promise<boolean>;
}

export const StorageManagerToken = token<StorageManager>('StorageManager');
