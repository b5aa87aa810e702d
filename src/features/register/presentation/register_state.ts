/** The states of the register state holder. */
export abstract class RegisterState {}

export class RegisterInitial extends RegisterState {}
