import { Cubit } from '@/core/bloc/cubit';
import { describeError } from '@/core/error/exceptions';
import type { SocketHandler, SocketManager } from '@/core/services/socket_manager';
import type {
  IceCandidateMap,
  SessionDescriptionMap,
  WebRTCSignaling,
} from '@/core/services/webrtc_signaling/webrtc_signaling';
import { VideoRenderer } from '@/core/services/webrtc_signaling/video_renderer';
import { SocketParams, type JsonMap } from '@/core/usecases/usecase';
import { Lingering } from '@/core/utils/lingering';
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
import { callRefusalOf } from './flows/call_refusal';
import type { CallScreenArgs } from './pages/call_screen_args';

/** The two video views of a call page: this side's picture and the other side's. */
export interface CallRenderers {
  readonly local: VideoRenderer;
  readonly remote: VideoRenderer;
}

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
  /** The call pages' navigation entries: a call starts as its page opens and ends as it leaves. */
  callPages?: CallPageEntries;
  /** Fetches the call page's code, so that a call placed or answered draws its page at once. */
  preloadCallPage?: () => void;
}

/** What the state holder hears of the navigation entries of call pages. */
export interface CallPageEntries {
  /** Runs `open` as soon as a call page is opened (before it is drawn), with its entry and arguments. */
  onOpen(open: (entry: string, args: unknown) => void): void;
  /** Runs `left` once that entry has left the navigation stack. */
  whenLeft(entry: string, left: () => void): void;
}

/** The call a call page starts (from its arguments, `CallScreenArgs`). */
export interface PageCall {
  isCaller: boolean;
  isVideo: boolean;
  roomId: string;
  otherId: number;
}

function pageCallOf(args: unknown): PageCall | null {
  if (!isObject(args) || !isObject(args.user) || typeof args.user.id !== 'number') return null;
  const { isCaller, isVideo, roomId } = args as Partial<CallScreenArgs>;
  if (typeof isCaller !== 'boolean' || typeof isVideo !== 'boolean' || typeof roomId !== 'string')
    return null;
  return { isCaller, isVideo, roomId, otherId: args.user.id };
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
/** More than a call tells before its page has drawn. */
const maxUnheard = 200;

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
  /** The other side hung up: a second "call_hang_up" of the same call is not answered again. */
  private endedRemotely = false;
  private offerTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts calls, so that work started for one call never touches the next. */
  private generation = 0;
  /** The call pages that are open, by their navigation entry: the call each started. */
  private readonly pages = new Lingering<{ call: number; capture: Promise<MediaStream> }>();
  /** The video renderers of each call page, by its navigation entry. */
  private readonly renderers = new Map<string, CallRenderers>();
  /** The entries whose call started as they were opened (held until they leave the stack). */
  private readonly opened = new Set<string>();
  /** The navigation entry of the page whose call is the current one, and how many of its views listen. */
  private callEntry: string | null = null;
  private callEntryListeners = 0;
  /**
   * What the current call told while no view of its page listened: the call starts as its page
   * is opened, and the server may answer (a refusal, a busy callee) before the page is drawn.
   */
  private unheard: CallState[] = [];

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
    deps.callPages?.onOpen((entry, args) => {
      const call = pageCallOf(args);
      if (call) this.startCallPage(entry, call);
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
    // From now on a call can ring at any moment, and its answer opens the call page.
    this.d.preloadCallPage?.();
  }

  prepareUserCamera(remoteRenderer: VideoRenderer, isVideo: boolean): Promise<MediaStream> {
    this.callState = CallStates.prepare;
    return this.d.webRTC.openUserMedia(remoteRenderer, isVideo);
  }

  async initializeCall(isCaller: boolean, isVideo: boolean, roomId: string, otherId: number): Promise<void> {
    this.generation++;
    this.callEntry = null;
    this.callEntryListeners = 0;
    this.unheard = [];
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

  /** The two video renderers of the call page of `entry`, the same for every mount of it. */
  renderersOf(entry: string): CallRenderers {
    let made = this.renderers.get(entry);
    if (!made) {
      made = { local: new VideoRenderer(), remote: new VideoRenderer() };
      this.renderers.set(entry, made);
    }
    return made;
  }

  /**
   * A call page is being opened: its call starts now, while the page is drawn, and belongs to
   * its navigation entry until the entry leaves the stack (`callPageLeft`).
   */
  startCallPage(entry: string, call: PageCall): void {
    if (this.opened.has(entry)) return;
    this.opened.add(entry);
    void this.openCallPage(entry, call).catch(() => {});
    this.d.callPages?.whenLeft(entry, () => this.callPageLeft(entry));
  }

  /**
   * The call page of one navigation entry starts its call, once: the capture
   * (`prepareUserCamera`, whose stream the page's local renderer shows), then `initializeCall`.
   * The page drawn again for the same entry (the development build mounts every view twice),
   * or opened after its call started, finds its call under way. Resolves with the local stream.
   */
  openCallPage(entry: string, call: PageCall): Promise<MediaStream> {
    return this.pages.claim(entry, () => {
      const { local, remote } = this.renderersOf(entry);
      const capture = this.prepareUserCamera(remote, call.isVideo);
      void this.initializeCall(call.isCaller, call.isVideo, call.roomId, call.otherId);
      // Before its first state: the call tells nothing before its first request is answered.
      this.callEntry = entry;
      const generation = this.generation;
      capture.then(
        (stream) => {
          if (generation === this.generation && this.active) local.setSource(stream);
        },
        (error: unknown) => log(`prepare camera : ${describeError(error)}`),
      );
      return { call: generation, capture };
    }).capture;
  }

  /**
   * A view of the call page of `entry` listens to its call: first to what the call told before
   * any view of the page listened (its first drawing may come after the server's first answer),
   * then to every state. Returns the unsubscribe.
   */
  listenToCall(entry: string, listener: (state: CallState) => void): () => void {
    const own = entry === this.callEntry;
    if (own) {
      this.callEntryListeners += 1;
      for (const state of this.unheard.splice(0)) listener(state);
    }
    const off = this.subscribe(listener);
    return () => {
      off();
      if (own && entry === this.callEntry) this.callEntryListeners -= 1;
    };
  }

  override emit(state: CallState): void {
    super.emit(state);
    if (this.callEntry !== null && this.callEntryListeners === 0 && this.unheard.length < maxUnheard)
      this.unheard.push(state);
  }

  /**
   * The call page of `entry` left the navigation stack (its view may stay mounted a while):
   * the call it started, when still under way, ends now as a hang-up of this side.
   */
  callPageLeft(entry: string): void {
    const page = this.pages.peek(entry);
    if (page && page.call === this.generation) void this.hangUp(this.isCaller, this.renderersOf(entry).local);
    if (this.opened.delete(entry)) this.closeCallPage(entry);
  }

  /**
   * A view of the call page of `entry` went. Once nothing holds the entry's call any more (the
   * page is gone and its entry left the stack), the call, when still under way, ends as a
   * hang-up of this side, and the renderers let go.
   */
  closeCallPage(entry: string): void {
    this.pages.release(entry, ({ call }) => {
      const { local, remote } = this.renderersOf(entry);
      this.renderers.delete(entry);
      if (call === this.generation) void this.hangUp(this.isCaller, local);
      local.setSource(null);
      remote.setSource(null);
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
    this.send(CallRequest.hangUp, { data: { room_id: this.roomId, caller: isCaller } });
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

  /** Whether the front camera is the one in use (the local picture is then mirrored). */
  get isFrontCamera(): boolean {
    return this.d.webRTC.facing === 'user';
  }

  /** Switches the camera; resolves with whether the front camera is the one in use. */
  flipCamera(): Promise<boolean> {
    return this.d.webRTC.flipCamera().then((facing) => facing === 'user');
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
    this.emit(new CallRejectedState(callRefusalOf(data, this.receiverId)));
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
