/*
 * Reads the registered marriages from the server: the reply is fetched as text, parsed by
 * ResponsePattern, and its list is turned into the model.
 */
import type { HttpClient } from '@/core/network/http_client';
import { remoteCall } from '@/core/network/remote_call';
import { ResponsePattern } from '@/core/network/response_pattern';
import type { RegisterMarriages } from '@/core/models/register_marriages';
import { RegisterMarriagesModel } from '@/core/models/register_marriages_model';

export interface RegisterMarriageRemoteDataSource {
  getRegisteredMarriage(): Promise<RegisterMarriages>;
}

export class RegisterMarriageRemoteDataSourceImpl implements RegisterMarriageRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The published marriages; the list is read whatever the reply's status. */
  getRegisteredMarriage(): Promise<RegisterMarriages> {
    // Fetching and parsing both run inside the callback, so an error thrown by either one surfaces
    // within remoteCall and not in the caller directly.
    return remoteCall({}, async () => {
      const reply = await this.client.get<string>('/marriage/get');
      return RegisterMarriagesModel.fromJson(ResponsePattern.fromText(reply.data).list);
    });
  }
}
