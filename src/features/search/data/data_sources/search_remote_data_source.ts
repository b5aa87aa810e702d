import type { Users } from '@/core/models/users';
import { UsersModel } from '@/core/models/users_model';
import type { HttpClient } from '@/core/network/network_helper';
import { longListRequest, type ListReply } from '@/core/network/list_reply_reader';
import { remoteCall } from '@/core/network/remote_call';
import type { JsonMap } from '@/core/usecases/usecase';
import type { FirstScreen } from '@/features/search/domain/repositories/search_repository';

export interface SearchRemoteDataSource {
  getNewUsers(filter: JsonMap, onFirstScreen?: FirstScreen): Promise<Users>;
  getOldUsers(filter: JsonMap, onFirstScreen?: FirstScreen): Promise<Users>;
}

/**
 * The search lists: a POST with the filter map as its body, or with no body at all. A reply
 * holds every match (thousands of members), so it is received and read off the page's thread,
 * then handed over slice by slice, the first screen first.
 */
export class SearchRemoteDataSourceImpl implements SearchRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  private search(path: string, filter: JsonMap, onFirstScreen?: FirstScreen): Promise<Users> {
    return remoteCall({}, async () => {
      const body = Object.keys(filter).length === 0 ? undefined : filter;
      const reply = await this.client.post<ListReply | string>(path, body, longListRequest());
      return UsersModel.fromListReply(reply.data, onFirstScreen);
    });
  }

  getNewUsers(filter: JsonMap, onFirstScreen?: FirstScreen): Promise<Users> {
    return this.search('/search/user', filter, onFirstScreen);
  }
  getOldUsers(filter: JsonMap, onFirstScreen?: FirstScreen): Promise<Users> {
    return this.search('/search/old/user', filter, onFirstScreen);
  }
}
