import type { CoreStoreData, StoreData } from './store';

/**
 * How much a member keeps on the stand-in: every feature that stores a member's files tells
 * how many bytes of them it holds, and an upload that would take the member past the limit is
 * refused.
 */

type Data = CoreStoreData & StoreData;

/** Bytes of a member's files that one feature keeps. */
export type StorageSource = (data: Data, memberId: number) => number;

const sources: StorageSource[] = [
  // The media folders (photos, advertisement pictures) and anything else kept as an upload.
  (data, memberId) => sumOwned(Object.values(data.uploads), memberId),
];

export function registerStorageSource(source: StorageSource): void {
  sources.push(source);
}

/** The bytes of the files in a list that belong to a member. */
export function sumOwned(files: Iterable<{ owner_id?: number; bytes: Buffer }>, memberId: number): number {
  let total = 0;
  for (const f of files) if (f.owner_id === memberId) total += f.bytes.length;
  return total;
}

export const bytesStoredBy = (data: Data, memberId: number): number =>
  sources.reduce((sum, source) => sum + source(data, memberId), 0);

/** What a member may keep in all, unless a stand-in is made with another limit. */
export const defaultMemberStorageBytes = 50 * 1024 * 1024;

/** Whether `bytes` more still fit within what the member may keep. */
export const hasRoomFor = (data: Data, memberId: number, bytes: number, limit: number): boolean =>
  bytesStoredBy(data, memberId) + bytes <= limit;
