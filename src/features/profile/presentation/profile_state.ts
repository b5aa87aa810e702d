/** The states of the profile state holder; none carries equality, so every emit is heard. */
export abstract class ProfileState {}

/**
 * These classes declare no fields, so the type checker treats them as interchangeable; a run-time
 * check such as instanceof is what tells one step from another.
 */
export class ProfileInitial extends ProfileState {}

export class ProfileHeartWrittenLoading extends ProfileState {}
export class ProfileHeartWrittenLoaded extends ProfileState {}
export class ProfileHeartWrittenError extends ProfileState {}

export class ProfileAddHeartWrittenLoading extends ProfileState {}
export class ProfileAddHeartWrittenLoaded extends ProfileState {}
export class ProfileAddHeartWrittenError extends ProfileState {}

export class ProfileEditHeartWrittenLoading extends ProfileState {}
export class ProfileEditHeartWrittenLoaded extends ProfileState {}
export class ProfileEditHeartWrittenError extends ProfileState {}

/**
 * Unlike the neighbouring groups, removal has no Loaded class: its success is announced by
 * ProfileUpdateUI, so a listener waiting for the end of a removal must handle that state.
 */
export class ProfileRemoveHeartWrittenLoading extends ProfileState {}
/** A note was removed from the list. */
export class ProfileUpdateUI extends ProfileState {}
export class ProfileRemoveHeartWrittenError extends ProfileState {}

export class ProfileEditUserLoading extends ProfileState {}
export class ProfileEditUserLoaded extends ProfileState {}
export class ProfileEditUserError extends ProfileState {}

export class ProfileEddittinQualityLoading extends ProfileState {}
export class ProfileEddittinQualityLoaded extends ProfileState {}
export class ProfileEddittinQualityError extends ProfileState {}

export class ProfileUploadImageLoading extends ProfileState {}
export class ProfileUploadImageLoaded extends ProfileState {}
/**
 * Carries its own text, so a listener has to narrow to this class before it can read message.
 */
export class ProfileUploadImageError extends ProfileState {
  constructor(readonly message: string) {
    // A derived class must call super() before the readonly message property can be assigned.
    super();
  }
}
