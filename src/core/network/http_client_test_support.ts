import axios, { type AxiosRequestConfig } from 'axios';
import type { HttpClient } from './http_client';

/** A request a stubbed client received: its method, path, decoded JSON body and query. */
export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  params: unknown;
}

/** What the stub answers: an HTTP status (200 by default) with a JSON body, or a dropped connection. */
export type StubReply = { status?: number; body: unknown } | 'network-error';

/**
 * For tests: an HTTP client configured like the app's (bodies as text) whose replies come from
 * `answer`; every request is recorded in `sent`.
 */
export function stubHttpClient(answer: (request: SentRequest) => StubReply): {
  client: HttpClient;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const client = axios.create({
    responseType: 'text',
    transformResponse: [(b: unknown) => b],
    adapter: async (config: AxiosRequestConfig) => {
      const request: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        params: config.params,
      };
      sent.push(request);
      const reply = answer(request);
      if (reply === 'network-error') throw new Error('Network Error');
      return {
        data: JSON.stringify(reply.body),
        status: reply.status ?? 200,
        statusText: '',
        headers: {},
        config,
      } as never;
    },
  });
  return { client, sent };
}
