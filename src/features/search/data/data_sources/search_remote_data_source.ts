import type { Users } from '../../../../core/models/users';
import { UsersModel } from '../../../../core/models/users_model';
import type { HttpClient } from '../../../../core/network/network_helper';
import { acceptedEnvelope, remoteCall } from '../../../../core/network/remote_call';
import type { JsonMap } from '../../../../core/usecases/usecase';

export interface SearchRemoteDataSource {
  getNewUsers(filter: JsonMap): Promise<Users>;
  getOldUsers(filter: JsonMap): Promise<Users>;
}

/** The search lists: a POST with the filter map as its body, or with no body at all. */
export class SearchRemoteDataSourceImpl implements SearchRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  private search(path: string, filter: JsonMap): Promise<Users> {
    return remoteCall({}, async () => {
      const body = Object.keys(filter).length === 0 ? undefined : filter;
      const envelope = acceptedEnvelope(await this.client.post<string>(path, body));
      return UsersModel.fromJson(envelope.list);
    });
  }

  getNewUsers(filter: JsonMap): Promise<Users> {
    return this.search('/search/user', filter);
  }
  getOldUsers(filter: JsonMap): Promise<Users> {
    return this.search('/search/old/user', filter);
  }
}
