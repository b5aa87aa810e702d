import { StoreFile } from '@/features/chat/domain/entities/store_file';
import { chatFields } from './chat_json';

export const StoreFileModel = {
  /** Reads an upload receipt: "file_id" (0 when missing) and "file_path" ("" when missing). */
  fromJson(json: unknown): StoreFile {
    const f = chatFields(json, 'stored file');
    return new StoreFile(f.int('file_id', 0), f.text('file_path', ''));
  },
};
