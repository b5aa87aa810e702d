import { ServerException } from '../error/exceptions';
import { splitListReply, type ListReplyPart, type ListSlicing } from './list_reply';
import type { ListReplyMessage, ListReplyRequest } from './list_reply_worker';

type Sink = (part: ListReplyPart) => void;

let worker: Worker | null = null;
const reads = new Map<number, Sink>();
let nextRead = 1;

/** The one worker that parses long replies, made at the first long reply; none where there are no workers. */
function replyWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  if (!worker) {
    const made = new Worker(new URL('./list_reply_worker.ts', import.meta.url), { type: 'module' });
    made.onmessage = (event: MessageEvent<ListReplyMessage>) => reads.get(event.data.id)?.(event.data.part);
    // A worker that fails fails the reads it holds; the next read makes a new one.
    made.onerror = (event) => {
      event.preventDefault();
      made.terminate();
      if (worker === made) worker = null;
      const pending = [...reads.values()];
      reads.clear();
      for (const sink of pending) sink({ kind: 'invalid', detail: 'the reply could not be read' });
    };
    worker = made;
  }
  return worker;
}

/** Without a worker (tests), the same parts are read here, a task apart. */
async function readHere(body: ArrayBuffer | string, slicing: ListSlicing, sink: Sink): Promise<void> {
  for (const part of splitListReply(body, slicing)) {
    sink(part);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Reads a reply envelope whose "data" is a long list (thousands of members) without a long
 * task on the page's thread: a worker decodes and parses the body and hands the list back in
 * slices, each of which `onSlice` gets, in order, in a task of its own. The first slice is
 * small, so that what it holds can be drawn while the rest is still on its way.
 *
 * Resolves once every slice has been handed over. Rejects with `ServerException` carrying the
 * server's "error" text when the reply refuses, with an error naming the fault when the body
 * is not an envelope, and with whatever `onSlice` throws (no slice follows it).
 */
export function readListReply(
  body: ArrayBuffer | string,
  slicing: ListSlicing,
  onSlice: (items: unknown[]) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let open = true;
    const id = nextRead++;
    const finish = (error?: unknown) => {
      open = false;
      reads.delete(id);
      if (error === undefined) resolve();
      else reject(error);
    };
    const sink: Sink = (part) => {
      if (!open) return;
      try {
        if (part.kind === 'slice') onSlice(JSON.parse(part.json) as unknown[]);
        else if (part.kind === 'end') finish();
        else if (part.kind === 'refused') finish(new ServerException(part.error));
        else finish(new Error(part.detail));
      } catch (error) {
        finish(error);
      }
    };
    const parser = replyWorker();
    if (!parser) {
      void readHere(body, slicing, sink);
      return;
    }
    reads.set(id, sink);
    const request: ListReplyRequest = { id, body, slicing };
    // The body moves to the worker rather than being copied.
    parser.postMessage(request, body instanceof ArrayBuffer ? [body] : []);
  });
}
