import { describeError } from '@/core/error/exceptions';
import { dotenv } from '@/core/utils/dot_env';
import { SingleListenerStream } from './single_listener_stream';
import { VideoRenderer } from './video_renderer';

/** A session description as it travels: {"sdp", "type"}. */
export interface SessionDescriptionMap {
  sdp: string;
  type: string;
}

/** An ICE candidate as it travels: {"candidate", "sdpMid", "sdpMLineIndex"}. */
export interface IceCandidateMap {
  candidate: string;
  sdpMid: string;
  sdpMLineIndex: number;
}

/** The capture constraints of a call: audio always, the front camera for a video call. */
export function mediaConstraints(isVideo: boolean): MediaStreamConstraints {
  return {
    audio: true,
    video: isVideo
      ? {
          width: { ideal: 720 },
          height: { ideal: 1280 },
          // Tried in order: 50 frames a second, else 20.
          advanced: [{ frameRate: 50 }, { frameRate: 20 }],
          facingMode: 'user',
        }
      : false,
  };
}

/** The one ICE server of calls, from the env file. */
export function iceConfiguration(get: (key: string) => string, maybeGet: (key: string) => string) {
  const configuration: RTCConfiguration = {
    iceServers: [
      { urls: get('TURN_URL'), username: maybeGet('TURN_USERNAME'), credential: maybeGet('TURN_CREDENTIAL') },
    ],
  };
  // Only through the TURN server: what the tests set to prove the relay carries the call.
  if (maybeGet('TURN_RELAY_ONLY') === 'true') configuration.iceTransportPolicy = 'relay';
  return configuration;
}

/** The front ("user") or the back ("environment") camera. */
export type Facing = 'user' | 'environment';

/** The camera a capture actually uses, where the browser tells; else the one asked for. */
function facingOf(stream: MediaStream, asked: Facing): Facing {
  const facing = stream.getVideoTracks()[0]?.getSettings?.().facingMode;
  return facing === 'user' || facing === 'environment' ? facing : asked;
}

/** The call engine: one one-to-one call at a time over the browser's WebRTC. */
export interface WebRTCSignaling {
  readonly onAddRemoteStream: SingleListenerStream<MediaStream>;
  readonly onConnectionStateStream: SingleListenerStream<RTCPeerConnectionState>;
  readonly onCallerIceCandidateStream: SingleListenerStream<IceCandidateMap>;
  readonly onCalleeIceCandidateStream: SingleListenerStream<IceCandidateMap>;
  openUserMedia(remoteRenderer: VideoRenderer, isVideo: boolean): Promise<MediaStream>;
  createRoom(): Promise<void>;
  setLocalOffers(): Promise<SessionDescriptionMap | null>;
  joinRoom(offer: SessionDescriptionMap): Promise<{ answer?: SessionDescriptionMap }>;
  setRemoteOffers(description: SessionDescriptionMap): Promise<void>;
  setRemoteCandidates(candidate: IceCandidateMap): Promise<void>;
  hangUp(localRenderer: VideoRenderer): Promise<void>;
  hasBluetooth(): Promise<boolean>;
  setOnSpeaker(on: boolean): Promise<void>;
  setOnBluetooth(on: boolean): Promise<void>;
  muteAudio(mute: boolean): Promise<void>;
  muteVideo(off: boolean): Promise<void>;
  /** Resolves with the camera in use afterwards. */
  flipCamera(): Promise<Facing>;
  /** The camera in use (or, before a capture has told, the one asked for). */
  readonly facing: Facing;
}

/** What the engine needs of the browser; tests hand in their own. */
export interface MediaPlatform {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  enumerateDevices(): Promise<MediaDeviceInfo[]>;
  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection;
  createStream(): MediaStream;
}

const browserPlatform: MediaPlatform = {
  getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
  enumerateDevices: () => navigator.mediaDevices.enumerateDevices(),
  createPeerConnection: (c) => new RTCPeerConnection(c),
  createStream: () => new MediaStream(),
};

const log = (text: string) => console.log(text);

export class WebRTCSignalingImpl implements WebRTCSignaling {
  readonly onAddRemoteStream = new SingleListenerStream<MediaStream>();
  readonly onConnectionStateStream = new SingleListenerStream<RTCPeerConnectionState>();
  readonly onCallerIceCandidateStream = new SingleListenerStream<IceCandidateMap>();
  readonly onCalleeIceCandidateStream = new SingleListenerStream<IceCandidateMap>();

  private readonly configuration: RTCConfiguration;
  private peerConnection: RTCPeerConnection | null = null;
  private localStream: MediaStream | null = null;
  private remoteStream: MediaStream | null = null;
  private camera: Facing = 'user';
  /** A capture is under way: a connection made meanwhile gets its tracks when it is done. */
  private capturing = false;
  private captureVideo = false;
  private speakerOn = false;
  /**
   * The stream the other side sees this side's tracks in, for tracks that come after the
   * connection was made (the capture and the connection start together).
   */
  private sendStream: MediaStream | null = null;
  /**
   * The other side's candidates that came before its description: the caller sends its own while
   * the callee's phone still rings, before the callee has a connection to add them to.
   */
  private pendingCandidates: IceCandidateMap[] = [];
  /**
   * The other side's candidates this call was given: the server hands a callee the caller's
   * candidates again with the offer, and each is added once.
   */
  private givenCandidates = new Set<string>();
  /** Counts hang-ups, so that a capture that ends after one lets its devices go. */
  private hangUps = 0;

  /** Reads the TURN server at construction: a missing `TURN_URL` shows at the first lookup. */
  constructor(
    private readonly platform: MediaPlatform = browserPlatform,
    configuration?: RTCConfiguration,
  ) {
    this.configuration =
      configuration ??
      iceConfiguration(
        (k) => dotenv.get(k),
        (k) => dotenv.maybeGet(k),
      );
  }

  get facing(): Facing {
    return this.camera;
  }

  /** Whether the speakerphone was last switched on (the web has no earpiece to switch to). */
  get isSpeakerOn(): boolean {
    return this.speakerOn;
  }

  async openUserMedia(remoteRenderer: VideoRenderer, isVideo: boolean): Promise<MediaStream> {
    this.localStream = null;
    this.camera = 'user';
    this.captureVideo = isVideo;
    // The stand-in for the remote video goes in first: the other side's stream may come before
    // the camera has started, and must not be replaced by it.
    remoteRenderer.srcObject = this.platform.createStream();
    const hangUps = this.hangUps;
    this.capturing = true;
    let stream: MediaStream;
    try {
      stream = await this.platform.getUserMedia(mediaConstraints(isVideo));
    } finally {
      if (hangUps === this.hangUps) this.capturing = false;
    }
    if (hangUps !== this.hangUps) {
      // The call ended while the camera was starting: nothing holds the camera and microphone.
      for (const track of stream.getTracks()) track.stop();
      return stream;
    }
    this.localStream = stream;
    this.camera = facingOf(stream, this.camera);
    if (this.peerConnection) await this.sendLateTracks(this.peerConnection, stream);
    if (!isVideo) await this.setOnSpeaker(false);
    return stream;
  }

  async createRoom(): Promise<void> {
    this.pendingCandidates = [];
    this.givenCandidates.clear();
    try {
      const pc = this.openConnection((c) => this.onCallerIceCandidateStream.add(c));
      // What the capture has not given yet is offered all the same, and sent once it comes.
      for (const kind of this.missingKinds(pc))
        pc.addTransceiver(kind, this.capturing ? this.lateSender() : { direction: 'recvonly' });
    } catch (error) {
      log(`createRoom : ${describeError(error)}`);
    }
  }

  async setLocalOffers(): Promise<SessionDescriptionMap | null> {
    const pc = this.peerConnection;
    if (!pc) return null;
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    return { sdp: offer.sdp ?? '', type: offer.type };
  }

  async joinRoom(offer: SessionDescriptionMap): Promise<{ answer?: SessionDescriptionMap }> {
    try {
      const pc = this.openConnection((c) => this.onCalleeIceCandidateStream.add(c));
      await pc.setRemoteDescription({ sdp: offer.sdp, type: offer.type as RTCSdpType });
      // The offer made the transceivers; those the capture fills (now or later) send too.
      for (const kind of this.missingKinds(pc)) {
        const transceiver = pc
          .getTransceivers()
          .find((t) => t.receiver.track.kind === kind && !t.sender.track && t.direction === 'recvonly');
        if (!transceiver) continue;
        // Read afresh: the capture may end while this runs.
        const local = this.localStream;
        const track = local?.getTracks().find((t) => t.kind === kind);
        if (!track && !this.capturing) continue;
        transceiver.direction = 'sendrecv';
        transceiver.sender.setStreams(local ?? this.sendStreamOf());
        if (track) await transceiver.sender.replaceTrack(track);
      }
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      // The caller's candidates that came while the phone rang go in once the answer is made:
      // the connection takes its steps one at a time, and the answer is not to queue behind them.
      void this.addPendingCandidates(pc);
      return { answer: { sdp: answer.sdp ?? '', type: answer.type } };
    } catch (error) {
      log(`joinRoom : ${describeError(error)}`);
      return {};
    }
  }

  async setRemoteOffers(description: SessionDescriptionMap): Promise<void> {
    const pc = this.peerConnection;
    if (!pc) return;
    try {
      await pc.setRemoteDescription({ sdp: description.sdp, type: description.type as RTCSdpType });
      await this.addPendingCandidates(pc);
    } catch (error) {
      log(`setRemoteOffers : ${describeError(error)}`);
    }
  }

  async setRemoteCandidates(candidate: IceCandidateMap): Promise<void> {
    const key = `${candidate.sdpMid}\n${candidate.sdpMLineIndex}\n${candidate.candidate}`;
    if (this.givenCandidates.has(key)) return;
    this.givenCandidates.add(key);
    const pc = this.peerConnection;
    if (!pc || !pc.remoteDescription) {
      this.pendingCandidates.push(candidate);
      return;
    }
    try {
      await pc.addIceCandidate(candidate);
    } catch (error) {
      log(`setRemoteCandidates : ${describeError(error)}`);
    }
  }

  /** Adds the candidates kept so far, all at once and in order (the connection queues them). */
  private async addPendingCandidates(pc: RTCPeerConnection): Promise<void> {
    const pending = this.pendingCandidates.splice(0);
    await Promise.all(
      pending.map((candidate) =>
        pc
          .addIceCandidate(candidate)
          .catch((error: unknown) => log(`setRemoteCandidates : ${describeError(error)}`)),
      ),
    );
  }

  async hangUp(localRenderer: VideoRenderer): Promise<void> {
    this.hangUps += 1;
    this.capturing = false;
    this.sendStream = null;
    for (const track of localRenderer.srcObject?.getTracks() ?? []) track.stop();
    localRenderer.srcObject = null;
    if (this.remoteStream) {
      for (const track of this.remoteStream.getTracks()) track.stop();
      this.remoteStream = null;
    }
    const pc = this.peerConnection;
    this.peerConnection = null;
    this.pendingCandidates = [];
    this.givenCandidates.clear();
    pc?.close();
    if (this.localStream) {
      for (const track of this.localStream.getTracks()) track.stop();
      this.localStream = null;
    }
  }

  async hasBluetooth(): Promise<boolean> {
    try {
      const devices = await this.platform.enumerateDevices();
      return devices.some((d) => d.kind === 'audiooutput' && d.deviceId === 'bluetooth');
    } catch {
      return false;
    }
  }

  /** A browser routes call audio itself: the choice is kept and nothing more happens. */
  async setOnSpeaker(on: boolean): Promise<void> {
    if (!this.localStream || this.localStream.getAudioTracks().length === 0) return;
    this.speakerOn = on;
  }

  /** A browser offers no Bluetooth routing of its own, so this only runs where one is listed. */
  async setOnBluetooth(_on: boolean): Promise<void> {
    if (!this.localStream || !(await this.hasBluetooth())) return;
  }

  async muteAudio(mute: boolean): Promise<void> {
    for (const track of this.localStream?.getAudioTracks() ?? []) track.enabled = !mute;
  }

  async muteVideo(off: boolean): Promise<void> {
    for (const track of this.localStream?.getVideoTracks() ?? []) track.enabled = !off;
  }

  /**
   * Captures the other camera and swaps it in; a device with one camera keeps the one it has.
   * Resolves with the camera in use afterwards.
   */
  async flipCamera(): Promise<Facing> {
    const stream = this.localStream;
    const old = stream?.getVideoTracks()[0];
    if (!stream || !old) return this.camera;
    const next = this.camera === 'user' ? 'environment' : 'user';
    let track: MediaStreamTrack | undefined;
    let nextFacing: Facing = next;
    try {
      const captured = await this.platform.getUserMedia({ video: { facingMode: { exact: next } } });
      track = captured.getVideoTracks()[0];
      if (track) nextFacing = facingOf(captured, next);
    } catch (error) {
      log(`flipCamera : ${describeError(error)}`);
      return this.camera;
    }
    if (!track) return this.camera;
    if (this.localStream !== stream) {
      // The call ended while the other camera was starting.
      track.stop();
      return this.camera;
    }
    track.enabled = old.enabled;
    const sender = this.peerConnection?.getSenders().find((s) => s.track === old);
    try {
      await sender?.replaceTrack(track);
    } catch (error) {
      log(`flipCamera : ${describeError(error)}`);
      track.stop();
      return this.camera;
    }
    stream.removeTrack(old);
    old.stop();
    stream.addTrack(track);
    this.camera = nextFacing;
    return this.camera;
  }

  /** The kinds this call sends that no track of the connection carries (yet). */
  private missingKinds(pc: RTCPeerConnection): ('audio' | 'video')[] {
    const kinds: ('audio' | 'video')[] = this.captureVideo ? ['audio', 'video'] : ['audio'];
    return kinds.filter((kind) => !pc.getSenders().some((s) => s.track?.kind === kind));
  }

  private sendStreamOf(): MediaStream {
    return (this.sendStream ??= this.platform.createStream());
  }

  /** A transceiver that sends a track the capture has yet to give. */
  private lateSender(): RTCRtpTransceiverInit {
    return { direction: 'sendrecv', streams: [this.sendStreamOf()] };
  }

  /** The captured tracks go into the transceivers that were waiting for them. */
  private async sendLateTracks(pc: RTCPeerConnection, stream: MediaStream): Promise<void> {
    for (const track of stream.getTracks()) {
      const transceiver = pc
        .getTransceivers()
        .find(
          (t) =>
            t.receiver.track.kind === track.kind &&
            !t.sender.track &&
            (t.direction === 'sendrecv' || t.direction === 'sendonly'),
        );
      try {
        await transceiver?.sender.replaceTrack(track);
      } catch (error) {
        log(`replaceTrack : ${describeError(error)}`);
      }
    }
  }

  private openConnection(onCandidate: (c: IceCandidateMap) => void): RTCPeerConnection {
    const pc = this.platform.createPeerConnection(this.configuration);
    this.peerConnection = pc;
    this.remoteStream = null;
    pc.onconnectionstatechange = () => {
      if (this.peerConnection !== pc) return;
      log(`State : ${pc.connectionState}`);
      this.onConnectionStateStream.add(pc.connectionState);
    };
    const local = this.localStream;
    if (local) for (const track of local.getTracks()) pc.addTrack(track, local);
    pc.onicecandidate = (event) => {
      const c = event.candidate;
      if (this.peerConnection !== pc || !c || !c.candidate) return;
      onCandidate({ candidate: c.candidate, sdpMid: c.sdpMid ?? '', sdpMLineIndex: c.sdpMLineIndex ?? 0 });
    };
    pc.ontrack = (event) => {
      if (this.peerConnection !== pc) return;
      const [stream] = event.streams;
      if (!stream) return;
      if (this.remoteStream !== stream) {
        this.remoteStream = stream;
        this.onAddRemoteStream.add(stream);
      }
    };
    return pc;
  }
}

export { VideoRenderer };
