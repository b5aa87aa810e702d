/*
 * Runs the call engine through calls without a browser, camera or network. `engine` gives it a
 * fake platform and collects each connection it creates, so a test can read afterwards which
 * candidates and tracks reached that connection. The fakes copy the few browser rules on which the
 * order of events depends, and captures that the test finishes by hand let it choose whether the
 * media or the connection comes first.
 */
import { describe, expect, it } from 'vitest';
import { VideoRenderer } from './video_renderer';
import { iceConfiguration, WebRTCSignalingImpl, type MediaPlatform } from './webrtc_signaling';

type Kind = 'audio' | 'video';

/** A track of the fake capture. */
class FakeTrack {
  stopped = false;
  enabled = true;
  constructor(readonly kind: Kind) {}
  stop() {
    this.stopped = true;
  }
}

/** One transceiver, as the browser keeps it: a sender's track can be swapped in later. */
class FakeTransceiver {
  readonly sender: { track: FakeTrack | null; replaceTrack(t: FakeTrack): Promise<void>; setStreams(): void };
  readonly receiver: { track: { kind: Kind } };
  constructor(
    kind: Kind,
    public direction: RTCRtpTransceiverDirection,
    track: FakeTrack | null,
    readonly byAddTrack = false,
  ) {
    // The kind is read from the receiver because the sender may have no track yet, while a
    // transceiver's kind is fixed from its creation.
    this.receiver = { track: { kind } };
    this.sender = {
      track,
      async replaceTrack(t) {
        this.track = t;
      },
      setStreams() {},
    };
  }
}

/**
 * A connection that, like the browser's, refuses candidates before it has the other's
 * description, and gives a remote offer a transceiver of each kind (one that `addTrack` made,
 * when there is one).
 */
class FakeConnection {
  remoteDescription: RTCSessionDescriptionInit | null = null;
  readonly added: string[] = [];
  readonly transceivers: FakeTransceiver[] = [];
  connectionState = 'new';
  onconnectionstatechange: (() => void) | null = null;
  onicecandidate: ((e: unknown) => void) | null = null;
  ontrack: ((e: unknown) => void) | null = null;
  /**
   * Marks the transceiver as made by `addTrack`: only such a one is taken over by a later remote
   * offer. One from `addTransceiver` is not, and the offer then gets another beside it, as in a
   * browser.
   */
  addTrack(track: FakeTrack) {
    this.transceivers.push(new FakeTransceiver(track.kind, 'sendrecv', track, true));
  }
  addTransceiver(kind: Kind, init: RTCRtpTransceiverInit) {
    this.transceivers.push(new FakeTransceiver(kind, init.direction ?? 'sendrecv', null));
  }
  getTransceivers() {
    return this.transceivers;
  }
  getSenders() {
    return this.transceivers.map((t) => t.sender);
  }
  async createAnswer() {
    return { sdp: 'answer', type: 'answer' as const };
  }
  async setLocalDescription() {}
  async setRemoteDescription(d: RTCSessionDescriptionInit) {
    this.remoteDescription = d;
    // An answer adds no transceivers; it replies to those the offer already had.
    if (d.type !== 'offer') return;
    // With only an audio track added beforehand, an offer leaves the audio transceiver as it is
    // and adds a single receive-only one for video.
    for (const kind of ['audio', 'video'] as const)
      if (!this.transceivers.some((t) => t.byAddTrack && t.receiver.track.kind === kind))
        this.transceivers.push(new FakeTransceiver(kind, 'recvonly', null));
  }
  async addIceCandidate(c: RTCIceCandidateInit) {
    if (!this.remoteDescription) throw new Error('InvalidStateError');
    // Repeats are recorded too, so a test that expects each candidate once fails if the engine
    // passes one on twice.
    this.added.push(c.candidate!);
  }
  close() {}
}

/** A capture of audio and video that the test lets finish when it wants. */
function slowCapture() {
  const tracks = [new FakeTrack('audio'), new FakeTrack('video')];
  let finish: () => void = () => {};
  const stream = {
    getTracks: () => tracks,
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  } as unknown as MediaStream;
  // The promise stays pending until `finish` is called, and `finish` does nothing before a capture
  // has been requested. The returned object wraps it in an arrow function so that the call reaches
  // the function assigned here, not the initial empty one.
  const getUserMedia = () => new Promise<MediaStream>((resolve) => (finish = () => resolve(stream)));
  return { tracks, getUserMedia, finish: () => finish() };
}

/** What each connection sends: its senders' tracks, by kind, and the direction of each. */
const sending = (pc: FakeConnection) =>
  pc.transceivers
    .filter((t) => t.direction !== 'recvonly' || t.sender.track)
    .map((t) => `${t.receiver.track.kind}:${t.direction}:${t.sender.track ? 'track' : 'none'}`);

function engine(overrides: Partial<MediaPlatform> = {}) {
  const connections: FakeConnection[] = [];
  const platform: MediaPlatform = {
    // Capture is refused by default, so a test that opens the camera has to supply its own
    // `getUserMedia`.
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
  it('keeps those that come while the phone rings and adds them, in order and once each, once the offer is set', async () => {
    const { rtc, connections } = engine();
    // No connection exists yet, so the engine has to hold these two itself until `joinRoom` brings
    // the offer.
    await rtc.setRemoteCandidates(candidate(1));
    await rtc.setRemoteCandidates(candidate(2));
    await rtc.joinRoom({ sdp: 'offer', type: 'offer' });
    // The server hands the ringing phone's candidates over again with the offer.
    await rtc.setRemoteCandidates(candidate(1));
    await rtc.setRemoteCandidates(candidate(3));
    expect(connections[0]!.added).toEqual(['candidate:1', 'candidate:2', 'candidate:3']);
  });

  it('holds the callee candidates that overtake the answer, and carries none into the next call', async () => {
    const { rtc, connections } = engine();
    await rtc.createRoom();
    // The caller's connection exists but has no remote description, so passing this candidate on
    // now would make the fake throw, as a browser would reject it.
    await rtc.setRemoteCandidates(candidate(1));
    await rtc.setRemoteOffers({ sdp: 'answer', type: 'answer' });
    expect(connections[0]!.added).toEqual(['candidate:1']);

    await rtc.hangUp(new VideoRenderer());
    // This one arrives between two calls. The second `hangUp` has to drop it; otherwise it would
    // show up in `connections[1]`, the connection of the next call.
    await rtc.setRemoteCandidates(candidate(9));
    await rtc.hangUp(new VideoRenderer());
    await rtc.joinRoom({ sdp: 'offer', type: 'offer' });
    expect(connections[1]!.added).toEqual([]);
  });

  it.each([
    ['placing', 'the connection made first', true],
    ['answering', 'the connection made first', true],
    ['answering', 'the capture done first', false],
  ] as const)('sends what the camera and microphone give, %s with %s', async (side, _when, captureLast) => {
    const capture = slowCapture();
    const { rtc, connections } = engine({ getUserMedia: capture.getUserMedia });
    // Not awaited here: the capture is still pending, and waiting for it before calling `finish`
    // would hang the test.
    const opening = rtc.openUserMedia(new VideoRenderer(), true);
    if (!captureLast) {
      capture.finish();
      await opening;
    }
    if (side === 'placing') await rtc.createRoom();
    else await rtc.joinRoom({ sdp: 'offer', type: 'offer' });
    if (captureLast) {
      // The offer or answer was made without waiting for the capture.
      expect(sending(connections[0]!)).toEqual(['audio:sendrecv:none', 'video:sendrecv:none']);
      capture.finish();
      await opening;
    }
    expect(sending(connections[0]!)).toEqual(['audio:sendrecv:track', 'video:sendrecv:track']);
    // Exactly two senders, audio and then video: a leftover or doubled transceiver would make this
    // list longer.
    expect(connections[0]!.getSenders().map((s) => s.track)).toEqual(capture.tracks);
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
    // The hang-up comes while the capture is pending, so there is no stream to stop yet. The
    // engine has to remember that the call is over and stop the track when the stream finally
    // arrives, or the camera would stay on.
    await rtc.hangUp(new VideoRenderer());
    captured({ getTracks: () => [track], getAudioTracks: () => [] } as unknown as MediaStream);
    await opening;
    expect(track.stopped).toBe(true);
  });

  it.each([
    ['a phone with one front camera', ['user'], 'user', 'user'],
    ['a phone with front and back cameras', ['user', 'environment'], 'user', 'environment'],
    ['a phone whose one camera is at the back', ['environment'], 'environment', 'environment'],
    ['a camera that does not say where it faces', [undefined], 'user', 'user'],
  ] as const)(
    'knows the camera in use on %s, before and after a switch',
    async (_name, cameras, first, afterFlip) => {
      const video = (facingMode: string | undefined) => ({
        ...new FakeTrack('video'),
        // Spreading a `FakeTrack` copies its fields but not the methods of its class, so `stop`
        // has to be given again.
        stop() {},
        getSettings: () => ({ facingMode }),
      });
      const streamOf = (tracks: { kind: string }[]) =>
        ({
          getTracks: () => tracks,
          getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
          getAudioTracks: () => [],
          // Removing and adding change the same array that `getTracks` returns, so after a switch
          // the stream shows the new camera's track.
          removeTrack(t: object) {
            tracks.splice(tracks.indexOf(t as { kind: string }), 1);
          },
          addTrack(t: { kind: string }) {
            tracks.push(t);
          },
        }) as unknown as MediaStream;
      const { rtc } = engine({
        getUserMedia: async (c) => {
          // A request without an exact facing gets the first camera of the list; an exact one is
          // met only if the phone has that camera. With `user` and `environment`, opening gives
          // `user` and the switch gives `environment`. With `user` alone the request for the back
          // camera throws, and the engine must still report `user`.
          const wanted = (c.video as { facingMode?: { exact?: string } }).facingMode?.exact;
          if (wanted === undefined) return streamOf([video(cameras[0])]);
          if (!cameras.includes(wanted as never)) throw new Error('OverconstrainedError');
          return streamOf([video(wanted)]);
        },
      });
      await rtc.openUserMedia(new VideoRenderer(), true);
      expect(rtc.facing).toBe(first);
      expect(await rtc.flipCamera()).toBe(afterFlip);
      expect(rtc.facing).toBe(afterFlip);
    },
  );

  it('goes through the TURN server only when the settings say so', () => {
    // Builds a settings lookup: one key carries the value under test and every other key gets the
    // same filler.
    const settings = (relayOnly?: string) => (k: string) =>
      k === 'TURN_RELAY_ONLY' ? (relayOnly ?? '') : 'x';
    // Left undefined, the policy falls back to the browser's default, which also allows direct
    // routes; `relay` restricts the call to relayed ones.
    expect(iceConfiguration(settings(), settings()).iceTransportPolicy).toBeUndefined();
    expect(iceConfiguration(settings('true'), settings('true')).iceTransportPolicy).toBe('relay');
  });
});
