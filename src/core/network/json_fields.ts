import { isJsonObject } from './response_pattern';

export type Json = Record<string, unknown>;

/** The readers' one way to refuse a record: the data source turns it into its server failure. */
export class RecordReadError extends Error {
  constructor(record: string, detail: string) {
    super(`${record}: ${detail}`);
  }
}

export function requireObject(json: unknown, record: string): Json {
  if (!isJsonObject(json)) throw new RecordReadError(record, 'not a JSON object');
  return json;
}

export function requireInt(json: Json, key: string, record: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new RecordReadError(record, `"${key}" must be an integer`);
  }
  return v;
}

export function requireText(json: Json, key: string, record: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new RecordReadError(record, `"${key}" must be a text`);
  return v;
}

export function requireList(json: Json, key: string, record: string): unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new RecordReadError(record, `"${key}" must be a list`);
  return v;
}

/** Reads every element of a list reply with the element reader, keeping the order. */
export function readList<T>(list: unknown, read: (element: unknown) => T, record: string): T[] {
  if (!Array.isArray(list)) throw new RecordReadError(record, 'not a JSON list');
  return list.map(read);
}
