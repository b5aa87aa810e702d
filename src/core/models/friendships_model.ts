import { Friendships } from './friendships';
import { FriendshipModel } from './friendship_model';

export const FriendshipsModel = {
  /** Reads a JSON list of friendship objects in order; one bad element fails the whole list. */
  fromList(list: unknown): Friendships {
    if (!Array.isArray(list)) throw new Error('friendships: not a JSON list');
    return new Friendships(list.map((item) => FriendshipModel.fromJson(item)));
  },
};
