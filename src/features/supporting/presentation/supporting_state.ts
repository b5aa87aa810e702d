/** The states of the supporting state holder. */
export abstract class SupportingState {}

export class SupportingInitial extends SupportingState {}
