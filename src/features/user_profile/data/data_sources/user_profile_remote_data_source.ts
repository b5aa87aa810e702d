/*
 * Sends the member profile requests, such as visits, favourites, blocks, chat id and friendship,
 * and turns the reply envelopes into plain results. Each operation runs inside remoteCall, whose
 * rule shapes the error that a failure becomes. Two private helpers separate the yes-or-no
 * operations: one treats a refusing status as an error, the other returns it as false. The chat id
 * and friendship calls read the envelope's data themselves.
 */
import { ServerException } from '@/core/error/exceptions';
import { requireObject, requireText } from '@/core/network/json_fields';
import type { HttpClient } from '@/core/network/network_helper';
import type { AxiosResponse } from 'axios';
import { acceptedEnvelope, remoteCall, type CatchRule } from '@/core/network/remote_call';
import { ResponsePattern } from '@/core/network/response_pattern';
import type { FriendshipSituation } from '@/features/user_profile/domain/entities/friendship_situation';
import { FriendshipSituationModel } from '../models/friendship_situation_model';

export interface UserProfileRemoteDataSource {
  storeVisited(id: number): Promise<boolean>;
  storeMyFavorite(id: number): Promise<boolean>;
  /** True when the member is a favourite; a refusing status throws. */
  isMyFavorite(id: number): Promise<boolean>;
  removeMyFavorite(id: number): Promise<boolean>;
  blockUser(id: number): Promise<boolean>;
  /** True when a block between the two is in place; a refusing status answers false. */
  isUserBlocked(myId: number, userId: number): Promise<boolean>;
  /** True when unblocked; a refusing status answers false. */
  unblockUser(id: number): Promise<boolean>;
  /** The chat id as the server writes it; "0" is a chat not started yet. */
  getChatId(id: number): Promise<string>;
  getFriendshipSituation(username: string): Promise<FriendshipSituation>;
}

/**
 * Gives the id as text fit for one path segment, so 5 becomes "5".
 */
const idSegment = (id: number) => encodeURIComponent(String(id));
/**
 * Shared by the visit and favourite operations. With it a refused favourite test fails with the
 * word 'server_error' instead of the server's own error text.
 */
const fixed: CatchRule = { fixedWord: 'server_error', coversServerReplies: true };

export class UserProfileRemoteDataSourceImpl implements UserProfileRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /**
   * Resolves to true or rejects, never to false, because acceptedEnvelope throws on a refusing
   * status. The request comes as a function so that it starts inside remoteCall and its errors
   * fall under the rule.
   */
  private accepted(rule: CatchRule, request: () => Promise<AxiosResponse<string>>): Promise<boolean> {
    return remoteCall(rule, async () => {
      acceptedEnvelope(await request());
      return true;
    });
  }

  /** The envelope's status as the answer: a refusal is false, not a failure. */
  private statusOf(request: () => Promise<AxiosResponse<string>>, rule: CatchRule): Promise<boolean> {
    // The status is read straight from the parsed reply, without acceptedEnvelope, which would
    // throw on a refusal. Transport and parsing errors still reject.
    return remoteCall(rule, async () => ResponsePattern.fromText((await request()).data).status);
  }

  storeVisited(id: number) {
    return this.accepted(fixed, () => this.client.post<string>(`/home/visited/${idSegment(id)}`));
  }

  storeMyFavorite(id: number) {
    return this.accepted(fixed, () => this.client.post<string>(`/home/my_favorites/${idSegment(id)}`));
  }

  /**
   * The status is the whole answer: an accepting reply means true, and a refusal rejects, so
   * callers cannot read a failure as "not a favourite".
   */
  isMyFavorite(id: number) {
    return this.accepted(fixed, () => this.client.get<string>(`/home/my_favorites/exist/${idSegment(id)}`));
  }

  removeMyFavorite(id: number) {
    return this.accepted(fixed, () => this.client.delete<string>(`/home/my_favorites/${idSegment(id)}`));
  }

  /**
   * Uses an empty rule rather than the fixed one, so the word 'server_error' is not imposed on its
   * failures.
   */
  blockUser(id: number) {
    return this.accepted({}, () => this.client.post<string>(`/home/block/user/${idSegment(id)}`));
  }

  /**
   * The order of the ids matters: the caller's comes first in the path, so (1, 5) asks for
   * /home/block/user/exist/1/5.
   */
  isUserBlocked(myId: number, userId: number) {
    return this.statusOf(
      () => this.client.get<string>(`/home/block/user/exist/${idSegment(myId)}/${idSegment(userId)}`),
      { fixedWord: 'server_error' },
    );
  }

  unblockUser(id: number) {
    return this.statusOf(() => this.client.delete<string>(`/home/block/user/${idSegment(id)}`), {});
  }

  getChatId(id: number): Promise<string> {
    return remoteCall({}, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>(`/chat/id/${idSegment(id)}`));
      // Only the first element counts. An empty list gives undefined here and is turned into an
      // exception, so a missing chat is not confused with the id "0".
      const first = envelope.list[0];
      if (first === undefined) throw new ServerException('no chat id in the reply');
      return requireText(requireObject(first, 'ChatId'), 'chat_id', 'ChatId');
    });
  }

  /**
   * The username is free text, so it is encoded: 'ali/../x' is sent as ali%2F..%2Fx. A refusing
   * status throws before the model reads the data.
   */
  getFriendshipSituation(username: string): Promise<FriendshipSituation> {
    return remoteCall({ logLabel: 'getFriendshipSituation : ' }, async () => {
      const envelope = acceptedEnvelope(
        await this.client.get<string>(`/friendship/situation/${encodeURIComponent(username)}`),
      );
      return FriendshipSituationModel.fromJson(envelope.data);
    });
  }
}
