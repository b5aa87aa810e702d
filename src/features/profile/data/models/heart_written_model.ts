import { isJsonObject } from '@/core/network/response_pattern';
import { HeartWritten, HeartWrittens } from '@/features/profile/domain/entities/heart_written';

function required<T>(json: Record<string, unknown>, key: string, ok: (v: unknown) => v is T): T {
  const v = json[key];
  if (!ok(v)) throw new Error(`heart_written: "${key}" is missing or of the wrong type`);
  return v;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

export const HeartWrittenModel = {
  /** All six keys are required and typed; one bad key refuses the record. */
  fromJson(json: unknown): HeartWritten {
    if (!isJsonObject(json)) throw new Error('heart_written: not a JSON object');
    return new HeartWritten(
      required(json, 'id', isInt),
      required(json, 'user_id', isInt),
      required(json, 'date', isText),
      required(json, 'day', isText),
      required(json, 'title', isText),
      required(json, 'text', isText),
    );
  },
};

export const HeartWrittensModel = {
  /** One note per element, in the list's order; one bad element refuses the whole list. */
  fromJson(list: unknown): HeartWrittens {
    if (!Array.isArray(list)) throw new Error('heart_writtens: not a JSON list');
    return new HeartWrittens(list.map((e) => HeartWrittenModel.fromJson(e)));
  },
};
