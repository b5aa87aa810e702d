/**
 * A mutable box inside an otherwise immutable record (online flag, privacy permissions,
 * per-message flags). It has no equality of its own: two boxes are equal only if identical.
 */
export class VariableContainer<T> {
  constructor(public value: T) {}
}
