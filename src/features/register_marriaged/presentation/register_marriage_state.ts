/** The states of the registerMarriage state holder. */
export abstract class RegisterMarriageState {}

export class RegisterMarriageInitial extends RegisterMarriageState {}
