/** The states of the support content's state holder; the lists are read from the holder. */
export abstract class SupportingState {}

export class SupportingInitial extends SupportingState {}
export class SupportingGetContentsLoading extends SupportingState {}
export class SupportingGetContentsLoaded extends SupportingState {}
export class SupportingGetContentsError extends SupportingState {}
export class SupportingGetCounselingLoading extends SupportingState {}
export class SupportingGetCounselingLoaded extends SupportingState {}
export class SupportingGetCounselingError extends SupportingState {}
