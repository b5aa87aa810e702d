import { UserModel } from './user_model';
import { Users } from './users';

export const UsersModel = {
  /**
   * Reads a JSON list of member objects, in order. Any element that is not a readable member
   * fails the whole list; each member starts offline.
   */
  fromJson(list: unknown): Users {
    if (!Array.isArray(list)) throw new Error('members: not a JSON list');
    return new Users([...list].map((item: unknown) => UserModel.fromJson(item)));
  },
};
