import type { CallRefusal } from './flows/call_refusal';

/** The states of the call state holder (no equality: every emission reaches the listener). */
export abstract class CallState {}

export class CallInitial extends CallState {}
/** The first request of a call has been sent (both sides). */
export class CallPlayRinging extends CallState {}
export class CallUIUpdate extends CallState {}
/** The remote side's media stream has arrived. */
export class CallAddStream extends CallState {
  constructor(readonly stream: MediaStream) {
    super();
  }
}
/** Placing side: the other side's answer has been applied. */
export class CallCalleeJoined extends CallState {}
export class CallConnected extends CallState {}
export class CallFailedState extends CallState {}
/**
 * true: the call cannot go on and the screen runs its own hang-up; false: the call is over on
 * this side and the screen closes.
 */
export class CallHangUpState extends CallState {
  constructor(readonly value: boolean) {
    super();
  }
}
/** The server answered a placed call with "call_busy". */
export class CallBusyState extends CallState {}
/** The other side refused the call, or the service did (then `refusal` says why). */
export class CallRejectedState extends CallState {
  constructor(readonly refusal: CallRefusal | null = null) {
    super();
  }
}
