import type { Failure } from '../error/failures';
import type { Either } from './either';

/** One server operation: forwards its parameters to one repository operation. */
export interface UseCase<T, P> {
  call(params: P): Promise<Either<Failure, T>>;
}

/** The parameters of operations that take nothing; all instances are equal. */
export class NoParams {
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}

export type JsonMap = Record<string, unknown>;

/** The payload of a socket operation, sent as the body of the event. */
export class SocketParams {
  constructor(readonly data: JsonMap) {}
  equals(other: unknown): boolean {
    return other instanceof SocketParams && deepEqual(this.data, other.data);
  }
}

/** Structural equality of JSON-like values, for parameter records compared by their fields. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const ak = Object.keys(ao);
  const bk = Object.keys(bo);
  return ak.length === bk.length && ak.every((k) => Object.hasOwn(bo, k) && deepEqual(ao[k], bo[k]));
}
