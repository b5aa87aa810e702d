/** The states of the call state holder. */
export abstract class CallState {}

export class CallInitial extends CallState {}

/** The server answered a placed call with "call_busy". */
export class CallBusyState extends CallState {}
/** The other side refused the call. */
export class CallRejectedState extends CallState {}
