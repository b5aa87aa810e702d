import type { HttpClient } from '../../../../core/network/network_helper';
import { remoteCall } from '../../../../core/network/remote_call';
import { ResponsePattern } from '../../../../core/network/response_pattern';
import type { AccountStatus } from '../../../../core/utils/enums';

export interface SettingRemoteDataSource {
  suspendOrRemoveAccount(updateStatus: boolean, reason: string, status: AccountStatus): Promise<boolean>;
  /** Accepts the request of `senderUsername`; the answer is whether the reply's status was 0. */
  acceptedFriendship(receiverUsername: string, senderUsername: string): Promise<boolean>;
  /**
   * Ends the member's own friendship record (`isMyFriendship`) or declines a request another
   * member sent; the answer is whether the reply's status was 0.
   */
  cancelFriendship(isMyFriendship: boolean, id: number): Promise<boolean>;
}

export class SettingRemoteDataSourceImpl implements SettingRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The answer is whether the reply's status was 0; only transport and decoding errors throw. */
  suspendOrRemoveAccount(updateStatus: boolean, reason: string, status: AccountStatus): Promise<boolean> {
    return remoteCall({}, async () => {
      const path = updateStatus
        ? `/account/update/status/${encodeURIComponent(String(status))}`
        : '/account/delete';
      const reply = await this.client.post<string>(path, { reason });
      return ResponsePattern.fromText(reply.data).status;
    });
  }

  acceptedFriendship(receiverUsername: string, senderUsername: string): Promise<boolean> {
    return remoteCall({}, async () => {
      const reply = await this.client.post<string>('/friendship/accepted', {
        s_username: senderUsername,
        r_username: receiverUsername,
      });
      return ResponsePattern.fromText(reply.data).status;
    });
  }

  cancelFriendship(isMyFriendship: boolean, id: number): Promise<boolean> {
    return remoteCall({}, async () => {
      const reply = await this.client.delete<string>(`/friendship/accepted/${isMyFriendship ? 1 : 0}`, {
        data: { id },
      });
      return ResponsePattern.fromText(reply.data).status;
    });
  }
}
