import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { ServerException } from '../error/exceptions';
import { slicesAhead, splitListReply, type ListReplyPart, type ListSlicing } from './list_reply';
import type { ListReplyMessage, ListReplyOrder } from './list_reply_worker';

/**
 * How a long list is handed over: first as many members as the first screen of a grid shows
 * (with the rows below it), then slices that each read in a few milliseconds.
 */
const slicing: ListSlicing = { first: 20, size: 200 };

type Sink = (part: ListReplyPart) => void;

/**
 * Where a reply's parts come from: they are handed to `take`'s sink as they come; the reader
 * asks for `more` as it takes each slice, or says it reads no more (`drop`).
 */
interface PartSource {
  take(sink: Sink): void;
  more(): void;
  drop(): void;
}

/**
 * A long list reply that the reply worker received and reads: its parts come in as it reads
 * them, a few slices ahead of the reading.
 */
export class ListReply implements PartSource {
  private readonly early: ListReplyPart[] = [];
  private sink: Sink | null = null;

  /** @internal */
  constructor(private readonly order: (kind: 'more' | 'drop') => void = () => {}) {}

  /** @internal The worker's next part. */
  push(part: ListReplyPart): void {
    if (this.sink) this.sink(part);
    else this.early.push(part);
  }

  /** Hands every part, those come in so far first, to `sink`. */
  take(sink: Sink): void {
    this.sink = sink;
    for (const part of this.early.splice(0)) sink(part);
  }

  /** The reader took a slice: one more may come. */
  more(): void {
    this.order('more');
  }

  /** The reader stopped: the worker lets go of the rest. */
  drop(): void {
    this.order('drop');
  }
}

/** What the page hears of a request: the worker's messages, or that the worker is gone. */
type Heard = ListReplyMessage | { readonly id: number; readonly kind: 'no worker' };

let worker: Worker | null = null;
const requests = new Map<number, (message: Heard) => void>();
let nextRequest = 1;

/**
 * The one worker that fetches and reads long replies, made at the first long reply. A worker
 * that cannot start or that fails lets go of the requests it holds; the next request makes a
 * new one.
 */
function replyWorker(): Worker {
  if (!worker) {
    const made = new Worker(new URL('./list_reply_worker.ts', import.meta.url), { type: 'module' });
    made.onmessage = (event: MessageEvent<ListReplyMessage>) => requests.get(event.data.id)?.(event.data);
    made.onerror = (event) => {
      event.preventDefault();
      made.terminate();
      if (worker === made) worker = null;
      const pending = [...requests.entries()];
      requests.clear();
      for (const [id, hear] of pending) hear({ id, kind: 'no worker' });
    };
    worker = made;
  }
  return worker;
}

/** The client's ordinary way of sending, for a request that the worker could not take. */
const sendHere: AxiosAdapter = (config) => axios.getAdapter(axios.defaults.adapter)(config);

const headerRecord = (config: AxiosRequestConfig): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers as AxiosHeaders).toJSON())) {
    if (value !== undefined && value !== null)
      out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
};

/**
 * An adapter of the app's HTTP client that sends the request from the reply worker: the client
 * makes the request as always (its address, headers and token), the worker receives the reply
 * and reads it, and the response's data is the `ListReply` whose slices it hands back.
 */
const workerAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const id = nextRequest++;
    const done = () => requests.delete(id);
    const reply = new ListReply((kind) => {
      if (!requests.has(id)) return;
      if (kind === 'drop') done();
      const order: ListReplyOrder = { id, kind };
      worker?.postMessage(order);
    });
    let answered = false;
    requests.set(id, (message) => {
      if (message.kind === 'no worker' || (message.kind === 'failed' && answered)) {
        done();
        // The worker did not start (or went before the answer): the page sends it itself.
        if (!answered) resolve(sendHere(config));
        // The connection (or the worker) went while the body came in: the read fails.
        else reply.push({ kind: 'invalid', detail: 'Network Error' });
      } else if (message.kind === 'failed') {
        done();
        reject(
          message.timedOut
            ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)
            : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
        );
      } else if (message.kind === 'answered') {
        answered = true;
        const response: AxiosResponse<ListReply> = {
          data: reply,
          status: message.status,
          statusText: message.statusText,
          headers: new AxiosHeaders(message.headers),
          config: config as AxiosResponse['config'],
        };
        if (!config.validateStatus || config.validateStatus(message.status)) resolve(response);
        else {
          done();
          const code = message.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          reject(
            new AxiosError(`Request failed with status code ${message.status}`, code, config, null, response),
          );
        }
      } else {
        reply.push(message.part);
        if (message.part.kind !== 'slice') done();
      }
    });
    const body = typeof config.data === 'string' ? config.data : null;
    const headers = headerRecord(config);
    // As the client's own adapters do: no body, no content type.
    if (body === null)
      for (const key of Object.keys(headers)) if (/^content-type$/i.test(key)) delete headers[key];
    const request: ListReplyOrder = {
      id,
      kind: 'fetch',
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body,
      timeoutMs: config.timeout ?? 0,
      slicing,
    };
    try {
      replyWorker().postMessage(request);
    } catch {
      done();
      resolve(sendHere(config));
    }
  });

/**
 * The request options for a reply that lists thousands of members: received and read off the
 * page's thread, where the browser has workers (elsewhere, as any other reply).
 */
export function longListRequest(): AxiosRequestConfig {
  return typeof Worker === 'undefined' ? {} : { adapter: workerAdapter };
}

/** A reply body read here (where there is no worker): its parts as the reader asks for them, a task apart. */
class PartsHere implements PartSource {
  private readonly parts: Iterator<ListReplyPart>;
  private sink: Sink | null = null;
  private wanted = slicesAhead;
  private stepping = false;

  constructor(body: ArrayBuffer | string) {
    this.parts = splitListReply(body, slicing);
  }

  take(sink: Sink): void {
    this.sink = sink;
    this.step();
  }

  more(): void {
    this.wanted++;
    this.step();
  }

  drop(): void {
    this.sink = null;
  }

  private step(): void {
    if (this.stepping || this.wanted <= 0 || !this.sink) return;
    this.stepping = true;
    setTimeout(() => {
      this.stepping = false;
      if (!this.sink) return;
      const next = this.parts.next();
      if (next.done) return;
      if (next.value.kind === 'slice') this.wanted--;
      this.sink(next.value);
      if (next.value.kind === 'slice') this.step();
    }, 0);
  }
}

/**
 * Runs `next` once the page has drawn a frame, in a task of its own after it. A hidden page
 * draws no frames, so a timer stands in for the frame there (and where there are no frames).
 */
function afterNextFrame(next: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    next();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, typeof requestAnimationFrame === 'function' ? 100 : 0);
}

/**
 * Reads a reply envelope whose "data" is a long list (a `ListReply`, or a body as bytes or text)
 * slice by slice: `onSlice` gets the elements of each slice, in order, each in a task of its
 * own. The first slice is small, so that what it holds can be drawn while the rest is read;
 * each later one waits for the page's next frame, so that however fast the slices arrive, the
 * page draws between them (the first screen among them) rather than after all of them.
 *
 * Resolves once every slice has been handed over. Rejects with `ServerException` carrying the
 * server's "error" text when the reply refuses, with an error naming the fault when the body
 * is not an envelope, and with whatever `onSlice` throws (no slice follows it).
 */
export function readListReply(
  reply: ListReply | ArrayBuffer | string,
  onSlice: (items: unknown[]) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const source: PartSource = reply instanceof ListReply ? reply : new PartsHere(reply);
    let open = true;
    const finish = (error?: unknown) => {
      open = false;
      if (error === undefined) resolve();
      else {
        source.drop();
        reject(error);
      }
    };
    const handle = (part: ListReplyPart) => {
      try {
        if (part.kind === 'slice') {
          // The next slice is on its way while this one is read and drawn.
          source.more();
          onSlice(JSON.parse(part.json) as unknown[]);
        } else if (part.kind === 'end') finish();
        else if (part.kind === 'refused') finish(new ServerException(part.error));
        else finish(new Error(part.detail));
      } catch (error) {
        finish(error);
      }
    };
    // Parts wait here for their turn: a slice read holds the next part back until a frame
    // has been drawn; an end or a failure goes as soon as its turn comes.
    const waiting: ListReplyPart[] = [];
    let held = false;
    const drain = () => {
      while (open && !held && waiting.length > 0) {
        const part = waiting.shift()!;
        handle(part);
        if (part.kind === 'slice' && open) {
          held = true;
          afterNextFrame(() => {
            held = false;
            drain();
          });
        }
      }
    };
    const sink: Sink = (part) => {
      if (!open) return;
      waiting.push(part);
      drain();
    };
    source.take(sink);
  });
}
