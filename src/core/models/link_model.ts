/*
 * Checks a JSON link and builds a Link from it, with no fallback for a missing text.
 */
import { isJsonObject } from '../network/response_pattern';
import { Link } from './link';

export const LinkModel = {
  /** Reads {"url", "description"}; both are required texts. */
  fromJson(json: unknown): Link {
    if (!isJsonObject(json)) throw new Error('link: not a JSON object');
    const { url, description } = json;
    if (typeof url !== 'string') throw new Error('link: "url" must be a text');
    if (typeof description !== 'string') throw new Error('link: "description" must be a text');
    // Link takes the description first; both are strings, so a swap would go unnoticed by the type
    // checker.
    return new Link(description, url);
  },
};
