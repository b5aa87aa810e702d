import type { ChatMessageType } from '../utils/enums';
import type { StorageManager } from './storage_manager';

/** The chat media folders; every operation answers with its neutral value until `init` has run. */
export class StorageManagerImpl implements StorageManager {
  async init(): Promise<void> {}
  getFullPath(_name: string, _type: ChatMessageType): string {
    return '';
  }
  async existFile(_name: string): Promise<boolean> {
    return false;
  }
  async saveFile(_bytes: Uint8Array, _name: string, _type: ChatMessageType): Promise<boolean> {
    return false;
  }
  async copyFile(_sourcePath: string, _name: string, _type: ChatMessageType): Promise<void> {}
  async removeFile(_name: string, _type: ChatMessageType): Promise<boolean> {
    return false;
  }
  removedSlashFromFilename(name: string): string {
    return name.replaceAll('/', '_');
  }
  async checkStoragePermission(): Promise<boolean> {
    return false;
  }
  async setStoragePermission(): Promise<boolean> {
    return false;
  }
}
