/*
 * Drives CallCubit through whole calls with fake timers, a scripted call engine and a fake socket
 * whose events are fired by hand. The shared setup logs outgoing requests and emitted states, so a
 * test starts a call, fires server events, lets promises and timers run, then compares the two
 * logs. Order matters on the placing side: there is no room until "generate_room_id" arrives, and
 * the offer is stored 1500 ms after it is made. The groups cover placing, answering, the ways a
 * call ends, and a page that starts listening late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSocketManager } from '@/core/services/socket_manager_test_support';
import { SingleListenerStream } from '@/core/services/webrtc_signaling/single_listener_stream';
import { VideoRenderer } from '@/core/services/webrtc_signaling/video_renderer';
import type { IceCandidateMap, WebRTCSignaling } from '@/core/services/webrtc_signaling/webrtc_signaling';
import { right } from '@/core/usecases/either';
import type { JsonMap, SocketParams } from '@/core/usecases/usecase';
import { CallStates } from '../domain/entities/call_request';
import type { CallRequestsUseCase } from '../domain/use_cases/call_requests_use_case';
import { CallCubit } from './call_cubit';

const offer = { sdp: 'v=0 offer', type: 'offer' };
const answer = { sdp: 'v=0 answer', type: 'answer' };
/**
 * The three fields are required with these types: the cubit drops an incoming candidate that lacks
 * one. It also rebuilds the object it accepts, so the tests compare candidates by value, not by
 * identity.
 */
const candidate: IceCandidateMap = {
  candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host',
  sdpMid: '0',
  sdpMLineIndex: 0,
};

/** A call engine that answers at once and lets the test play the peer connection. */
function scriptedEngine(o: { offer?: typeof offer | null; answer?: boolean } = {}) {
  // `offer: null` makes setLocalOffers resolve to null, while leaving the option out gives the
  // sample offer, hence the comparison with undefined. `answer: false` makes joinRoom resolve
  // without an answer.
  const engine = {
    onAddRemoteStream: new SingleListenerStream<MediaStream>(),
    onConnectionStateStream: new SingleListenerStream<RTCPeerConnectionState>(),
    onCallerIceCandidateStream: new SingleListenerStream<IceCandidateMap>(),
    onCalleeIceCandidateStream: new SingleListenerStream<IceCandidateMap>(),
    openUserMedia: vi.fn(async () => ({}) as MediaStream),
    createRoom: vi.fn(async () => {}),
    setLocalOffers: vi.fn(async () => (o.offer === undefined ? offer : o.offer)),
    joinRoom: vi.fn(async () => (o.answer === false ? {} : { answer })),
    setRemoteOffers: vi.fn(async () => {}),
    setRemoteCandidates: vi.fn(async () => {}),
    hangUp: vi.fn(async () => {}),
    hasBluetooth: vi.fn(async () => false),
    setOnSpeaker: vi.fn(async () => {}),
    setOnBluetooth: vi.fn(async () => {}),
    muteAudio: vi.fn(async () => {}),
    muteVideo: vi.fn(async () => {}),
    flipCamera: vi.fn(async () => 'user' as const),
    facing: 'user' as const,
  } satisfies WebRTCSignaling;
  // `satisfies` checks the shape without widening the type, so tests can still read mock details
  // such as `setRemoteCandidates.mock.calls`.
  return engine;
}

function setUp(o: Parameters<typeof scriptedEngine>[0] & { ringingRoom?: string | null } = {}) {
  // No `callPages` is passed to the cubit below, so opening a page starts nothing by itself; tests
  // call initializeCall or openCallPage directly.
  const t = fakeSocketManager({ connected: true });
  const engine = scriptedEngine(o);
  const sent: JsonMap[] = [];
  const refused: JsonMap[] = [];
  // The push happens before any await, so a request is in `sent` as soon as the cubit makes it.
  // Handlers that send directly can therefore be checked without a flush.
  const callRequests = {
    call: vi.fn(async (p: SocketParams) => {
      sent.push(p.data);
      return right(undefined);
    }),
  } as unknown as CallRequestsUseCase;
  const cubit = new CallCubit({
    socketManager: t.socket,
    webRTC: engine,
    callRequests,
    // Logged twice on purpose: `refused` keeps the raw event, while the entry in `sent` lets a
    // test check where the refusal falls among the cubit's own requests.
    cancelCallNotification: (payload) => {
      refused.push(payload);
      sent.push({ request: 'call_rejected', receiver_id: payload.receiver_id, data: payload.data });
    },
    ringingRoomId: () => o.ringingRoom ?? null,
    offerDelayMs: 1500,
  });
  cubit.addCallScreenEvents();
  const states: string[] = [];
  cubit.subscribe((s) => {
    // The hang-up state keeps its flag in the log because the two values mean different things:
    // true asks the screen to hang up, false says that the call is already closed here.
    const name = s.constructor.name;
    states.push(name === 'CallHangUpState' ? `${name}(${(s as unknown as { value: boolean }).value})` : name);
  });
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a running
  // offer wait loses no time.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  return { t, engine, cubit, sent, refused, states, flush, requests: () => sent.map((p) => p.request) };
}

// The clock is faked before setUp runs, so the offer timer that the cubit arms later is under the
// test's control.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('CallCubit, placing side', () => {
  it('runs the whole call in the protocol order, with the exact payloads', async () => {
    const s = setUp();
    await s.cubit.initializeCall(true, true, '', 7);
    expect(s.sent[0]).toEqual({ request: 'generate_room_id', receiver_id: 7, data: { callee_id: 7 } });
    // toEqual ignores key order, so the order in which the payload is built needs its own check.
    expect(Object.keys(s.sent[0])).toEqual(['request', 'receiver_id', 'data']);
    expect(s.engine.setOnSpeaker).toHaveBeenCalledWith(true);
    expect(s.states).toEqual(['CallPlayRinging']);
    expect(s.cubit.isInCall).toBe(true);

    // A candidate before the room id is known is dropped.
    s.engine.onCallerIceCandidateStream.add(candidate);
    await s.flush();
    expect(s.requests()).toEqual(['generate_room_id']);

    s.t.fire('generate_room_id', 'room-1');
    // Lets createRoom and setLocalOffers settle so that the offer timer is armed now. The wait
    // then splits into 1499 ms with nothing sent and 1 ms more, which makes the full 1500.
    await s.flush();
    await vi.advanceTimersByTimeAsync(1499);
    expect(s.requests()).toEqual(['generate_room_id']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.sent[1]).toEqual({
      request: 'store_offers',
      room_id: 'room-1',
      receiver_id: 7,
      data: { offer },
    });

    // This handler does no waiting: the state change and the "request_call" are both visible on
    // the lines right after the event.
    s.t.fire('set_offer', { success: true });
    expect(s.cubit.callState).toBe(CallStates.ringing);
    expect(s.sent[2]).toEqual({
      request: 'request_call',
      room_id: 'room-1',
      receiver_id: 7,
      data: { callee_id: 7, is_video_call: true },
    });

    // The payload names no room, and an event without one counts as belonging to the current call.
    // Only a different room id would make the cubit ignore it.
    s.t.fire('answer_set', { data: { answer } });
    expect(s.engine.setRemoteOffers).toHaveBeenCalledWith(answer);

    s.engine.onCallerIceCandidateStream.add(candidate);
    await s.flush();
    expect(s.sent[3]).toEqual({
      request: 'store_candidates',
      room_id: 'room-1',
      caller: true,
      receiver_id: 7,
      data: candidate,
    });
    s.t.fire('candidates_set', { data: candidate });
    expect(s.engine.setRemoteCandidates).toHaveBeenCalledWith(candidate);

    s.engine.onConnectionStateStream.add('connecting');
    s.engine.onConnectionStateStream.add('connected');
    await s.flush();
    expect(s.cubit.callState).toBe(CallStates.connected);

    const local = new VideoRenderer();
    await s.cubit.hangUp(true, local);
    await s.cubit.hangUp(true, local); // the second press of the same call does nothing
    expect(s.engine.hangUp).toHaveBeenCalledOnce();
    expect(s.sent.at(-1)).toEqual({
      request: 'hang_up',
      receiver_id: 7,
      data: { room_id: 'room-1', caller: true },
    });
    expect(s.requests().filter((r) => r === 'hang_up')).toHaveLength(1);
    // In order: ringing from initializeCall, an update from "set_offer", the callee joining from
    // "answer_set", an update from "candidates_set", another from "connecting", the pair that
    // "connected" emits, and one closing state despite two hang-ups.
    expect(s.states).toEqual([
      'CallPlayRinging',
      'CallUIUpdate',
      'CallCalleeJoined',
      'CallUIUpdate',
      'CallUIUpdate',
      'CallConnected',
      'CallUIUpdate',
      'CallHangUpState(false)',
    ]);
    expect(s.cubit.isInCall).toBe(false);

    // The callee's answer to our hang-up, and anything later, belongs to a finished call.
    s.t.fire('call_rejected', { room_id: 'room-1' });
    // With no call active, this event could only take down a banner ringing for the same room.
    // ringingRoomId gives null here, so no "call_rejected" is added to the log.
    s.t.fire('call_hang_up', { receiver_id: 7, data: { room_id: 'room-1', caller: false } });
    expect(s.states.at(-1)).toBe('CallHangUpState(false)');
    expect(s.requests().at(-1)).toBe('hang_up');
  });

  it.each([
    ['a refusal', 'call_rejected', 'CallRejectedState'],
    ['a busy callee', 'call_busy', 'CallBusyState'],
  ])('%s ends the call through the screen', async (_name, event, state) => {
    const s = setUp();
    await s.cubit.initializeCall(true, false, '', 7);
    // The speaker follows the video flag, so a voice call starts with it off.
    expect(s.engine.setOnSpeaker).toHaveBeenCalledWith(false);
    s.t.fire('generate_room_id', 'room-2');
    await vi.advanceTimersByTimeAsync(1500);
    s.t.fire('set_offer', { success: true });
    s.t.fire(event, { room_id: 'room-2' });
    expect(s.states.at(-1)).toBe(state);
    // Only a refusal sets callState to rejected, which makes the cubit ignore later connection
    // changes. A busy callee just emits its state, so this check does not apply to that row.
    if (event === 'call_rejected') {
      // The refusal stays on screen whatever the connection does next.
      s.engine.onConnectionStateStream.add('disconnected');
      await s.flush();
      expect(s.cubit.callState).toBe(CallStates.rejected);
      expect(s.states.at(-1)).toBe(state);
    }
    // Neither event ends the call by itself: the cubit stays active until the screen hangs up, and
    // the final state passed in is the one it keeps.
    await s.cubit.hangUp(
      true,
      new VideoRenderer(),
      event === 'call_busy' ? CallStates.busy : CallStates.rejected,
    );
    expect(s.sent.at(-1)).toEqual({
      request: 'hang_up',
      receiver_id: 7,
      data: { room_id: 'room-2', caller: true },
    });
  });

  it.each([
    ['"set_offer" false', { success: false }, 'CallHangUpState(true)'],
    ['an unreadable "set_offer"', 'yes', 'CallHangUpState(true)'],
  ])('%s asks the screen to hang up', async (_name, payload, state) => {
    const s = setUp();
    await s.cubit.initializeCall(true, true, '', 7);
    s.t.fire('generate_room_id', 'room-3');
    await vi.advanceTimersByTimeAsync(1500);
    // A string is not an object with a boolean `success`, so it is handled like an explicit false.
    // The call stays active and waits for the screen to hang up.
    s.t.fire('set_offer', payload);
    expect(s.states.at(-1)).toBe(state);
    expect(s.requests()).not.toContain('request_call');
  });

  it('without an offer the call closes at once, sending nothing more', async () => {
    const s = setUp({ offer: null });
    await s.cubit.initializeCall(true, true, '', 7);
    s.t.fire('generate_room_id', 'room-4');
    // 2000 ms goes past the 1500 ms offer wait, so a "store_offers" sent late would show up. This
    // path closes the call without a "hang_up" request, unlike a normal hang-up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.states.at(-1)).toBe('CallHangUpState(false)');
    expect(s.requests()).toEqual(['generate_room_id']);
    expect(s.cubit.isInCall).toBe(false);
  });

  it('a new call starts afresh: a late room id or offer timer of the last one is not used', async () => {
    const s = setUp();
    await s.cubit.initializeCall(true, true, '', 7);
    s.t.fire('generate_room_id', 'old');
    // The flush arms the offer timer for room "old"; without it the hang-up below would have no
    // timer to clear.
    await s.flush();
    await s.cubit.hangUp(true, new VideoRenderer());
    await s.cubit.initializeCall(true, true, '', 9);
    // The reset to null matters: a room id is accepted only while none is set, so a leftover "old"
    // would make the cubit ignore "new".
    expect(s.cubit.roomId).toBeNull();
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.requests().filter((r) => r === 'store_offers')).toHaveLength(0);
    s.t.fire('generate_room_id', 'new');
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.sent.at(-1)).toMatchObject({ request: 'store_offers', room_id: 'new', receiver_id: 9 });
  });
});

describe('CallCubit, answering side', () => {
  it('fetches the offer, stores its answer and candidates marked as the callee', async () => {
    const s = setUp();
    await s.cubit.initializeCall(false, false, 'room-9', 3);
    expect(s.sent[0]).toEqual({ request: 'get_offer', receiver_id: 3, room_id: 'room-9' });
    // Here "receiver_id" comes before "room_id", the reverse of the other requests that carry a
    // top-level room. As toEqual does not see order, the keys are compared as a list.
    expect(Object.keys(s.sent[0])).toEqual(['request', 'receiver_id', 'room_id']);
    s.t.fire('get_offer', { offer });
    await s.flush();
    expect(s.engine.joinRoom).toHaveBeenCalledWith(offer);
    expect(s.sent[1]).toEqual({
      request: 'store_answers',
      room_id: 'room-9',
      receiver_id: 3,
      data: { answer },
    });
    // The engine has one candidate stream per side, and the stream a candidate arrives on decides
    // the `caller` flag: this one gives false.
    s.engine.onCalleeIceCandidateStream.add(candidate);
    await s.flush();
    expect(s.sent[2]).toMatchObject({ request: 'store_candidates', caller: false, room_id: 'room-9' });
    // A refusal meant for a caller is not ours to act on.
    s.t.fire('call_rejected', {});
    expect(s.states).not.toContain('CallRejectedState');
  });

  // The two rows end differently. A malformed offer closes the call at once, giving false, whereas
  // an engine result without an answer leaves it active and asks the screen to hang up, giving
  // true.
  it.each([
    ['no offer object', { offer: 'x' }, true, 'CallHangUpState(false)'],
    ['an offer the engine cannot apply', { offer }, false, 'CallHangUpState(true)'],
  ])('%s ends the call', async (_name, payload, canAnswer, state) => {
    const s = setUp({ answer: canAnswer });
    await s.cubit.initializeCall(false, true, 'room-9', 3);
    s.t.fire('get_offer', payload);
    await s.flush();
    expect(s.states.at(-1)).toBe(state);
    expect(s.requests()).not.toContain('store_answers');
  });

  it('a remote hang-up is answered with one "call_rejected", then the own "hang_up"', async () => {
    const s = setUp();
    await s.cubit.initializeCall(false, true, 'room-9', 3);
    const event = { receiver_id: 3, data: { room_id: 'room-9', caller: true } };
    s.t.fire('call_hang_up', event);
    // The repeat is ignored because the first event marked the call as ended remotely. The call
    // itself is still active, which is why the hang-up below still sends its own request.
    s.t.fire('call_hang_up', event);
    expect(s.states.filter((x) => x === 'CallHangUpState(true)')).toHaveLength(1);
    await s.cubit.hangUp(false, new VideoRenderer());
    expect(s.refused).toEqual([event]);
    expect(s.requests()).toEqual(['get_offer', 'call_rejected', 'hang_up']);
    expect(s.states.at(-1)).toBe('CallHangUpState(false)');
  });

  it('gives the call it answers the candidates that came while it rang, and only those of its room', async () => {
    const s = setUp({ ringingRoom: 'room-9' });
    const other = { ...candidate, candidate: 'candidate:other' };
    s.t.fire('candidates_set', { room_id: 'room-8', data: other });
    s.t.fire('candidates_set', { room_id: 'room-9', data: candidate });
    // Before a call is active, candidates are only stored with their room. The choice is made in
    // initializeCall, which hands over those of "room-9" and then empties the store, dropping the
    // one for "room-8".
    expect(s.engine.setRemoteCandidates).not.toHaveBeenCalled();
    await s.cubit.initializeCall(false, true, 'room-9', 3);
    expect(s.engine.setRemoteCandidates.mock.calls).toEqual([[candidate]]);
  });

  it('a hang-up of another room leaves the call, and a ringing banner, alone', async () => {
    const s = setUp({ ringingRoom: 'room-new' });
    s.t.fire('call_hang_up', { receiver_id: 3, data: { room_id: 'room-old', caller: true } });
    expect(s.refused).toEqual([]);
    // The banner of that very room is taken down.
    s.t.fire('call_hang_up', { receiver_id: 3, data: { room_id: 'room-new', caller: true } });
    expect(s.refused).toHaveLength(1);

    // From here a call is active, so rooms are compared with "room-9" instead of the banner's
    // room. Both late events name "room-old" and change nothing.
    await s.cubit.initializeCall(false, true, 'room-9', 3);
    s.t.fire('call_hang_up', { receiver_id: 3, data: { room_id: 'room-old', caller: true } });
    s.t.fire('candidates_set', { room_id: 'room-old', data: candidate });
    expect(s.states).toEqual(['CallPlayRinging']);
    expect(s.engine.setRemoteCandidates).not.toHaveBeenCalled();
  });
});

describe('CallCubit, every end of a call', () => {
  /** Reacts to the state holder as the call page does: each end leads to one hang-up of this side. */
  function asTheCallPage(s: ReturnType<typeof setUp>, local: VideoRenderer) {
    // Only a hang-up state with true is acted on. The one with false is emitted by the hang-up
    // itself, so there is nothing left to end.
    s.cubit.subscribe((state) => {
      const name = state.constructor.name;
      const hangUp = (final = CallStates.disconnected) => void s.cubit.hangUp(true, local, final);
      if (name === 'CallHangUpState' && (state as unknown as { value: boolean }).value) hangUp();
      else if (name === 'CallRejectedState') hangUp(CallStates.rejected);
      else if (name === 'CallBusyState') hangUp(CallStates.busy);
      else if (name === 'CallFailedState') setTimeout(hangUp, 1000);
    });
  }

  const room = 'room-5';
  // Each row is one cause, run twice against a connected call. The refusal with a null room still
  // applies, because an event that names no room is taken to be about the current call.
  it.each([
    [
      'this side hangs up (the button, the back question, the ring time-out)',
      (s: ReturnType<typeof setUp>, local: VideoRenderer) => void s.cubit.hangUp(true, local),
    ],
    [
      'the other side hangs up',
      (s: ReturnType<typeof setUp>) =>
        s.t.fire('call_hang_up', { receiver_id: 7, data: { room_id: room, caller: false } }),
    ],
    [
      'the callee refuses',
      (s: ReturnType<typeof setUp>) => s.t.fire('call_rejected', { room_id: room, user_id: 7 }),
    ],
    [
      'the service refuses',
      (s: ReturnType<typeof setUp>) =>
        s.t.fire('call_rejected', { room_id: null, user_id: 7, reason: 'CALLS_OFF' }),
    ],
    ['the callee is busy', (s: ReturnType<typeof setUp>) => s.t.fire('call_busy', {})],
    ['the connection fails', (s: ReturnType<typeof setUp>) => s.engine.onConnectionStateStream.add('failed')],
    ['the offer is not stored', (s: ReturnType<typeof setUp>) => s.t.fire('set_offer', { success: false })],
    ['the call page leaves the stack', (s: ReturnType<typeof setUp>) => s.cubit.closeCallPage('?nav=1')],
  ])('%s: media and connection let go once, the page told once', async (_cause, end) => {
    const s = setUp();
    const local = new VideoRenderer();
    asTheCallPage(s, local);
    // Not awaited: the call becomes active and sends its first request synchronously, so the room
    // id can be fired on the next line.
    void s.cubit.openCallPage('?nav=1', { isCaller: true, isVideo: true, roomId: '', otherId: 7 });
    s.t.fire('generate_room_id', room);
    await vi.advanceTimersByTimeAsync(1500);
    s.t.fire('set_offer', { success: true });
    s.engine.onConnectionStateStream.add('connected');
    await s.flush();

    end(s, local);
    // The same end told twice, then the page going, add nothing.
    end(s, local);
    await vi.advanceTimersByTimeAsync(1000);
    s.cubit.closeCallPage('?nav=1');
    await vi.advanceTimersByTimeAsync(2000);

    // The counts hold because hangUp clears the active flag before its first await: a second
    // hang-up, from a repeated event or the closing page, returns at once.
    expect(s.engine.hangUp).toHaveBeenCalledTimes(1);
    expect(s.states.filter((x) => x === 'CallHangUpState(false)')).toHaveLength(1);
    expect(s.requests().filter((r) => r === 'hang_up')).toHaveLength(1);
    expect(s.cubit.isInCall).toBe(false);

    // A second call right after starts afresh.
    void s.cubit.openCallPage('?nav=2', { isCaller: true, isVideo: false, roomId: '', otherId: 9 });
    await s.flush();
    expect(s.cubit.isInCall).toBe(true);
    expect(s.sent.at(-1)).toEqual({ request: 'generate_room_id', receiver_id: 9, data: { callee_id: 9 } });
    // One capture per call: the first entry's and this one's. The repeated ends and the page
    // closing opened no media.
    expect(s.engine.openUserMedia).toHaveBeenCalledTimes(2);
  });
});

describe('CallCubit, the call page drawn after its call started', () => {
  it('hears once what its call told before it listened, and only its own call', async () => {
    const s = setUp();
    void s.cubit.openCallPage('?nav=1', { isCaller: true, isVideo: true, roomId: '', otherId: 7 });
    // Lets the speaker call settle so that CallPlayRinging is emitted. No view listens yet, so the
    // cubit stores it for the page, and the refusal fired next is stored after it.
    await s.flush();
    // The service refuses before the page is drawn.
    s.t.fire('call_rejected', { room_id: null, user_id: 7, reason: 'BLOCKED' });
    // `names` is the live array, so states that arrive after this returns still show up in it.
    const heard = (entry: string) => {
      const names: string[] = [];
      const off = s.cubit.listenToCall(entry, (state) => names.push(state.constructor.name));
      return { names, off };
    };
    // This entry does not own the current call, so it is given none of the stored states and they
    // remain for "?nav=1".
    expect(heard('?nav=0').names).toEqual([]);
    const first = heard('?nav=1');
    expect(first.names).toEqual(['CallPlayRinging', 'CallRejectedState']);
    // Set up again (the development build), the page is not told twice; later states reach it.
    first.off();
    const again = heard('?nav=1');
    // The first listener emptied the store when it subscribed, and nothing was emitted between its
    // removal and this subscription, so there is nothing to replay.
    expect(again.names).toEqual([]);
    await s.cubit.hangUp(true, new VideoRenderer(), CallStates.rejected);
    expect(again.names).toEqual(['CallHangUpState']);
  });
});
