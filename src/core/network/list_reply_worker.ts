/// <reference lib="webworker" />
// Reads long list replies off the page's thread: decoding and parsing a reply of thousands of
// members is one long task, which here delays no frame. Each message names its read.
import { splitListReply, type ListReplyPart, type ListSlicing } from './list_reply';

export interface ListReplyRequest {
  readonly id: number;
  readonly body: ArrayBuffer | string;
  readonly slicing: ListSlicing;
}

export interface ListReplyMessage {
  readonly id: number;
  readonly part: ListReplyPart;
}

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<ListReplyRequest>) => {
  const { id, body, slicing } = event.data;
  const parts = splitListReply(body, slicing);
  // The first slice goes out at once; the rest follow in a task of their own.
  const first = parts.next();
  if (!first.done) self.postMessage({ id, part: first.value } satisfies ListReplyMessage);
  setTimeout(() => {
    for (const part of parts) self.postMessage({ id, part } satisfies ListReplyMessage);
  }, 0);
};
