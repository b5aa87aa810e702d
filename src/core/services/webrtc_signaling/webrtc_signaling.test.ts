import { describe, expect, it } from 'vitest';
import { VideoRenderer } from './video_renderer';
import { iceConfiguration, WebRTCSignalingImpl, type MediaPlatform } from './webrtc_signaling';

/** A connection that, like the browser's, refuses candidates before it has the other's description. */
class FakeConnection {
  remoteDescription: RTCSessionDescriptionInit | null = null;
  readonly added: string[] = [];
  connectionState = 'new';
  onconnectionstatechange: (() => void) | null = null;
  onicecandidate: ((e: unknown) => void) | null = null;
  ontrack: ((e: unknown) => void) | null = null;
  addTrack() {}
  addTransceiver() {}
  async createAnswer() {
    return { sdp: 'answer', type: 'answer' as const };
  }
  async setLocalDescription() {}
  async setRemoteDescription(d: RTCSessionDescriptionInit) {
    this.remoteDescription = d;
  }
  async addIceCandidate(c: RTCIceCandidateInit) {
    if (!this.remoteDescription) throw new Error('InvalidStateError');
    this.added.push(c.candidate!);
  }
  close() {}
}

function engine(overrides: Partial<MediaPlatform> = {}) {
  const connections: FakeConnection[] = [];
  const platform: MediaPlatform = {
    getUserMedia: () => Promise.reject(new Error('no capture here')),
    enumerateDevices: async () => [],
    createPeerConnection: () => {
      const pc = new FakeConnection();
      connections.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
    createStream: () => ({}) as MediaStream,
    ...overrides,
  };
  return { rtc: new WebRTCSignalingImpl(platform, { iceServers: [] }), connections };
}

const candidate = (n: number) => ({ candidate: `candidate:${n}`, sdpMid: '0', sdpMLineIndex: 0 });

describe('the call engine and the other side candidates', () => {
  it('keeps those that come while the phone rings and adds them, in order, once the offer is set', async () => {
    const { rtc, connections } = engine();
    await rtc.setRemoteCandidates(candidate(1));
    await rtc.setRemoteCandidates(candidate(2));
    await rtc.joinRoom({ sdp: 'offer', type: 'offer' });
    await rtc.setRemoteCandidates(candidate(3));
    expect(connections[0]!.added).toEqual(['candidate:1', 'candidate:2', 'candidate:3']);
  });

  it('holds the callee candidates that overtake the answer, and carries none into the next call', async () => {
    const { rtc, connections } = engine();
    await rtc.createRoom();
    await rtc.setRemoteCandidates(candidate(1));
    await rtc.setRemoteOffers({ sdp: 'answer', type: 'answer' });
    expect(connections[0]!.added).toEqual(['candidate:1']);

    await rtc.hangUp(new VideoRenderer());
    await rtc.setRemoteCandidates(candidate(9));
    await rtc.hangUp(new VideoRenderer());
    await rtc.joinRoom({ sdp: 'offer', type: 'offer' });
    expect(connections[1]!.added).toEqual([]);
  });

  it('lets the camera go at once when the call ends before the capture has started', async () => {
    const track = {
      stopped: false,
      stop() {
        this.stopped = true;
      },
    };
    let captured: (stream: MediaStream) => void = () => {};
    const { rtc } = engine({
      getUserMedia: () => new Promise<MediaStream>((resolve) => (captured = resolve)),
    });
    const opening = rtc.openUserMedia(new VideoRenderer(), true);
    await rtc.hangUp(new VideoRenderer());
    captured({ getTracks: () => [track], getAudioTracks: () => [] } as unknown as MediaStream);
    await opening;
    expect(track.stopped).toBe(true);
  });

  it('goes through the TURN server only when the settings say so', () => {
    const settings = (relayOnly?: string) => (k: string) =>
      k === 'TURN_RELAY_ONLY' ? (relayOnly ?? '') : 'x';
    expect(iceConfiguration(settings(), settings()).iceTransportPolicy).toBeUndefined();
    expect(iceConfiguration(settings('true'), settings('true')).iceTransportPolicy).toBe('relay');
  });
});
