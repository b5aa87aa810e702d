import { Cubit } from '../../../core/bloc/cubit';
import { describeError } from '../../../core/error/exceptions';
import type { SocketHandler, SocketManager } from '../../../core/services/socket_manager';
import type {
  IceCandidateMap,
  SessionDescriptionMap,
  WebRTCSignaling,
} from '../../../core/services/webrtc_signaling/webrtc_signaling';
import { VideoRenderer } from '../../../core/services/webrtc_signaling/video_renderer';
import { SocketParams, type JsonMap } from '../../../core/usecases/usecase';
import { Lingering } from '../../../core/utils/lingering';
import { CallRequest, CallStates } from '../domain/entities/call_request';
import type { CallRequestsUseCase } from '../domain/use_cases/call_requests_use_case';
import {
  CallAddStream,
  CallBusyState,
  CallCalleeJoined,
  CallConnected,
  CallFailedState,
  CallHangUpState,
  CallInitial,
  CallPlayRinging,
  CallRejectedState,
  CallUIUpdate,
  type CallState,
} from './call_state';
import { CallCubitKey } from './call_cubit_key';

export interface CallCubitDeps {
  socketManager: SocketManager;
  webRTC: WebRTCSignaling;
  callRequests: CallRequestsUseCase;
  /** Hides an incoming-call banner and refuses the call it announced ("call_rejected"). */
  cancelCallNotification: (payload: JsonMap) => void;
  /** The room of the incoming call whose banner is showing, if one is. */
  ringingRoomId: () => string | null;
  /** The wait between making the offer and storing it. */
  offerDelayMs?: number;
}

const isObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const log = (text: string) => console.log(text);

function descriptionOf(v: unknown): SessionDescriptionMap | null {
  if (!isObject(v) || typeof v.sdp !== 'string' || typeof v.type !== 'string') return null;
  return { sdp: v.sdp, type: v.type };
}

function candidateOf(v: unknown): IceCandidateMap | null {
  if (!isObject(v) || typeof v.candidate !== 'string') return null;
  if (typeof v.sdpMid !== 'string' || typeof v.sdpMLineIndex !== 'number') return null;
  return { candidate: v.candidate, sdpMid: v.sdpMid, sdpMLineIndex: v.sdpMLineIndex };
}

const maxEarlyCandidates = 64;

/** A room id named by an event, at its top level or inside its "data". */
function roomOf(payload: unknown): string | null {
  if (!isObject(payload)) return null;
  const raw = payload.room_id ?? (isObject(payload.data) ? payload.data.room_id : undefined);
  return raw === undefined || raw === null || raw === '' ? null : String(raw);
}

/**
 * Runs both sides of one call at a time: the signalling over the socket's "call" event and the
 * call engine, telling the call screen what happens.
 */
export class CallCubit extends Cubit<CallState> {
  static readonly key = CallCubitKey;

  protected readonly socketManager: SocketManager;
  private readonly d: CallCubitDeps;

  callState = CallStates.prepare;
  roomId: string | null = null;
  receiverId: number | null = null;
  isVideoCall = false;

  private active = false;
  /**
   * The caller's candidates that reach this device while its call still rings, by room: the
   * caller sends them from the moment it has a room, long before the answer opens the call here.
   */
  private earlyCandidates: { room: string; candidate: IceCandidateMap }[] = [];
  private isCaller = false;
  /** The other side hung up: this side's own hang-up sends no "hang_up" of its own. */
  private endedRemotely = false;
  private offerTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts calls, so that work started for one call never touches the next. */
  private generation = 0;
  /** The call pages that are open, by their navigation entry: the call each started. */
  private readonly pages = new Lingering<{ call: number; capture: Promise<MediaStream> }>();

  constructor(deps: CallCubitDeps) {
    super(new CallInitial());
    this.d = deps;
    this.socketManager = deps.socketManager;
    const rtc = deps.webRTC;
    rtc.onConnectionStateStream.listen((s) => this.onConnectionState(s));
    rtc.onCallerIceCandidateStream.listen((c) => this._storeCandidates(c, true));
    rtc.onCalleeIceCandidateStream.listen((c) => this._storeCandidates(c, false));
    rtc.onAddRemoteStream.listen((stream) => {
      if (this.active) this.emit(new CallAddStream(stream));
    });
  }

  /** Whether a call is being placed, rings or is under way on this device. */
  get isInCall(): boolean {
    return this.active;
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
      ['call_rejected', (data) => this._onCallRejected(data)],
      ['call_busy', () => this._onCallBusy()],
    ];
    try {
      for (const [event, handler] of handlers) this.socketManager.addEvent(event, handler);
    } catch (error) {
      console.warn(`addCallScreenEvents : ${describeError(error)}`);
    }
  }

  prepareUserCamera(remoteRenderer: VideoRenderer, isVideo: boolean): Promise<MediaStream> {
    this.callState = CallStates.prepare;
    return this.d.webRTC.openUserMedia(remoteRenderer, isVideo);
  }

  async initializeCall(isCaller: boolean, isVideo: boolean, roomId: string, otherId: number): Promise<void> {
    this.generation++;
    this.active = true;
    this.endedRemotely = false;
    this.isCaller = isCaller;
    this.isVideoCall = isVideo;
    this.receiverId = otherId;
    if (isCaller) {
      this.roomId = null;
      this.send(CallRequest.generateRoomId, { data: { callee_id: otherId } });
    } else {
      this.roomId = roomId;
      for (const early of this.earlyCandidates)
        if (early.room === roomId) void this.d.webRTC.setRemoteCandidates(early.candidate);
      this.send(CallRequest.getOffer, { room_id: roomId }, { roomFirst: false });
    }
    this.earlyCandidates = [];
    await this.speakerEnable(isVideo);
    this.emit(new CallPlayRinging());
  }

  /**
   * The call page of one navigation entry starts its call, once: the capture
   * (`prepareUserCamera`), then `initializeCall`. The page set up again for the same entry (the
   * development build mounts every view twice) finds its call under way. Resolves with the
   * local stream.
   */
  openCallPage(
    entry: string,
    remoteRenderer: VideoRenderer,
    call: { isCaller: boolean; isVideo: boolean; roomId: string; otherId: number },
  ): Promise<MediaStream> {
    return this.pages.claim(entry, () => {
      const capture = this.prepareUserCamera(remoteRenderer, call.isVideo);
      void this.initializeCall(call.isCaller, call.isVideo, call.roomId, call.otherId);
      return { call: this.generation, capture };
    }).capture;
  }

  /**
   * The call page of `entry` went. Once it is really gone (not set up again at once), the call
   * it started, when still under way, ends as a hang-up of this side, and its renderers let go.
   */
  closeCallPage(entry: string, localRenderer: VideoRenderer, remoteRenderer: VideoRenderer): void {
    this.pages.release(entry, ({ call }) => {
      if (call === this.generation) void this.hangUp(this.isCaller, localRenderer);
      localRenderer.setSource(null);
      remoteRenderer.setSource(null);
    });
  }

  /** Ends the call on this side; a second hang-up of the same call does nothing. */
  async hangUp(
    isCaller: boolean,
    localRenderer: VideoRenderer,
    finalState = CallStates.disconnected,
  ): Promise<void> {
    if (!this.active) return;
    this.active = false;
    this.clearOfferTimer();
    this.callState = finalState;
    await this.d.webRTC.hangUp(localRenderer);
    if (!this.endedRemotely) {
      this.send(CallRequest.hangUp, { data: { room_id: this.roomId, caller: isCaller } });
    }
    this.emit(new CallHangUpState(false));
  }

  speakerEnable(on: boolean): Promise<void> {
    return this.d.webRTC.setOnSpeaker(on);
  }

  bluetoothEnable(on: boolean): Promise<void> {
    return this.d.webRTC.setOnBluetooth(on);
  }

  muteAudio(mute: boolean): Promise<void> {
    return this.d.webRTC.muteAudio(mute);
  }

  muteVideo(off: boolean): Promise<void> {
    return this.d.webRTC.muteVideo(off);
  }

  flipCamera(): void {
    void this.d.webRTC.flipCamera();
  }

  hasBluetooth(): Promise<boolean> {
    return this.d.webRTC.hasBluetooth();
  }

  // ---------------------------------------------------------------- requests

  /** Sends "call": "request" first, then "room_id" (where it leads), "receiver_id", the rest. */
  private send(request: CallRequest, rest: JsonMap, o: { roomFirst?: boolean } = {}): void {
    const receiver = this.receiverId ?? '';
    const { room_id: room, ...others } = rest;
    const payload: JsonMap =
      room === undefined
        ? { request, receiver_id: receiver, ...others }
        : o.roomFirst === false
          ? { request, receiver_id: receiver, room_id: room, ...others }
          : { request, room_id: room, receiver_id: receiver, ...others };
    void this.d.callRequests.call(new SocketParams(payload));
  }

  private _storeCandidates(candidate: IceCandidateMap, caller: boolean): void {
    if (!this.active || this.roomId === null) return;
    const receiver = this.receiverId ?? '';
    void this.d.callRequests.call(
      new SocketParams({
        request: CallRequest.storeCandidates,
        room_id: this.roomId,
        caller,
        receiver_id: receiver,
        data: { ...candidate },
      }),
    );
  }

  // ---------------------------------------------------------------- events

  /** An event that names a room other than this call's belongs to an earlier call. */
  private isForThisCall(payload: unknown): boolean {
    if (!this.active) return false;
    const room = roomOf(payload);
    return room === null || this.roomId === null || room === this.roomId;
  }

  private onConnectionState(state: RTCPeerConnectionState): void {
    if (!this.active || this.callState === CallStates.rejected) return;
    switch (state) {
      case 'connected':
        this.callState = CallStates.connected;
        this.emit(new CallConnected());
        this.emit(new CallUIUpdate());
        return;
      case 'connecting':
        this.callState = CallStates.connecting;
        break;
      case 'new':
        this.callState = CallStates.unknown;
        break;
      case 'failed':
        this.callState = CallStates.failed;
        this.emit(new CallFailedState());
        return;
      default:
        this.callState = CallStates.disconnected;
    }
    this.emit(new CallUIUpdate());
  }

  protected _onGenerateRoomIdEvent(data: unknown): void {
    if (!this.active || !this.isCaller || this.roomId !== null) return;
    if (typeof data !== 'string' && typeof data !== 'number') return;
    this.roomId = String(data);
    void this._createRoom();
  }

  private async _createRoom(): Promise<void> {
    const generation = this.generation;
    await this.d.webRTC.createRoom();
    const offer = await this.d.webRTC.setLocalOffers().catch((error: unknown) => {
      log(`setLocalOffers : ${describeError(error)}`);
      return null;
    });
    if (generation !== this.generation || !this.active) return;
    if (!offer) {
      log('Error : offers is empty');
      this.endWithoutHangUp();
      return;
    }
    this.clearOfferTimer();
    this.offerTimer = setTimeout(() => {
      this.offerTimer = null;
      if (generation !== this.generation || !this.active || this.roomId === null) return;
      this.send(CallRequest.storeOffers, { room_id: this.roomId, data: { offer } });
    }, this.d.offerDelayMs ?? 1500);
  }

  protected _onSetOfferEvent(data: unknown): void {
    if (!this.active || !this.isCaller) return;
    if (!isObject(data) || typeof data.success !== 'boolean' || !data.success) {
      this.emit(new CallHangUpState(true));
      return;
    }
    this.callState = CallStates.ringing;
    this.send(CallRequest.requestCall, {
      room_id: this.roomId,
      data: { callee_id: this.receiverId ?? '', is_video_call: this.isVideoCall },
    });
    this.emit(new CallUIUpdate());
  }

  protected _onGetOfferEvent(data: unknown): void {
    if (!this.active || this.isCaller || !this.isForThisCall(data)) return;
    const offer = isObject(data) ? descriptionOf(data.offer) : null;
    if (!offer) {
      this.endWithoutHangUp();
      return;
    }
    void this._joinRoom(offer);
  }

  private async _joinRoom(offer: SessionDescriptionMap): Promise<void> {
    const generation = this.generation;
    const result = await this.d.webRTC.joinRoom(offer);
    if (generation !== this.generation || !this.active) return;
    if (!result.answer) {
      this.emit(new CallHangUpState(true));
      return;
    }
    this.send(CallRequest.storeAnswers, { room_id: this.roomId, data: { answer: result.answer } });
  }

  protected _onAnswerSetEvent(data: unknown): void {
    if (!this.active || !this.isCaller || !this.isForThisCall(data)) return;
    const answer = isObject(data) && isObject(data.data) ? descriptionOf(data.data.answer) : null;
    if (!answer) return;
    void this.d.webRTC.setRemoteOffers(answer);
    this.emit(new CallCalleeJoined());
  }

  protected _onCandidatesSetEvent(data: unknown): void {
    const candidate = isObject(data) ? candidateOf(data.data) : null;
    const room = roomOf(data);
    if (candidate && room !== null && !this.active) {
      // Kept for the call that rings, in case it is answered; a few calls' worth at most.
      this.earlyCandidates = [...this.earlyCandidates, { room, candidate }].slice(-maxEarlyCandidates);
      return;
    }
    if (!this.isForThisCall(data) || !candidate) return;
    void this.d.webRTC.setRemoteCandidates(candidate);
    this.emit(new CallUIUpdate());
  }

  protected _onCallHangUp(data: unknown): void {
    if (!isObject(data)) return;
    const room = roomOf(data);
    if (!this.active) {
      // Only the banner of that very call is taken down; a late event leaves a newer one alone.
      if (room !== null && room === this.d.ringingRoomId()) this.d.cancelCallNotification(data);
      return;
    }
    if (!this.isForThisCall(data) || this.endedRemotely) return;
    this.endedRemotely = true;
    this.d.cancelCallNotification(data);
    this.emit(new CallHangUpState(true));
  }

  protected _onCallRejected(data?: unknown): void {
    if (!this.active || !this.isCaller || !this.isForThisCall(data)) return;
    this.callState = CallStates.rejected;
    this.emit(new CallRejectedState());
  }

  protected _onCallBusy(): void {
    if (!this.active || !this.isCaller) return;
    this.emit(new CallBusyState());
  }

  /** The call cannot start: media released, no "hang_up", the screen closes. */
  private endWithoutHangUp(): void {
    this.active = false;
    this.clearOfferTimer();
    this.callState = CallStates.disconnected;
    void this.d.webRTC.hangUp(new VideoRenderer());
    this.emit(new CallHangUpState(false));
  }

  private clearOfferTimer(): void {
    if (this.offerTimer) clearTimeout(this.offerTimer);
    this.offerTimer = null;
  }
}
