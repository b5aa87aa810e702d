import { ResponsePattern } from './response_pattern';

/**
 * What reading a reply envelope whose "data" is a long list hands over, in order: the list in
 * slices (each a JSON list text of some of its elements), then its end; or, instead, the
 * server's refusal (a status other than 0, with its "error" text) or why the reply is not an
 * envelope at all.
 */
export type ListReplyPart =
  | { readonly kind: 'slice'; readonly json: string }
  | { readonly kind: 'end' }
  | { readonly kind: 'refused'; readonly error: string }
  | { readonly kind: 'invalid'; readonly detail: string };

/** How a list is cut: a small first slice (what a first screen shows), then larger ones. */
export interface ListSlicing {
  readonly first: number;
  readonly size: number;
}

/**
 * Slices sent ahead of the page's reading. The reader asks for each further one as it takes one,
 * so that a reply of megabytes does not wait on the page's heap all at once while it is read a
 * slice per frame: only the slices on their way are there.
 */
export const slicesAhead = 2;

/**
 * Decodes a reply body and cuts the list in its "data" into slices, from element `skip` on
 * (those before it went out early, see `leadingElements`). The first part comes as soon as the
 * body is parsed; a caller that wants the rest later asks the generator for it. A "data" that
 * is not a list reads as an empty list, as `ResponsePattern` reads it.
 */
export function* splitListReply(
  body: ArrayBuffer | string,
  slicing: ListSlicing,
  skip = 0,
): Generator<ListReplyPart> {
  let envelope: ResponsePattern;
  try {
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
    envelope = ResponsePattern.fromText(text);
  } catch (error) {
    yield { kind: 'invalid', detail: error instanceof Error ? error.message : String(error) };
    return;
  }
  if (!envelope.status) {
    yield { kind: 'refused', error: envelope.error };
    return;
  }
  const list = envelope.list;
  for (let at = skip; at < list.length;) {
    const size = at === 0 ? slicing.first : slicing.size;
    yield { kind: 'slice', json: JSON.stringify(list.slice(at, at + size)) };
    at += size;
  }
  yield { kind: 'end' };
}

/** The first elements of a reply's list, read from the start of its text before the rest came. */
export type LeadingElements =
  | { readonly json: string; readonly count: number }
  /** Not in the text yet. */
  | 'later'
  /** Not to be read before the whole reply: its status does not come first, or is not 0. */
  | 'never';

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * The first `count` elements of the "data" list of a reply envelope, as a JSON list text,
 * from the start of the reply's text: so that a first screen can be drawn while megabytes
 * are still on their way. Only once the envelope's "status" has been read as 0 before its
 * "data" (the server writes it first); the whole reply is still parsed and checked later. A
 * list shorter than `count` gives all its elements once it ends.
 */
export function leadingElements(text: string, count: number): LeadingElements {
  let depth = 0;
  let inString = false;
  let escaped = false;
  let stringStart = -1;
  // At depth 1: the key being read, and where its value started.
  let key: string | null = null;
  let expectingKey = false;
  let valueStart = -1;
  let statusOk = false;
  // Inside "data": where the list's elements start, and how many have ended.
  let listStart = -1;
  let ended = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (escaped) escaped = false;
      else if (c === 0x5c) escaped = true;
      else if (c === 0x22) {
        inString = false;
        if (depth === 1 && expectingKey) {
          try {
            key = JSON.parse(text.slice(stringStart, i + 1)) as string;
          } catch {
            return 'never';
          }
          expectingKey = false;
        }
      }
      continue;
    }
    if (c === 0x22) {
      inString = true;
      stringStart = i;
    } else if (c === 0x7b || c === 0x5b) {
      // { or [
      depth++;
      if (depth === 1) {
        if (c !== 0x7b) return 'never';
        expectingKey = true;
      } else if (depth === 2 && key === 'data') {
        if (c !== 0x5b || !statusOk) return 'never';
        listStart = i;
      }
    } else if (c === 0x7d || c === 0x5d) {
      // } or ]
      if (depth === 2 && listStart >= 0) {
        const last = text.slice(listStart + 1, i).trim() === '' ? 0 : 1;
        return { json: text.slice(listStart, i + 1), count: ended + last };
      }
      if (depth === 1 && key === 'status' && valueStart >= 0)
        statusOk = text.slice(valueStart, i).trim() === '0';
      depth--;
    } else if (c === 0x2c) {
      // ,
      if (depth === 2 && listStart >= 0 && ++ended === count)
        return { json: `${text.slice(listStart, i)}]`, count };
      if (depth === 1) {
        if (key === 'status' && valueStart >= 0) statusOk = text.slice(valueStart, i).trim() === '0';
        expectingKey = true;
        valueStart = -1;
      }
    } else if (c === 0x3a && depth === 1) {
      // :
      valueStart = i + 1;
    } else if (depth === 1 && !expectingKey && valueStart >= 0 && !isSpace(c) && key === 'data') {
      // "data" holds something other than a list: nothing to read early.
      return 'never';
    }
  }
  return 'later';
}
