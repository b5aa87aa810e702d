/** The states of the invited members' state holder; the list and counts are read from it. */
export abstract class InvitedState {}

export class InvitedInitial extends InvitedState {}
export class GetInvitedUsersLoading extends InvitedState {}
export class GetInvitedUsersLoaded extends InvitedState {}
export class GetInvitedUsersError extends InvitedState {}
