import { readListReply, type ListReply } from '../network/list_reply_reader';
import type { User } from './user';
import { UserModel } from './user_model';
import { Users } from './users';

/** Reads each element of `list` as a member onto the end of `into`; throws at the first that is not one. */
function readMembersInto(list: unknown, into: User[]): void {
  if (!Array.isArray(list)) throw new Error('members: not a JSON list');
  for (let i = 0; i < list.length; i++) into.push(UserModel.fromJson(list[i]));
}

export const UsersModel = {
  /**
   * Reads a JSON list of member objects, in order. Any element that is not a readable member
   * fails the whole list; each member starts offline.
   */
  fromJson(list: unknown): Users {
    const users: User[] = [];
    readMembersInto(list, users);
    return new Users(users);
  },

  /**
   * Reads a reply envelope whose "data" lists thousands of members without a long task: the
   * reply is received and parsed off the page's thread (see `longListRequest`) and read into
   * members a slice at a time, straight onto the one list that the result holds. Once the
   * first slice is read, `onFirstScreen` gets those members, to be drawn before the rest.
   * Fails like `fromJson` (the whole list, at any element) and like a refused envelope.
   */
  async fromListReply(
    reply: ListReply | ArrayBuffer | string,
    onFirstScreen?: (first: Users) => void,
  ): Promise<Users> {
    const members: User[] = [];
    await readListReply(reply, (items) => {
      const firstSlice = members.length === 0;
      readMembersInto(items, members);
      if (firstSlice) onFirstScreen?.(new Users(members.slice()));
    });
    return new Users(members);
  },
};
