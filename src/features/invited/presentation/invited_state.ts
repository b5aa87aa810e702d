/** The states of the invited state holder. */
export abstract class InvitedState {}

export class InvitedInitial extends InvitedState {}
