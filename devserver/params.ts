import type { FastifyRequest } from 'fastify';

/** Query values travel as text; numbers, flags and JSON lists are decoded back. */
function decodeQueryValue(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/**
 * The parameters of a request that the app sends as a JSON body; browsers cannot send a body
 * with GET, so the app also sends them as the query string, which this reads too.
 */
export function bodyOrQuery(req: FastifyRequest): Record<string, unknown> {
  const fromBody =
    req.body && typeof req.body === 'object' && !Array.isArray(req.body)
      ? (req.body as Record<string, unknown>)
      : {};
  const fromQuery: Record<string, unknown> = {};
  const query = (req.query ?? {}) as Record<string, string>;
  for (const [k, v] of Object.entries(query)) fromQuery[k] = typeof v === 'string' ? decodeQueryValue(v) : v;
  return { ...fromQuery, ...fromBody };
}

export function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}
