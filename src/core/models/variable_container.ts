/**
 * A box inside an otherwise immutable record. A member's online flag and privacy permissions
 * are changed in the box, which every page holding the member shares; messages, conversations
 * and notes change by a copy with a new box instead. It has no equality of its own: two boxes
 * are equal only if identical.
 */
export class VariableContainer<T> {
  constructor(public value: T) {}
}
