/*
 * Sends the settings, friendship, marriage and account requests and reads their replies into
 * records or flags. Each call runs inside `remoteCall`, and a lost connection or an unreadable
 * reply comes out as a `ServerException`. What a refusal means depends on the method: plain calls
 * throw, success-flag calls return false, `getFriendship` reports a missing record, and the
 * marriage calls go by the record's `exist` flag whatever the status. Choosing between
 * `acceptedEnvelope` and `ResponsePattern.fromText` is what makes this difference.
 */
import { ServerException, UserExistException } from '@/core/error/exceptions';
import type { User } from '@/core/models/user';
import { UserModel } from '@/core/models/user_model';
import type { HttpClient } from '@/core/network/http_client';
import { acceptedEnvelope, remoteCall } from '@/core/network/remote_call';
import { ResponsePattern } from '@/core/network/response_pattern';
import type { AccountStatus } from '@/core/utils/enums';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import { RegisterMarriageModel } from '@/core/models/register_marriage_model';
import type { Friendship } from '@/core/models/friendship';
import type { Setting } from '@/features/setting/domain/entities/setting';
import { FriendshipModel } from '@/core/models/friendship_model';
import { SettingModel } from '../models/setting_model';

/**
 * The promises reject on failure; a caller must also handle false from the methods that answer a
 * boolean, as a refusal does not throw there.
 */
export interface SettingRemoteDataSource {
  getSettingData(): Promise<Setting>;
  updateCanCall(value: boolean): Promise<void>;
  updateCanDownload(value: boolean): Promise<void>;
  updateCanScreenshot(value: boolean): Promise<void>;
  /** Throws `UserExistException` when the server answers that the member has no record. */
  getFriendship(): Promise<Friendship>;
  /**
   * Throws `ServerException` when the request is refused and also when an accepted reply holds no
   * member.
   */
  searchFriendship(code: string): Promise<User>;
  sendRequestFriendship(date: string, receiverUsername: string): Promise<Friendship>;
  /** Accepts the request of `senderUsername`; the answer is whether the reply's status was 0. */
  acceptedFriendship(receiverUsername: string, senderUsername: string): Promise<boolean>;
  /**
   * Ends the member's own friendship record (`isMyFriendship`) or declines a request another
   * member sent; the answer is whether the reply's status was 0.
   */
  cancelFriendship(isMyFriendship: boolean, id: number): Promise<boolean>;
  getUser(username: string): Promise<User>;
  /**
   * Throws `UserExistException` when the reply holds no existing marriage record; the same goes
   * for `registerMarriage`.
   */
  getMyRegisterMarriage(username: string): Promise<RegisterMarriage>;
  registerMarriage(code: string, date: string, name: string): Promise<RegisterMarriage>;
  suspendOrRemoveAccount(updateStatus: boolean, reason: string, status: AccountStatus): Promise<boolean>;
}

/**
 * Keeps a value inside one path segment: `a/../b?c` becomes `a%2F..%2Fb%3Fc`.
 */
const segment = (value: string) => encodeURIComponent(value);

/** The marriage records answer whether one exists, whatever the reply's status. */
function existingMarriage(text: unknown): RegisterMarriage {
  // The envelope's status is not looked at. Status 1 with `exist` true returns the record, while
  // status 1 without data reads as not existing and throws.
  const marriage = RegisterMarriageModel.fromJson(ResponsePattern.fromText(text).data);
  if (!marriage.exist) throw new UserExistException('');
  return marriage;
}

export class SettingRemoteDataSourceImpl implements SettingRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getSettingData(): Promise<Setting> {
    return remoteCall({}, async () => {
      const reply = await this.client.get<string>('/setting');
      return SettingModel.fromJson(acceptedEnvelope(reply).data);
    });
  }

  /**
   * Shared by the three permission switches; `updateCan('call', true)` posts to
   * `/setting/can/call/true` without a body. The reply's data is dropped, but its envelope is
   * still checked, so that a refused change rejects and does not pass for a saved one.
   */
  private updateCan(kind: string, value: boolean): Promise<void> {
    return remoteCall({}, async () => {
      const reply = await this.client.post<string>(`/setting/can/${kind}/${value ? 'true' : 'false'}`);
      acceptedEnvelope(reply);
    });
  }

  updateCanCall(value: boolean): Promise<void> {
    return this.updateCan('call', value);
  }

  updateCanDownload(value: boolean): Promise<void> {
    return this.updateCan('download', value);
  }

  updateCanScreenshot(value: boolean): Promise<void> {
    return this.updateCan('screenshot', value);
  }

  getFriendship(): Promise<Friendship> {
    return remoteCall({}, async () => {
      const reply = await this.client.get<string>('/friendship');
      // Read without `acceptedEnvelope`, which would turn a refusal into a `ServerException` and
      // hide the difference between having no record and a failed request.
      const envelope = ResponsePattern.fromText(reply.data);
      // A refusal is the server's word that there is no record; a lost connection says nothing.
      if (!envelope.status) throw new UserExistException(envelope.error);
      // Missing keys read as empty values, but an id of the wrong type makes the whole read fail.
      return FriendshipModel.fromJson(envelope.data);
    });
  }

  searchFriendship(code: string): Promise<User> {
    return remoteCall({}, async () => {
      const reply = await this.client.get<string>(`/friendship/search/${segment(code)}`);
      const envelope = acceptedEnvelope(reply);
      // An accepted reply can still mean no match. Both an empty object and an empty list have no
      // keys, so this one test covers the two; without it an empty record would be read as a
      // member.
      if (Object.keys(envelope.data).length === 0) throw new ServerException('no member has this code');
      return UserModel.fromJson(envelope.data);
    });
  }

  /**
   * Returns the friendship record from the reply; a refused request throws, unlike accepting or
   * cancelling one.
   */
  sendRequestFriendship(date: string, receiverUsername: string): Promise<Friendship> {
    return remoteCall({}, async () => {
      const reply = await this.client.post<string>('/friendship/request', {
        r_username: receiverUsername,
        date,
      });
      return FriendshipModel.fromJson(acceptedEnvelope(reply).data);
    });
  }

  /**
   * The receiver comes first in the parameters but second in the body. Both are strings, so the
   * compiler does not notice swapped arguments.
   */
  acceptedFriendship(receiverUsername: string, senderUsername: string): Promise<boolean> {
    return remoteCall({}, async () => {
      const reply = await this.client.post<string>('/friendship/accepted', {
        s_username: senderUsername,
        r_username: receiverUsername,
      });
      // `status` is already a boolean here, true for a reply status of 0. A refusal gives false,
      // while a reply that is no envelope still throws.
      return ResponsePattern.fromText(reply.data).status;
    });
  }

  cancelFriendship(isMyFriendship: boolean, id: number): Promise<boolean> {
    return remoteCall({}, async () => {
      // The id travels in the request body through the `data` option, and the flag is the last
      // path segment: `cancelFriendship(true, 42)` deletes `/friendship/accepted/1` with the body
      // `{ id: 42 }`.
      const reply = await this.client.delete<string>(`/friendship/accepted/${isMyFriendship ? 1 : 0}`, {
        data: { id },
      });
      return ResponsePattern.fromText(reply.data).status;
    });
  }

  getUser(username: string): Promise<User> {
    return remoteCall({}, async () => {
      const reply = await this.client.get<string>(`/user/get/${segment(username)}`);
      return UserModel.fromJson(acceptedEnvelope(reply).data);
    });
  }

  /**
   * The username is escaped because it is part of the path; in `registerMarriage` the values go in
   * the body and need no escaping.
   */
  getMyRegisterMarriage(username: string): Promise<RegisterMarriage> {
    return remoteCall({}, async () => {
      const reply = await this.client.get<string>(`/marriage/check/${segment(username)}`);
      return existingMarriage(reply.data);
    });
  }

  registerMarriage(code: string, date: string, name: string): Promise<RegisterMarriage> {
    return remoteCall({}, async () => {
      // The body's names differ from the parameters': `code` is sent as `username` and `name` as
      // `fname`.
      const reply = await this.client.post<string>('/marriage/register', {
        username: code,
        fname: name,
        date,
      });
      // A refused registration is not recognised by its status; it throws only if the returned
      // record does not exist.
      return existingMarriage(reply.data);
    });
  }

  /** The answer is whether the reply's status was 0; only transport and decoding errors throw. */
  suspendOrRemoveAccount(updateStatus: boolean, reason: string, status: AccountStatus): Promise<boolean> {
    return remoteCall({}, async () => {
      // `status` counts only when `updateStatus` is true. With false the account is deleted and
      // the status passed in is ignored, so `suspendOrRemoveAccount(false, '', 0)` posts to
      // `/account/delete`.
      const path = updateStatus
        ? `/account/update/status/${encodeURIComponent(String(status))}`
        : '/account/delete';
      // The reason is sent on both paths, also when it is empty.
      const reply = await this.client.post<string>(path, { reason });
      return ResponsePattern.fromText(reply.data).status;
    });
  }
}
