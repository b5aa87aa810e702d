import { Cubit } from '@/core/bloc/cubit';
import { suspensionRemainingText } from '@/core/utils/suspension_remaining';
import { describeError } from '@/core/error/exceptions';
import { SuspendUserFailure, failureMessage } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import { isJsonObject } from '@/core/network/response_pattern';
import type { FirebaseService } from '@/core/services/firebase_service';
import type { KeyValueStore } from '@/core/services/key_value_store';
import type { SocketManager } from '@/core/services/socket_manager';
import type { StorageManager } from '@/core/services/storage_manager';
import { NoParams, type UseCase } from '@/core/usecases/usecase';
import { AccountStatus, RegisterType, UserType, enumAt } from '@/core/utils/enums';
import type { GlobalProvider } from '@/global_provider/global_provider';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { Friendship } from '@/core/models/friendship';
import type { BazaarMessage } from '../domain/entities/bazaar_message';
import type { Notification } from '@/core/models/notification';
import { AddInviteUserParams, type AddInviteUserUseCase } from '../domain/use_cases/add_invite_user_use_case';
import {
  AnswerMarriageRequestParams,
  type AnswerMarriageRequestUseCase,
} from '../domain/use_cases/answer_marriage_request_use_case';
import {
  CheckFriendshipReuqestParams,
  type CheckFriendshipReuqestUseCase,
} from '../domain/use_cases/check_friendship_reuqest_use_case';
import type { ClearNotificationsUseCase } from '../domain/use_cases/clear_notifications_use_case';
import type { GetBazaarMessageUseCase } from '../domain/use_cases/get_bazaar_message_use_case';
import type { GetMarriageReuqestUseCase } from '../domain/use_cases/get_marriage_reuqest_use_case';
import type { GetNotificationCountUseCase } from '../domain/use_cases/get_notification_count_use_case';
import type { GetNotificationsUseCase } from '../domain/use_cases/get_notifications_use_case';
import type { GetSubscriptionUseCase } from '../domain/use_cases/get_subscription_use_case';
import {
  GetUserFromLinkParams,
  type GetUserFromLinkUseCase,
} from '../domain/use_cases/get_user_from_link_use_case';
import {
  HasRelationshipParams,
  type HasRelationshipUseCase,
} from '../domain/use_cases/has_relationship_use_case';
import { RemoveImageParams, type RemoveImageUseCase } from '../domain/use_cases/remove_image_use_case';
import {
  UpdateUserTypeParams,
  type UpdateUserTypeUseCase,
} from '../domain/use_cases/update_user_type_use_case';
import {
  ApplicationAccessPermissionPopup,
  ApplicationAnswerMarriageRequestLoaded,
  ApplicationCancelChatAppbar,
  ApplicationChangeAccountType1,
  ApplicationChatAppbarActionPress,
  ApplicationFriendshipRequest,
  ApplicationGetAccountTypesError,
  ApplicationGetAccountTypesLoaded,
  ApplicationGetAccountTypesLoading,
  ApplicationGetSubscriptionError,
  ApplicationGetSubscriptionFree,
  ApplicationGetSubscriptionLoaded,
  ApplicationGetUserError,
  ApplicationGetUserLoaded,
  ApplicationGetUserLoading,
  ApplicationHasRelationshipLoaded,
  ApplicationInitial,
  ApplicationMarriageRequest,
  ApplicationNeedTypeSelected,
  ApplicationRemoveImageError,
  ApplicationRemoveImageLoaded,
  ApplicationRemoveImageLoading,
  ApplicationSuspendAccount,
  ApplicationUpdateUi,
  ApplicationUpdateUserTypeError,
  ApplicationUpdateUserTypeLoaded,
  ApplicationUpdateUserTypeLoading,
  ApplicationWarnSuspendAccount,
  ClearNotificationsError,
  ClearNotificationsLoaded,
  ClearNotificationsLoading,
  GetBazaarMessageError,
  GetBazaarMessageLoaded,
  GetBazaarMessageLoading,
  GetNotificationCountLoaded,
  GetNotificationsError,
  GetNotificationsLoaded,
  GetNotificationsLoading,
  SuspendedUserType,
  type ApplicationState,
} from './application_state';
import { ApplicationCubitKey } from './application_cubit_key';

/** What the account switch needs of the chat state holder. */
export interface ChatAccess {
  unreadMessageClear(): void;
  getConversations(): Promise<void> | void;
}

export interface ApplicationCubitDeps {
  socketManager: SocketManager;
  storageManager: StorageManager;
  firebaseService: FirebaseService;
  globalProvider: GlobalProvider;
  keyValueStore: KeyValueStore;
  /** The device's stable identifier, or "" when the platform gives none. */
  deviceId: () => string;
  getNotificationCountUseCase: GetNotificationCountUseCase;
  getSubscriptionUseCase: GetSubscriptionUseCase;
  getMarriageReuqestUseCase: GetMarriageReuqestUseCase;
  checkFriendshipReuqestUseCase: CheckFriendshipReuqestUseCase;
  addInviteUserUseCase: AddInviteUserUseCase;
  getBazaarMessageUseCase: GetBazaarMessageUseCase;
  clearNotificationsUseCase: ClearNotificationsUseCase;
  getNotificationsUseCase: GetNotificationsUseCase;
  hasRelationshipUseCase: HasRelationshipUseCase;
  answerMarriageRequestUseCase: AnswerMarriageRequestUseCase;
  getUserFromLinkUseCase: GetUserFromLinkUseCase;
  updateUserTypeUseCase: UpdateUserTypeUseCase;
  removeImageUseCase: RemoveImageUseCase;
  /** The sign-in feature's reader of the account types a number or e-mail holds. */
  getAccountTypesUseCase: UseCase<number[], { readonly mobile: string; readonly flag: boolean }>;
}

/** Set once this device has registered an invitation, so a second link sends nothing. */
export const inviteRegisteredKey = 'InviteRegistered';

/** The text parts of a link, split at every "/". */
const linkParts = (link: string) => link.split('/');

/**
 * The main shell's state holder: the member's account types, pending requests, notifications,
 * announcements and unread chat counts, and the switch between account types. One instance
 * lives for the app's life.
 */
export class ApplicationCubit extends Cubit<ApplicationState> {
  static readonly key = ApplicationCubitKey;

  // Each list is replaced by a new one at every change, never changed in place.
  marriageRequests: readonly RegisterMarriage[] = [];
  friendshipRequests: readonly Friendship[] = [];
  /** The `UserType` indexes of the accounts the member owns. */
  accountTypes: readonly number[] = [];
  /** Newest first. */
  notifications: readonly Notification[] = [];
  bazaarMessages: readonly BazaarMessage[] = [];
  unreadMessageCounts: ReadonlyMap<UserType, number> = new Map();
  firstRun = true;
  unseenNotificationCount = 0;

  private readonly d: ApplicationCubitDeps;

  constructor(deps: ApplicationCubitDeps) {
    super(new ApplicationInitial());
    this.d = deps;
    void this.checkPermission();
  }

  private async checkPermission(): Promise<void> {
    try {
      if (await this.d.storageManager.checkStoragePermission()) await this.d.storageManager.init();
      else this.emit(new ApplicationAccessPermissionPopup());
    } catch (error) {
      console.warn(`storage permission : ${describeError(error)}`);
    }
  }

  private get currentUser(): User | null {
    return this.d.globalProvider.user;
  }

  async getSubscription(options: { isFree?: boolean } = {}): Promise<void> {
    if (options.isFree) {
      this.emit(new ApplicationGetSubscriptionFree());
      return;
    }
    const answer = await this.d.getSubscriptionUseCase.call(new NoParams());
    if (answer.kind === 'right') this.emit(new ApplicationGetSubscriptionLoaded(answer.value));
    else this.emit(new ApplicationGetSubscriptionError());
  }

  async getMarriageRequest(): Promise<void> {
    const answer = await this.d.getMarriageReuqestUseCase.call(new NoParams());
    this.marriageRequests = answer.kind === 'right' ? [...answer.value.marriages] : [];
    if (answer.kind === 'right') this.emit(new ApplicationMarriageRequest());
  }

  async getFriendshipRequest(username: string): Promise<void> {
    const answer = await this.d.checkFriendshipReuqestUseCase.call(
      new CheckFriendshipReuqestParams(username),
    );
    this.friendshipRequests = answer.kind === 'right' ? [...answer.value.friendships] : [];
    if (answer.kind === 'right') this.emit(new ApplicationFriendshipRequest());
  }

  /**
   * The account types the member owns. A member who signed up with a Google account has no
   * mobile number; the e-mail then names the person, so the path never has an empty segment.
   */
  async getAccountTypes(mobile: string, gmail = ''): Promise<void> {
    this.emit(new ApplicationGetAccountTypesLoading());
    const identity = mobile !== '' ? mobile : gmail;
    const answer = await this.d.getAccountTypesUseCase.call({ mobile: identity, flag: true });
    this.accountTypes = answer.kind === 'right' ? [...answer.value] : [];
    this.emit(
      answer.kind === 'right'
        ? new ApplicationGetAccountTypesLoaded()
        : new ApplicationGetAccountTypesError(),
    );
  }

  setAccountsType(types: readonly number[]): void {
    this.accountTypes = [...types];
  }

  /** Sends the push registration token ("" when push is not available) over the socket. */
  async storeFcmToken(): Promise<void> {
    try {
      const token = await this.d.firebaseService.getToken();
      this.d.socketManager.emitEvent('fcm', { token });
    } catch (error) {
      console.warn(`storeFcmToken : ${describeError(error)}`);
    }
  }

  async getNotificationCount(): Promise<void> {
    const answer = await this.d.getNotificationCountUseCase.call(new NoParams());
    if (answer.kind === 'left') {
      console.warn(failureMessage(answer.failure));
      return;
    }
    this.unseenNotificationCount = answer.value;
    this.emit(new GetNotificationCountLoaded());
  }

  async getNotifications(): Promise<void> {
    this.emit(new GetNotificationsLoading());
    const answer = await this.d.getNotificationsUseCase.call(new NoParams());
    if (answer.kind === 'left') {
      this.emit(new GetNotificationsError());
      return;
    }
    this.unseenNotificationCount = 0;
    this.notifications = [...answer.value.notifications];
    this.emit(new GetNotificationsLoaded());
  }

  /** Deletes every notification on the server; the next load brings the server's list. */
  async clearNotification(): Promise<void> {
    if (this.notifications.length === 0) return;
    this.emit(new ClearNotificationsLoading());
    const answer = await this.d.clearNotificationsUseCase.call(new NoParams());
    this.emit(answer.kind === 'right' ? new ClearNotificationsLoaded() : new ClearNotificationsError());
  }

  addNotification(notification: Notification): void {
    this.notifications = [notification, ...this.notifications];
    this.unseenNotificationCount += 1;
    this.emit(new ApplicationUpdateUi());
  }

  async getBazaarMessages(): Promise<void> {
    this.emit(new GetBazaarMessageLoading());
    const answer = await this.d.getBazaarMessageUseCase.call(new NoParams());
    if (answer.kind === 'left') {
      console.warn(failureMessage(answer.failure));
      this.emit(new GetBazaarMessageError());
      return;
    }
    this.bazaarMessages = [...answer.value.bazaarMessages];
    this.emit(new GetBazaarMessageLoaded());
  }

  /** Asks the unread chat count of each account type; the answer arrives as the acknowledgement. */
  getUnreadMessageCount(): void {
    try {
      this.d.socketManager.emitEvent('unread_message_count', {}, true, (answer) =>
        this.onUnreadCounts(answer),
      );
    } catch (error) {
      console.warn(`unread_message_count : ${describeError(error)}`);
    }
  }

  private onUnreadCounts(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    const counts = new Map<UserType, number>();
    for (const entry of answer) {
      if (!isJsonObject(entry)) continue;
      const type = typeof entry.user_type === 'number' ? enumAt<UserType>(UserType, entry.user_type) : null;
      const count = entry.count;
      // An entry for a type this app does not know, or without a count, is left out.
      if (type === null || typeof count !== 'number' || !Number.isInteger(count)) continue;
      counts.set(type, count);
    }
    this.unreadMessageCounts = counts;
    this.emit(new ApplicationUpdateUi());
  }

  async checkAccount(userType: UserType): Promise<void> {
    this.emit(new ApplicationGetAccountTypesLoading());
    const answer = await this.d.hasRelationshipUseCase.call(new HasRelationshipParams(userType));
    if (answer.kind === 'right') this.emit(new ApplicationHasRelationshipLoaded(answer.value));
    else if (answer.failure instanceof SuspendUserFailure)
      this.emit(new SuspendedUserType(answer.failure.id));
    else this.emit(new ApplicationGetAccountTypesError());
  }

  /** Switches the member to another of their account types. */
  async updateUserTypeStatus(chat: ChatAccess, exception: boolean, userType: UserType): Promise<void> {
    const current = this.currentUser;
    if (!current || current.userType === userType) return;
    this.emit(new ApplicationUpdateUserTypeLoading());
    const answer = await this.d.updateUserTypeUseCase.call(
      new UpdateUserTypeParams(userType, current.mobile, exception),
    );
    if (answer.kind === 'left') {
      console.warn(failureMessage(answer.failure));
      this.emit(new ApplicationUpdateUserTypeError());
      return;
    }
    const { user, remains } = answer.value;
    if (user.userType === UserType.needs) this.emit(new ApplicationNeedTypeSelected());
    else if (user.accountStatus === AccountStatus.suspend) this.emit(new ApplicationWarnSuspendAccount(user));
    else if (user.isSuspend) this.emit(new ApplicationSuspendAccount(suspensionRemainingText(remains) ?? ''));
    else this.completeSwitch(chat, user);
  }

  /**
   * Lifts the member's own suspension of another account and then switches to it. The
   * reactivation is asked under that account's token; when it fails the member stays on the
   * account they came from. Resolves to whether the switch was made.
   */
  async liftSuspensionAndSwitch(
    chat: ChatAccess,
    user: User,
    reactivate: () => Promise<boolean>,
  ): Promise<boolean> {
    const previous = this.currentUser;
    this.emit(new ApplicationUpdateUserTypeLoading());
    this.d.globalProvider.setUser(user);
    let lifted = false;
    try {
      lifted = await reactivate();
    } catch (error) {
      console.warn(`reactivation : ${describeError(error)}`);
    }
    if (!lifted) {
      if (previous) this.d.globalProvider.setUser(previous);
      this.emit(new ApplicationUpdateUserTypeError());
      return false;
    }
    this.completeSwitch(chat, user.copyWith({ accountStatus: AccountStatus.normal }));
    return true;
  }

  private completeSwitch(chat: ChatAccess, user: User): void {
    this.d.globalProvider.setUser(user);
    this.renewSocket();
    chat.unreadMessageClear();
    void chat.getConversations();
    void this.getSubscription({ isFree: user.registerType === RegisterType.free });
    void this.getMarriageRequest();
    void this.getFriendshipRequest(user.username);
    // The unseen count belongs to the account; the old account's must not stay on the bell.
    void this.getNotificationCount();
    this.emit(new ApplicationUpdateUserTypeLoaded());
  }

  /**
   * The socket must speak for the new account: a connected socket is closed and reopened 2 s
   * later under the stored token; one that is not connected connects under it now.
   */
  private renewSocket(): void {
    const socket = this.d.socketManager;
    try {
      if (socket.isConnected) socket.disconnect({ forceReconnect: true });
      else
        void socket
          .connect()
          .catch((error: unknown) => console.warn(`socket connect : ${describeError(error)}`));
    } catch (error) {
      console.warn(`socket renew : ${describeError(error)}`);
    }
  }

  /** The pending requests after an answer took a row out of them. */
  setRequests(lists: {
    marriageRequests: readonly RegisterMarriage[];
    friendshipRequests: readonly Friendship[];
  }): void {
    this.marriageRequests = lists.marriageRequests;
    this.friendshipRequests = lists.friendshipRequests;
    this.emit(new ApplicationUpdateUi());
  }

  /** After an accepted marriage the member's only account is the needs account. */
  marriageRequestAccepted(navigate: boolean): void {
    this.accountTypes = [UserType.needs];
    this.emit(new ApplicationChangeAccountType1(navigate));
  }

  async answerMarriageRequest(accept: boolean, username: string): Promise<void> {
    const answer = await this.d.answerMarriageRequestUseCase.call(
      new AnswerMarriageRequestParams(username, accept),
    );
    if (answer.kind === 'left') {
      console.warn(failureMessage(answer.failure));
      return;
    }
    try {
      this.d.socketManager.emitEvent('relationship_request', {
        action: accept ? 'accept' : 'decline',
        type: 'marriage',
        sender_username: this.currentUser?.username ?? '',
        receiver_username: username,
      });
    } catch (error) {
      console.warn(`relationship_request : ${describeError(error)}`);
    }
    this.emit(new ApplicationAnswerMarriageRequestLoaded(accept));
  }

  async getUserFromLink(username: string): Promise<void> {
    this.emit(new ApplicationGetUserLoading());
    const answer = await this.d.getUserFromLinkUseCase.call(new GetUserFromLinkParams(username));
    if (answer.kind === 'right') {
      this.emit(new ApplicationGetUserLoaded(answer.value));
      return;
    }
    console.warn(failureMessage(answer.failure));
    this.emit(new ApplicationGetUserError());
  }

  /** Registers an invitation by a member's link, once per device; nothing is shown either way. */
  async addInviteUser(username: string): Promise<void> {
    const deviceId = this.d.deviceId();
    if (deviceId === '' || this.d.keyValueStore.getBool(inviteRegisteredKey) === true) return;
    const answer = await this.d.addInviteUserUseCase.call(new AddInviteUserParams(true, deviceId, username));
    if (answer.kind === 'right') {
      await this.d.keyValueStore
        .setBool(inviteRegisteredKey, true)
        .catch((error: unknown) => console.warn(describeError(error)));
    }
  }

  /** Whether the link's second-last "/"-separated part is "bot" (an invitation link). */
  isAppLinkFromBot(link: string): boolean {
    const parts = linkParts(link);
    return parts.length >= 2 && parts[parts.length - 2] === 'bot';
  }

  /** The link's last "/"-separated part. */
  splitUsername(link: string): string {
    const parts = linkParts(link);
    return parts[parts.length - 1] ?? '';
  }

  async removeImage(imgPath: string): Promise<void> {
    this.emit(new ApplicationRemoveImageLoading());
    const answer = await this.d.removeImageUseCase.call(new RemoveImageParams(imgPath));
    if (answer.kind === 'left') {
      this.emit(new ApplicationRemoveImageError());
      return;
    }
    const current = this.currentUser;
    if (current)
      this.d.globalProvider.editUser({ imgUrl: current.imgUrl.filter((name) => name !== imgPath) });
    this.emit(new ApplicationRemoveImageLoaded());
  }

  setFirstRun(): void {
    this.firstRun = false;
  }

  chatAppbarActionPress(action: number): void {
    this.emit(new ApplicationChatAppbarActionPress(action));
  }

  cancelChatAppbar(): void {
    this.emit(new ApplicationCancelChatAppbar());
  }
}
