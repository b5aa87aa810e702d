import type { User } from '@/core/models/user';
import type { Subscription } from '@/core/models/subscription';
import type { Relationship } from '../domain/entities/relationship';

/** The states of the main shell's state holder; none defines equality. */
export abstract class ApplicationState {}

export class ApplicationInitial extends ApplicationState {}
/** The storage permission is missing; the main screen asks for it. */
export class ApplicationAccessPermissionPopup extends ApplicationState {}
/** Data changed (a notification arrived, the unread counts came); listeners redraw. */
export class ApplicationUpdateUi extends ApplicationState {}

export class GetNotificationCountLoaded extends ApplicationState {}

export class ApplicationGetSubscriptionFree extends ApplicationState {}
export class ApplicationGetSubscriptionLoaded extends ApplicationState {
  constructor(readonly subscription: Subscription) {
    super();
  }
}
export class ApplicationGetSubscriptionError extends ApplicationState {}

export class ApplicationMarriageRequest extends ApplicationState {}
export class ApplicationFriendshipRequest extends ApplicationState {}
export class ApplicationAnswerMarriageRequestLoaded extends ApplicationState {
  constructor(readonly accept: boolean) {
    super();
  }
}
/** The member's accounts became the needs account alone (a marriage was accepted). */
export class ApplicationChangeAccountType1 extends ApplicationState {
  constructor(readonly navigate: boolean) {
    super();
  }
}

export class ApplicationGetAccountTypesLoading extends ApplicationState {}
export class ApplicationGetAccountTypesLoaded extends ApplicationState {}
export class ApplicationGetAccountTypesError extends ApplicationState {}
export class ApplicationHasRelationshipLoaded extends ApplicationState {
  constructor(readonly relationship: Relationship) {
    super();
  }
}
/** The account type asked about belongs to an account that is suspended. */
export class SuspendedUserType extends ApplicationState {
  constructor(readonly userId: number) {
    super();
  }
}

export class ApplicationUpdateUserTypeLoading extends ApplicationState {}
/** The switch is done: the new member is current, the socket and lists are being renewed. */
export class ApplicationUpdateUserTypeLoaded extends ApplicationState {}
export class ApplicationUpdateUserTypeError extends ApplicationState {}
export class ApplicationNeedTypeSelected extends ApplicationState {}
/** The other account was suspended by the member; the screen offers to lift it. */
export class ApplicationWarnSuspendAccount extends ApplicationState {
  constructor(readonly user: User) {
    super();
  }
}
/** The other account was suspended by the administrator for the time in words. */
export class ApplicationSuspendAccount extends ApplicationState {
  constructor(readonly remains: string) {
    super();
  }
}

export class ApplicationGetUserLoading extends ApplicationState {}
export class ApplicationGetUserLoaded extends ApplicationState {
  constructor(readonly user: User) {
    super();
  }
}
export class ApplicationGetUserError extends ApplicationState {}

export class GetNotificationsLoading extends ApplicationState {}
export class GetNotificationsLoaded extends ApplicationState {}
export class GetNotificationsError extends ApplicationState {}

export class ClearNotificationsLoading extends ApplicationState {}
export class ClearNotificationsLoaded extends ApplicationState {}
export class ClearNotificationsError extends ApplicationState {}

export class GetBazaarMessageLoading extends ApplicationState {}
export class GetBazaarMessageLoaded extends ApplicationState {}
export class GetBazaarMessageError extends ApplicationState {}

export class ApplicationRemoveImageLoading extends ApplicationState {}
export class ApplicationRemoveImageLoaded extends ApplicationState {}
export class ApplicationRemoveImageError extends ApplicationState {}

/** An action of the conversation-selection app bar: 0 delete, 1 mute or unmute, 2 select all. */
export class ApplicationChatAppbarActionPress extends ApplicationState {
  constructor(readonly action: number) {
    super();
  }
}
export class ApplicationCancelChatAppbar extends ApplicationState {}
