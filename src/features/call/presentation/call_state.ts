/** The states of the call state holder. */
export abstract class CallState {}

export class CallInitial extends CallState {}
