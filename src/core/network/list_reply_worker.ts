/// <reference lib="webworker" />
// Fetches and reads long list replies off the page's thread. A reply of thousands of members is
// megabytes: receiving it, decoding it and parsing it are each a long task, which here delays
// no frame. Each message names its request.
import {
  leadingElements,
  slicesAhead,
  splitListReply,
  type ListReplyPart,
  type ListSlicing,
} from './list_reply';

/** A request as the app's HTTP client would send it, made complete by the page. */
export interface ListReplyRequest {
  readonly id: number;
  readonly kind: 'fetch';
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
  /** 0 for none. */
  readonly timeoutMs: number;
  readonly slicing: ListSlicing;
}

export type ListReplyMessage =
  | { readonly id: number; readonly kind: 'failed'; readonly timedOut: boolean }
  | {
      readonly id: number;
      readonly kind: 'answered';
      readonly status: number;
      readonly statusText: string;
      readonly headers: Readonly<Record<string, string>>;
    }
  | { readonly id: number; readonly kind: 'part'; readonly part: ListReplyPart };

/**
 * What the page tells the worker: a request to send; that it took a slice and wants one more;
 * or that it reads no more of a reply.
 */
export type ListReplyOrder =
  | ListReplyRequest
  | { readonly id: number; readonly kind: 'more' }
  | { readonly id: number; readonly kind: 'drop' };

declare const self: DedicatedWorkerGlobalScope;

const post = (message: ListReplyMessage) => self.postMessage(message);

/**
 * Receives the body as it arrives. The first elements of its list go out as soon as they are
 * in (and the reply's status said 0); the whole body is then parsed and checked, and the rest
 * of the list follows in slices.
 */
async function receive(
  id: number,
  response: Response,
  slicing: ListSlicing,
  flow: Flow,
): Promise<{ text: string; sent: number }> {
  const decoder = new TextDecoder();
  let text = '';
  let early: 'looking' | 'sent' | 'no' = response.body ? 'looking' : 'no';
  let sent = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
    if (chunk.done) break;
    text += decoder.decode(chunk.value, { stream: true });
    if (early !== 'looking') continue;
    const lead = leadingElements(text, slicing.first);
    if (lead === 'never') early = 'no';
    else if (lead !== 'later') {
      early = 'sent';
      sent = lead.count;
      flow.credit--;
      post({ id, kind: 'part', part: { kind: 'slice', json: lead.json } });
    }
  }
  text += decoder.decode();
  if (!reader) text = await response.text();
  return { text, sent };
}

/** A request in hand: how many more slices the page wants now, and the rest of its list once read. */
interface Flow {
  credit: number;
  readonly abort: AbortController;
  rest: Iterator<ListReplyPart> | null;
  next: ListReplyPart | null;
}

const flows = new Map<number, Flow>();

/** Sends the parts the page wants now; an end or a failure goes as soon as it is next. */
function pump(id: number): void {
  const flow = flows.get(id);
  if (!flow?.rest) return;
  for (;;) {
    if (!flow.next) {
      const step = flow.rest.next();
      if (step.done) {
        flows.delete(id);
        return;
      }
      flow.next = step.value;
    }
    const part = flow.next;
    if (part.kind === 'slice' && flow.credit <= 0) return;
    flow.next = null;
    if (part.kind === 'slice') flow.credit--;
    else flows.delete(id);
    post({ id, kind: 'part', part });
    if (part.kind !== 'slice') return;
  }
}

async function fetchList(request: ListReplyRequest): Promise<void> {
  const { id, url, method, headers, body, timeoutMs, slicing } = request;
  const flow: Flow = { credit: slicesAhead, abort: new AbortController(), rest: null, next: null };
  flows.set(id, flow);
  const { abort } = flow;
  const timer = timeoutMs > 0 ? setTimeout(() => abort.abort(), timeoutMs) : undefined;
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body, signal: abort.signal });
  } catch {
    clearTimeout(timer);
    flows.delete(id);
    post({ id, kind: 'failed', timedOut: abort.signal.aborted });
    return;
  }
  post({
    id,
    kind: 'answered',
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers),
  });
  if (!response.ok) {
    clearTimeout(timer);
    flows.delete(id);
    return;
  }
  let whole: { text: string; sent: number };
  try {
    whole = await receive(id, response, slicing, flow);
  } catch {
    flows.delete(id);
    post({ id, kind: 'failed', timedOut: abort.signal.aborted });
    return;
  } finally {
    clearTimeout(timer);
  }
  // The rest in a task of its own, after the first slice has gone.
  setTimeout(() => {
    if (flows.get(id) !== flow) return;
    flow.rest = splitListReply(whole.text, slicing, whole.sent);
    pump(id);
  }, 0);
}

self.onmessage = (event: MessageEvent<ListReplyOrder>) => {
  const order = event.data;
  if (order.kind === 'fetch') void fetchList(order);
  else if (order.kind === 'more') {
    const flow = flows.get(order.id);
    if (!flow) return;
    flow.credit++;
    pump(order.id);
  } else {
    flows.get(order.id)?.abort.abort();
    flows.delete(order.id);
  }
};
