/// <reference lib="webworker" />
// Fetches and reads long list replies off the page's thread. A reply of thousands of members is
// megabytes: receiving it, decoding it and parsing it are each a long task, which here delays
// no frame. Each message names its request.
import { leadingElements, splitListReply, type ListReplyPart, type ListSlicing } from './list_reply';

/** A request as the app's HTTP client would send it, made complete by the page. */
export interface ListReplyRequest {
  readonly id: number;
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
      post({ id, kind: 'part', part: { kind: 'slice', json: lead.json } });
    }
  }
  text += decoder.decode();
  if (!reader) text = await response.text();
  return { text, sent };
}

self.onmessage = async (event: MessageEvent<ListReplyRequest>) => {
  const { id, url, method, headers, body, timeoutMs, slicing } = event.data;
  const abort = new AbortController();
  const timer = timeoutMs > 0 ? setTimeout(() => abort.abort(), timeoutMs) : undefined;
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body, signal: abort.signal });
  } catch {
    clearTimeout(timer);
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
    return;
  }
  let whole: { text: string; sent: number };
  try {
    whole = await receive(id, response, slicing);
  } catch {
    post({ id, kind: 'failed', timedOut: abort.signal.aborted });
    return;
  } finally {
    clearTimeout(timer);
  }
  // The rest in a task of its own, after the first slice has gone.
  setTimeout(() => {
    for (const part of splitListReply(whole.text, slicing, whole.sent)) post({ id, kind: 'part', part });
  }, 0);
};
