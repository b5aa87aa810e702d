/*
 * Asks the server who the member is and what ban they have. Both replies take the same path: the
 * text is parsed into an envelope, one known error word becomes its own exception, and the rest
 * goes through acceptedEnvelope to the model. The known word is tested first so that it is told
 * apart from other refusals.
 */
import { SuspendUserException, UnbannedUserException, describeError } from '@/core/error/exceptions';
import type { User } from '@/core/models/user';
import { UserModel } from '@/core/models/user_model';
import type { HttpClient } from '@/core/network/http_client';
import { getWithBody } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall } from '@/core/network/remote_call';
import { ResponsePattern } from '@/core/network/response_pattern';
import type { Ban } from '@/features/splash/domain/entities/ban';
import { BanModel } from '../models/ban_model';

export interface SplashRemoteDataSource {
  checkUserExist(): Promise<User>;
  getBan(userId: number): Promise<Ban>;
}

export class SplashRemoteDataSourceImpl implements SplashRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The token names the member; every error but a ban becomes "auth_failed". */
  checkUserExist(): Promise<User> {
    return remoteCall({ fixedWord: 'auth_failed', coversServerReplies: true }, async () => {
      const reply = await this.client.post<string>('/user/exist');
      const envelope = ResponsePattern.fromText(reply.data);
      if (!envelope.status && envelope.error === 'user_suspended') {
        const id = envelope.data.id;
        // The exception needs a whole number. With a missing id, or a text such as '7', nothing is
        // thrown here and the reply goes on to acceptedEnvelope.
        if (typeof id === 'number' && Number.isInteger(id)) throw new SuspendUserException(id);
      }
      return UserModel.fromJson(acceptedEnvelope(reply).data.user);
    });
  }

  getBan(userId: number): Promise<Ban> {
    return remoteCall({}, async () => {
      const reply = await getWithBody(this.client, '/user/ban', { user_id: userId });
      const envelope = ResponsePattern.fromText(reply.data);
      // A lifted ban leaves no Ban to build, so it leaves as an exception that callers can tell
      // from a failed request.
      if (!envelope.status && envelope.error === 'unbanned') {
        const lifted = new UnbannedUserException();
        console.log(describeError(lifted));
        throw lifted;
      }
      return BanModel.fromJson(acceptedEnvelope(reply).data);
    });
  }
}
