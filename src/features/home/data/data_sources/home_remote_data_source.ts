/*
 * Fetches the member lists of the home page. Every public method only supplies a path; one private
 * helper sends the GET, checks the envelope and turns its list into `Users`.
 */
import type { Users } from '@/core/models/users';
import { UsersModel } from '@/core/models/users_model';
import type { HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall, type CatchRule } from '@/core/network/remote_call';

export interface HomeRemoteDataSource {
  newestUsers(offset: number): Promise<Users>;
  visitedMeUsers(): Promise<Users>;
  adsUsers(): Promise<Users>;
  favoriteMeUsers(): Promise<Users>;
  myFavoritesUsers(): Promise<Users>;
  blockedUsers(): Promise<Users>;
  suggestionUsers(): Promise<Users>;
}

/**
 * One rule object with no entries serves all the lists.
 */
const rule: CatchRule = {};

/** The member lists of the home page; each is one GET whose "data" is a list of members. */
export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /**
   * The envelope check and the parsing run inside the callback, so `remoteCall` covers their
   * errors as well as those of the request.
   */
  private list(path: string): Promise<Users> {
    return remoteCall(rule, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>(path));
      return UsersModel.fromJson(envelope.list);
    });
  }

  newestUsers(offset: number): Promise<Users> {
    // The fraction is cut off before the offset enters the path: 15.7 asks for `/home/newest/15`.
    return this.list(`/home/newest/${encodeURIComponent(String(Math.trunc(offset)))}`);
  }
  visitedMeUsers(): Promise<Users> {
    return this.list('/home/visited');
  }
  adsUsers(): Promise<Users> {
    return this.list('/home/user/ads');
  }
  favoriteMeUsers(): Promise<Users> {
    return this.list('/home/users/favorite_me');
  }
  myFavoritesUsers(): Promise<Users> {
    return this.list('/home/my_favorites');
  }
  blockedUsers(): Promise<Users> {
    return this.list('/home/block/user/users');
  }
  suggestionUsers(): Promise<Users> {
    return this.list('/suggestion/users');
  }
}
