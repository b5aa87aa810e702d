import type { AxiosInstance } from 'axios';
import { token } from '../registry/service_locator';

/** The API client a remote data source talks through (made by `NetworkHelper.getDio`). */
export type HttpClient = AxiosInstance;

/** Its registry key, known without loading the HTTP library. */
export const HttpClientToken = token<HttpClient>('HttpClient');
