/** The states of the registered-marriages state holder; the list is read from the holder. */
export abstract class RegisterMarriageState {}

export class RegisterMarriageInitial extends RegisterMarriageState {}
export class GetRegisteredMarriageLoading extends RegisterMarriageState {}
export class GetRegisteredMarriageLoaded extends RegisterMarriageState {}
export class GetRegisteredMarriageError extends RegisterMarriageState {}
