/*
 * Talks to the server for the application layer and turns raw replies into models. Each method
 * runs inside remoteCall with a rule for logging, sends one request, unwraps the reply's envelope
 * and passes its data or list to a reader. Refused or malformed replies leave as exceptions, so a
 * returned value means the reply was accepted and could be read. The class holds nothing but the
 * client, so calls do not depend on each other or on their order.
 */
import { ServerException, SuspendUserException } from '@/core/error/exceptions';
import type { User } from '@/core/models/user';
import { UserModel } from '@/core/models/user_model';
import type { HttpClient } from '@/core/network/http_client';
import { getWithBody } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall, type CatchRule } from '@/core/network/remote_call';
import { ResponsePattern, isJsonObject } from '@/core/network/response_pattern';
import type { UserType } from '@/core/utils/enums';
// Replies of other features that pass through this layer are read by those features' own readers.
import { SubscriptionModel } from '@/core/models/subscription_model';
import { RegisterMarriagesModel } from '@/core/models/register_marriages_model';
import { FriendshipsModel } from '@/core/models/friendships_model';
import type { Subscription } from '@/core/models/subscription';
import type { RegisterMarriages } from '@/core/models/register_marriages';
import type { Friendships } from '@/core/models/friendships';
import type { BazaarMessages } from '@/features/application/domain/entities/bazaar_messages';
import type { Notifications } from '@/features/application/domain/entities/notifications';
import type { Relationship } from '@/features/application/domain/entities/relationship';
import { BazaarMessagesModel } from '../models/bazaar_messages_model';
import { NotificationsModel } from '../models/notifications_model';
import { RelationshipModel } from '../models/relationship_model';

/** The member and the remaining-time texts of a suspended account, as the switch answers. */
export interface UpdateUserTypeResult {
  readonly user: User;
  readonly remains: string[];
}

export interface ApplicationRemoteDataSource {
  getNotificationCount(): Promise<number>;
  getSubscription(): Promise<Subscription>;
  getMarriageRequest(): Promise<RegisterMarriages>;
  checkFriendshipRequest(username: string): Promise<Friendships>;
  addInviteUser(deviceId: string, isBot: boolean, reagentCode: string): Promise<void>;
  getBazaarMessages(): Promise<BazaarMessages>;
  clearNotifications(): Promise<void>;
  getNotifications(): Promise<Notifications>;
  checkAvailability(userType: UserType): Promise<Relationship>;
  answerRequestMarriage(accept: boolean, username: string): Promise<void>;
  getUser(username: string): Promise<User>;
  /**
   * Takes a plain number where checkAvailability takes a UserType, and sends it on without a range
   * check.
   */
  updateUserType(exception: boolean, mobile: string, userType: number): Promise<UpdateUserTypeResult>;
  removeImage(imgPath: string): Promise<boolean>;
}

// Most operations log the error's description alone; the member lookup and the photo removal
// log nothing, the account switch names itself.
const logged: CatchRule = { logLabel: '' };
/**
 * An empty rule has no label at all, which differs from the empty label above: that one still
 * logs.
 */
const silent: CatchRule = {};
const switchRule: CatchRule = { logLabel: 'updateUserType error : ' };

/** Usernames end request paths; encoding keeps a name from changing the path. */
const segment = (value: string) => encodeURIComponent(value);

function parseCount(value: unknown): number {
  // Values that are neither number nor text become an empty text, which the pattern below refuses,
  // so null and a missing count take the same route as a bad one.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  // The pattern must match the whole text, because parseInt alone would read "12abc" as 12. So 5,
  // " 12 " and "+3" pass, while 1.5 and "" are refused.
  if (!/^[-+]?\d+$/.test(text)) throw new ServerException(`"count" is not an integer: ${String(value)}`);
  return Number.parseInt(text, 10);
}

function remainsOf(value: unknown): string[] {
  // A missing list is an error, but an empty one is fine and gives an empty result.
  if (!Array.isArray(value)) throw new ServerException('"remains" is not a list');
  return value.map((v) => {
    // Numbers are accepted and turned into text, so ["5:20", 3] gives ["5:20", "3"]. Any other
    // element rejects the whole list.
    if (typeof v !== 'string' && typeof v !== 'number')
      throw new ServerException('"remains" holds a non-text');
    return String(v);
  });
}

export class ApplicationRemoteDataSourceImpl implements ApplicationRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getNotificationCount(): Promise<number> {
    return remoteCall(logged, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>('/home/notification/count'));
      return parseCount(envelope.data.count);
    });
  }

  getSubscription(): Promise<Subscription> {
    return remoteCall(logged, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>('/payment/subscription'));
      return SubscriptionModel.fromJson(envelope.data);
    });
  }

  getMarriageRequest(): Promise<RegisterMarriages> {
    return remoteCall(logged, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>('/marriage/request'));
      // Reads the envelope's list rather than its data; an object sent in place of a list arrives
      // here as an empty list, not as an error.
      return RegisterMarriagesModel.fromJson(envelope.list);
    });
  }

  checkFriendshipRequest(username: string): Promise<Friendships> {
    return remoteCall(logged, async () => {
      const path = `/friendship/check/request/${segment(username)}`;
      const envelope = acceptedEnvelope(await this.client.get<string>(path));
      return FriendshipsModel.fromList(envelope.list);
    });
  }

  addInviteUser(deviceId: string, isBot: boolean, reagentCode: string): Promise<void> {
    return remoteCall(logged, async () => {
      // The keys are the server's names, and a test pins their order, so keep it when adding a
      // field.
      const body = { is_bot: isBot, device_id: deviceId, reagent_code: reagentCode };
      // The result is unused, but the check must stay: it is what turns a refused invitation into
      // an error instead of a silent success.
      acceptedEnvelope(await this.client.post<string>('/invite', body));
    });
  }

  getBazaarMessages(): Promise<BazaarMessages> {
    return remoteCall(logged, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>('/bazaar/messages'));
      return BazaarMessagesModel.fromList(envelope.list);
    });
  }

  clearNotifications(): Promise<void> {
    return remoteCall(logged, async () => {
      acceptedEnvelope(await this.client.delete<string>('/home/notification/clear'));
    });
  }

  getNotifications(): Promise<Notifications> {
    return remoteCall(logged, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>('/home/notifications'));
      return NotificationsModel.fromList(envelope.list);
    });
  }

  checkAvailability(userType: UserType): Promise<Relationship> {
    return remoteCall(logged, async () => {
      // The server expects the user type in the body of a GET, which needs the helper instead of a
      // plain client.get.
      const reply = await getWithBody(this.client, '/account/availability', { user_type: userType });
      // The envelope is opened directly here, because a refusal has to be examined before it
      // becomes an exception: a suspended account carries an id that the general check would not
      // pass on.
      const envelope = ResponsePattern.fromText(reply.data);
      if (!envelope.status) {
        if (envelope.error === 'user_suspended') {
          const id = envelope.data.user_id;
          // The id is checked before use, so a suspension with a missing id, "42" or 4.2 is
          // reported as a server error and not as a suspension.
          if (typeof id !== 'number' || !Number.isInteger(id)) {
            throw new ServerException('"user_id" of a suspended account is not an integer');
          }
          // A type of its own lets the caller tell a suspended account, with its id, from an
          // ordinary refusal; a reply with user_id 42 ends as a failure with id 42.
          throw new SuspendUserException(id);
        }
        throw new ServerException(envelope.error);
      }
      return RelationshipModel.fromJson(envelope.data);
    });
  }

  answerRequestMarriage(accept: boolean, username: string): Promise<void> {
    return remoteCall(logged, async () => {
      // The username travels in the body here, so it is sent as it is, without the encoding used
      // for paths.
      acceptedEnvelope(await this.client.post<string>('/marriage/request/answer', { accept, username }));
    });
  }

  getUser(username: string): Promise<User> {
    return remoteCall(silent, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>(`/user/get/${segment(username)}`));
      return UserModel.fromJson(envelope.data);
    });
  }

  updateUserType(exception: boolean, mobile: string, userType: number): Promise<UpdateUserTypeResult> {
    return remoteCall(switchRule, async () => {
      const body = { user_type: userType, mobile, exception };
      const envelope = acceptedEnvelope(await this.client.post<string>('/account/update_type', body));
      const user = envelope.data.user;
      // The member is nested under "user" rather than being the data itself, so its shape is
      // checked before the reader gets it.
      if (!isJsonObject(user)) throw new ServerException('"user" is not an object');
      // Both parts are required: if either the member or the remaining times cannot be read, the
      // whole call fails even though the server accepted the switch.
      return { user: UserModel.fromJson(user), remains: remainsOf(envelope.data.remains) };
    });
  }

  removeImage(imgPath: string): Promise<boolean> {
    return remoteCall(silent, async () => {
      // A delete takes its body through the data option of the request settings, whereas post
      // takes it as the second argument.
      const reply = await this.client.delete<string>('/profile/update_img', { data: { img_path: imgPath } });
      // A refusal is thrown by acceptedEnvelope, so callers must handle the failure rather than
      // wait for false.
      return acceptedEnvelope(reply).status;
    });
  }
}
