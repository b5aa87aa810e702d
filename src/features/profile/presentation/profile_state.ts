/** The states of the profile state holder. */
export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}
