import axios, { AxiosHeaders, type AxiosResponse } from 'axios';
import type { HttpClient } from './http_client';

// Kept where data sources and modules have always found them.
export type { HttpClient } from './http_client';
export { HttpClientToken } from './http_client';
import { dotenv } from '../utils/dot_env';
import type { TokenStore } from '../services/token_store';
import type { JsonMap } from '../usecases/usecase';

/** Builds the API clients: one new, fully configured client per call. */
export const NetworkHelper = {
  getDio(tokens: TokenStore): HttpClient {
    const client = axios.create({
      baseURL: dotenv.get('SERVER_URL'),
      // A browser cannot tell connecting from receiving; the longer of the two bounds a request.
      timeout: 60_000,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      // Reply bodies are always handed over as text; data sources decode them themselves.
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
    });
    client.interceptors.request.clear();
    client.interceptors.response.clear();
    client.interceptors.request.use((config) => {
      const headers = AxiosHeaders.from(config.headers);
      headers.set('Authorization', `Bearer ${tokens.read() ?? ''}`);
      if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
        // A multipart body carries its own content type and boundary.
        headers.delete('Content-Type');
      }
      config.headers = headers;
      return config;
    });
    return client;
  },
};

/**
 * A plain client with default settings and no token, for downloading media by full address.
 */
export function plainClient(): HttpClient {
  return axios.create();
}

/** Encodes a JSON body as query parameters: scalars as they are, others as JSON text. */
export function bodyAsQuery(body: JsonMap): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined) continue;
    query[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return query;
}

/**
 * GET with a JSON body. Browsers drop the body of a GET request, so the same parameters also
 * travel as the query string; clients that can send a body still send it.
 */
export function getWithBody(client: HttpClient, path: string, body: JsonMap): Promise<AxiosResponse<string>> {
  return client.request<string>({ method: 'GET', url: path, data: body, params: bodyAsQuery(body) });
}
