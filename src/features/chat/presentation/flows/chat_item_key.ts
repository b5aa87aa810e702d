import type { Message } from '../../domain/entities/message';

const keys = new WeakMap<object, string>();
let next = 0;

/**
 * The list key of a message's row: one per id holder, so a row (and its swipe) keeps its state
 * when the server's acknowledgement replaces the provisional id of a message being sent.
 */
export function chatItemKey(message: Message): string {
  let key = keys.get(message.id);
  if (key === undefined) {
    key = `m${++next}`;
    keys.set(message.id, key);
  }
  return key;
}
