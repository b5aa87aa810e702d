/*
 * Turns a reply body into a checked envelope: fromText parses the text and hands the value to
 * fromJson, which validates the shape and builds the instance. A malformed reply throws
 * InvalidEnvelopeError, while a refusal by the server is a normal envelope with status false.
 */
import type { JsonMap } from '../usecases/usecase';

export class InvalidEnvelopeError extends Error {
  constructor(detail: string) {
    super(`Invalid reply envelope: ${detail}`);
  }
}

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isJsonObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The server's reply envelope: {"status": 0, "error": "", "data": {…} or […]}. */
export class ResponsePattern {
  constructor(
    readonly status: boolean,
    readonly error: string,
    readonly data: JsonMap,
    readonly list: unknown[],
  ) {}

  static fromJson(json: unknown): ResponsePattern {
    if (!isJsonObject(json)) throw new InvalidEnvelopeError('the reply is not a JSON object');
    if (typeof json.error !== 'string') throw new InvalidEnvelopeError('"error" is missing or not a text');
    // Not validated: [1, 2] goes to list, an object to data, and null or a missing value leaves
    // both empty.
    const data = json.data;
    return new ResponsePattern(
      json.status === 0,
      json.error,
      isJsonObject(data) ? data : {},
      Array.isArray(data) ? data : [],
    );
  }

  /** Decodes a reply body given as text. */
  static fromText(text: unknown): ResponsePattern {
    if (typeof text !== 'string') throw new InvalidEnvelopeError('the reply body is not text');
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new InvalidEnvelopeError('the reply is not JSON');
    }
    return ResponsePattern.fromJson(decoded);
  }
}

export { isJsonObject };
