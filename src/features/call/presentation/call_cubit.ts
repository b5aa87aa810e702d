import { Cubit } from '../../../core/bloc/cubit';
import { describeError } from '../../../core/error/exceptions';
import type { SocketHandler, SocketManager } from '../../../core/services/socket_manager';
import { CallBusyState, CallInitial, CallRejectedState, type CallState } from './call_state';

export interface CallCubitDeps {
  socketManager: SocketManager;
}

export class CallCubit extends Cubit<CallState> {
  protected readonly socketManager: SocketManager;

  constructor(deps: CallCubitDeps) {
    super(new CallInitial());
    this.socketManager = deps.socketManager;
  }

  /** Whether a call is being placed, rings or is under way (no call exists before the call engine). */
  get isInCall(): boolean {
    return false;
  }

  /** Registers the call event handlers on the socket client; a name with a handler keeps it. */
  addCallScreenEvents(): void {
    const handlers: [string, SocketHandler][] = [
      ['generate_room_id', (data) => this._onGenerateRoomIdEvent(data)],
      ['set_offer', (data) => this._onSetOfferEvent(data)],
      ['get_offer', (data) => this._onGetOfferEvent(data)],
      ['answer_set', (data) => this._onAnswerSetEvent(data)],
      ['candidates_set', (data) => this._onCandidatesSetEvent(data)],
      ['call_hang_up', (data) => this._onCallHangUp(data)],
      ['call_rejected', () => this._onCallRejected()],
      ['call_busy', () => this._onCallBusy()],
    ];
    try {
      for (const [event, handler] of handlers) this.socketManager.addEvent(event, handler);
    } catch (error) {
      console.warn(`addCallScreenEvents : ${describeError(error)}`);
    }
  }

  protected _onCallRejected(): void {
    this.emit(new CallRejectedState());
  }

  protected _onCallBusy(): void {
    this.emit(new CallBusyState());
  }

  // The signalling events drive the call engine and the call screen; until those exist no call
  // can be under way, so they are received and ignored.
  protected _onGenerateRoomIdEvent(_data: unknown): void {}
  protected _onSetOfferEvent(_data: unknown): void {}
  protected _onGetOfferEvent(_data: unknown): void {}
  protected _onAnswerSetEvent(_data: unknown): void {}
  protected _onCandidatesSetEvent(_data: unknown): void {}
  protected _onCallHangUp(_data: unknown): void {}
}
