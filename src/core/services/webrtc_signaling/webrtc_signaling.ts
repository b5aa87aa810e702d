import { describeError } from '../../error/exceptions';
import { dotenv } from '../../utils/dot_env';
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
  flipCamera(): Promise<void>;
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
  private facing: 'user' | 'environment' = 'user';
  /** The capture under way, which a new connection waits for so that it carries the tracks. */
  private capture: Promise<unknown> = Promise.resolve();
  private captureVideo = false;
  private speakerOn = false;
  /**
   * The other side's candidates that came before its description: the caller sends its own while
   * the callee's phone still rings, before the callee has a connection to add them to.
   */
  private pendingCandidates: IceCandidateMap[] = [];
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

  /** Whether the speakerphone was last switched on (the web has no earpiece to switch to). */
  get isSpeakerOn(): boolean {
    return this.speakerOn;
  }

  async openUserMedia(remoteRenderer: VideoRenderer, isVideo: boolean): Promise<MediaStream> {
    this.localStream = null;
    this.facing = 'user';
    this.captureVideo = isVideo;
    const capturing = this.platform.getUserMedia(mediaConstraints(isVideo));
    this.capture = capturing.catch(() => null);
    const hangUps = this.hangUps;
    const stream = await capturing;
    if (hangUps !== this.hangUps) {
      // The call ended while the camera was starting: nothing holds the camera and microphone.
      for (const track of stream.getTracks()) track.stop();
      return stream;
    }
    this.localStream = stream;
    remoteRenderer.srcObject = this.platform.createStream();
    if (!isVideo) await this.setOnSpeaker(false);
    return stream;
  }

  async createRoom(): Promise<void> {
    this.pendingCandidates = [];
    await this.capture;
    try {
      this.openConnection((c) => this.onCallerIceCandidateStream.add(c));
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
    await this.capture;
    try {
      const pc = this.openConnection((c) => this.onCalleeIceCandidateStream.add(c));
      await pc.setRemoteDescription({ sdp: offer.sdp, type: offer.type as RTCSdpType });
      await this.addPendingCandidates(pc);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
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

  private async addPendingCandidates(pc: RTCPeerConnection): Promise<void> {
    const pending = this.pendingCandidates.splice(0);
    for (const candidate of pending) {
      if (this.peerConnection !== pc) return;
      try {
        await pc.addIceCandidate(candidate);
      } catch (error) {
        log(`setRemoteCandidates : ${describeError(error)}`);
      }
    }
  }

  async hangUp(localRenderer: VideoRenderer): Promise<void> {
    this.hangUps += 1;
    for (const track of localRenderer.srcObject?.getTracks() ?? []) track.stop();
    localRenderer.srcObject = null;
    if (this.remoteStream) {
      for (const track of this.remoteStream.getTracks()) track.stop();
      this.remoteStream = null;
    }
    const pc = this.peerConnection;
    this.peerConnection = null;
    this.pendingCandidates = [];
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

  /** Captures the other camera and swaps it in; a device with one camera keeps the one it has. */
  async flipCamera(): Promise<void> {
    const stream = this.localStream;
    const old = stream?.getVideoTracks()[0];
    if (!stream || !old) return;
    const next = this.facing === 'user' ? 'environment' : 'user';
    let track: MediaStreamTrack | undefined;
    try {
      const captured = await this.platform.getUserMedia({ video: { facingMode: { exact: next } } });
      track = captured.getVideoTracks()[0];
    } catch (error) {
      log(`flipCamera : ${describeError(error)}`);
      return;
    }
    if (!track) return;
    track.enabled = old.enabled;
    const sender = this.peerConnection?.getSenders().find((s) => s.track === old);
    try {
      await sender?.replaceTrack(track);
    } catch (error) {
      log(`flipCamera : ${describeError(error)}`);
      track.stop();
      return;
    }
    stream.removeTrack(old);
    old.stop();
    stream.addTrack(track);
    this.facing = next;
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
    // Without a capture (no permission) the call still receives the other side's media.
    if (!local?.getAudioTracks().length) pc.addTransceiver('audio', { direction: 'recvonly' });
    if (this.captureVideo && !local?.getVideoTracks().length)
      pc.addTransceiver('video', { direction: 'recvonly' });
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
