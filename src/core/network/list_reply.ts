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
 * Decodes a reply body and cuts the list in its "data" into slices. The first part comes as
 * soon as the body is decoded; a caller that wants the rest later asks the generator for it.
 * A "data" that is not a list reads as an empty list, as `ResponsePattern` reads it.
 */
export function* splitListReply(body: ArrayBuffer | string, slicing: ListSlicing): Generator<ListReplyPart> {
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
  for (let at = 0; at < list.length;) {
    const size = at === 0 ? slicing.first : slicing.size;
    yield { kind: 'slice', json: JSON.stringify(list.slice(at, at + size)) };
    at += size;
  }
  yield { kind: 'end' };
}
