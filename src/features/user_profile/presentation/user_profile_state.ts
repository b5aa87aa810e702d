/** The states of the userProfile state holder. */
export abstract class UserProfileState {}

export class UserProfileInitial extends UserProfileState {}
