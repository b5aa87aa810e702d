/** The reply envelope of the API: {"status": 0, "error": "", "data": …}. */
export interface Envelope {
  status: number;
  error: string;
  data: unknown;
}

export const ok = (data: unknown = {}): Envelope => ({ status: 0, error: '', data });

/** An application error: HTTP 200 with a non-zero status and the word in "error". */
export const fail = (error: string, data: unknown = null, status = 1): Envelope => ({ status, error, data });
