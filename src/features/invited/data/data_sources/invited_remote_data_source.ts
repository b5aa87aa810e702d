/*
 * Reads the invitations with a GET and turns the list of the accepted envelope into `Invites`. The
 * parsing runs inside the `remoteCall` callback, so a malformed record rejects there, just as a
 * failed request does.
 */
import type { HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall } from '@/core/network/remote_call';
import type { Invites } from '@/features/invited/domain/entities/invite';
import { InvitesModel } from '../models/invite_model';

export interface InvitedRemoteDataSource {
  getInvited(): Promise<Invites>;
}

export class InvitedRemoteDataSourceImpl implements InvitedRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getInvited(): Promise<Invites> {
    return remoteCall({}, async () => {
      const reply = await this.client.get<string>('/invite');
      return InvitesModel.fromList(acceptedEnvelope(reply).list);
    });
  }
}
