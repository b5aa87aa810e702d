/*
 * Sends the login, registration and account-type requests and turns their replies into typed
 * values. Each method runs inside remoteCall with its own log label, posts or gets through the
 * injected client, unwraps the reply with acceptedEnvelope and then parses the data part. Path
 * values pass through pathSegment first, so a bad one stops the call before a request goes out.
 */
import { ServerException } from '@/core/error/exceptions';
import type { User } from '@/core/models/user';
import { UserModel } from '@/core/models/user_model';
import type { HttpClient } from '@/core/network/http_client';
import { acceptedEnvelope, remoteCall } from '@/core/network/remote_call';
import type { JsonMap } from '@/core/usecases/usecase';
import type { Login } from '@/core/models/login';
import { LoginModel } from '../models/login_model';

export interface RegisterRemoteDataSource {
  login(mobile: string, dialCode: string, idToken: string): Promise<Login>;
  register(data: JsonMap): Promise<User>;
  getAccountTypes(flag: boolean, mobile: string): Promise<number[]>;
}

/**
 * A value put into a request path: percent-encoded, and never empty (an empty segment would
 * silently address another route).
 */
export function pathSegment(value: string, what: string): string {
  // The what text only names the value in the error, as in "the dial code is empty".
  if (!value) throw new ServerException(`${what} is empty`);
  // Encoding keeps a value within one segment: "a/b" becomes "a%2Fb" and "@" becomes "%40".
  return encodeURIComponent(value);
}

export class RegisterRemoteDataSourceImpl implements RegisterRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  login(mobile: string, dialCode: string, idToken: string): Promise<Login> {
    return remoteCall({ logLabel: 'login error: ' }, async () => {
      // Built inside the callback, so an exception from pathSegment rejects within remoteCall like
      // any other error of the request.
      const path = `/login/${pathSegment(mobile, 'the mobile number or e-mail')}/${pathSegment(dialCode, 'the dial code')}`;
      const reply = await this.client.post<string>(path, { id_token: idToken });
      return LoginModel.fromJson(acceptedEnvelope(reply).data);
    });
  }

  register(data: JsonMap): Promise<User> {
    return remoteCall({ logLabel: 'register error: ' }, async () => {
      const reply = await this.client.post<string>('/account/register', data);
      return UserModel.fromJson(acceptedEnvelope(reply).data);
    });
  }

  getAccountTypes(flag: boolean, mobile: string): Promise<number[]> {
    return remoteCall({ logLabel: 'getAccountTypes error: ' }, async () => {
      // The flag travels as the last segment, 1 for true and 0 for false.
      const path = `/account/user_types/${pathSegment(mobile, 'the mobile number or e-mail')}/${flag ? '1' : '0'}`;
      const types = acceptedEnvelope(await this.client.get<string>(path)).data.types;
      // An empty list passes, since some finds nothing to object to; [1, "2"] and [1.5] are
      // refused as a whole.
      if (!Array.isArray(types) || types.some((t) => typeof t !== 'number' || !Number.isInteger(t))) {
        throw new Error('account types: "types" must be a list of integers');
      }
      // The cast is backed by the check above, which has looked at each element.
      return types as number[];
    });
  }
}
