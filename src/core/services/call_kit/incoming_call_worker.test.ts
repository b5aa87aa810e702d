/*
 * Runs IncomingCallWorker against an in-memory store and a fake platform that records what the
 * worker shows, closes, opens and rejects. A test feeds in push data, lets the worker's async
 * steps run under fake timers, then answers, declines or lets the ring time pass. The stored call
 * record links these steps, and a test can also read it, clear it or hand its store to a second
 * worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCallStore } from './call_store';
import {
  IncomingCallWorker,
  heldCallMaxAgeMs,
  heldCalls,
  ringDurationMs,
  type CallNotification,
  type CallWorkerPlatform,
} from './incoming_call_worker';

/**
 * Builds the caller as JSON text, the form in which push data carries it. Fields in `extra` are
 * spread last and so override the defaults, as with id 52 for a second caller.
 */
const caller = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 41,
    fname: 'مریم',
    username: 'maryam_41',
    gmail: 'maryam@example.com',
    register_type: 0,
    account_status: 0,
    last_visited: '2025-01-01T00:00:00Z',
    ...extra,
  });

function setUp(inFront = false) {
  const store = memoryCallStore('tok');
  const shown: CallNotification[] = [];
  const closed: string[] = [];
  const rejected: number[] = [];
  const opened: string[] = [];
  // The counter belongs to one setUp, so the first call in each test is id-1 and the next id-2,
  // which makes tags such as call:id-1 predictable.
  let ids = 0;
  const platform: CallWorkerPlatform = {
    appInFront: async () => inFront,
    show: async (n) => void shown.push(n),
    close: async (tag) => void closed.push(tag),
    openApp: async (call) => void opened.push(call.id),
    sendRejection: async (id) => void rejected.push(id),
    newId: () => `id-${++ids}`,
    now: () => Date.now(),
    // The global timer is looked up when the worker calls this, so it gets the fake one that
    // beforeEach installed.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  return { worker: new IncomingCallWorker(store, platform), store, shown, closed, rejected, opened };
}

/** Lets the worker's awaited steps run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Fake timers also replace Date, so the clock and the ring timer move together and no test waits
// out a real ring.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IncomingCallWorker', () => {
  it('shows a ringing video call with the username as the handle, never the e-mail', async () => {
    const { worker, shown, store } = setUp();
    // The promise stays pending while the call rings, and fake time stands still, so awaiting it
    // here would never finish. The steps up to the notification are run by `settle` instead.
    void worker.onPushData({ caller: caller(), type: '1', room_id: 'R-9', image: 'https://img.test/a.jpg' });
    await settle();
    expect(shown).toEqual([
      {
        title: 'مریم',
        body: 'maryam_41',
        tag: 'call:id-1',
        icon: 'https://img.test/a.jpg',
        actions: [
          { action: 'accept', title: 'پاسخ' },
          { action: 'decline', title: 'ردتماس' },
        ],
        requireInteraction: true,
        data: { callId: 'id-1' },
      },
    ]);
    // The stored record does keep the caller's full JSON, address included; what is shown on the
    // notification must not.
    expect(JSON.stringify(shown)).not.toContain('maryam@example.com');
    // The type arrives as the text '1' and is stored as the number 1.
    expect(await store.get('id-1')).toMatchObject({
      state: 'ringing',
      callerId: 41,
      extra: { caller: caller(), type: 1, room_id: 'R-9' },
    });
  });

  it('shows "ناشناس" without a username, and no avatar without an image', async () => {
    const { worker, shown } = setUp();
    void worker.onPushData({ caller: caller({ username: '', fname: '' }), type: '0', room_id: 'R' });
    await settle();
    expect(shown[0]).toMatchObject({ title: 'ناشناس', body: 'ناشناس' });
    expect(shown[0]).not.toHaveProperty('icon');
  });

  it.each([
    ['an empty message', {}],
    ['a caller that is not JSON', { caller: '{', type: '0', room_id: 'R' }],
    ['a caller that is not a member', { caller: JSON.stringify({ id: 1 }), type: '0', room_id: 'R' }],
    ['a type that is not a decimal text', { caller: caller(), type: 'video', room_id: 'R' }],
  ])('shows nothing for %s', async (_name, data) => {
    const { worker, shown, store } = setUp();
    // A rejected promise is accepted as well as a resolved one; what counts is that nothing was
    // shown or stored.
    await worker.onPushData(data).catch(() => {});
    expect(shown).toEqual([]);
    expect(await store.all()).toEqual([]);
  });

  it('leaves a message to the socket while an app window has the focus', async () => {
    const { worker, shown } = setUp(true);
    // Awaiting works here because no ring starts, so the promise settles without the clock moving.
    await worker.onPushData({ caller: caller(), type: '0', room_id: 'R' });
    expect(shown).toEqual([]);
  });

  it('turns into a missed call after 40 s', async () => {
    const { worker, shown, closed, store } = setUp();
    let rang = false;
    void worker.onPushData({ caller: caller(), type: '0', room_id: 'R' }).then(() => (rang = true));
    // Stops one millisecond before the end of the ring: the call is still showing and the push
    // promise is still pending.
    await vi.advanceTimersByTimeAsync(ringDurationMs - 1);
    expect(shown).toHaveLength(1);
    expect(rang).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toEqual(['call:id-1']);
    // The missed call is a second notification under its own tag, without buttons, after the
    // ringing one was closed.
    expect(shown[1]).toMatchObject({
      title: 'مریم',
      body: 'تماس از دست رفته',
      tag: 'missed:id-1',
      actions: [],
    });
    expect(rang).toBe(true);
    expect(await store.all()).toEqual([]);
  });

  it('declines once: sends one rejection for the caller, removes the handler, and no missed call follows', async () => {
    const { worker, rejected, shown, store } = setUp();
    void worker.onPushData({ caller: caller(), type: '0', room_id: 'R' });
    // A second call rings alongside, to show that declining id-1 leaves id-2 alone.
    void worker.onPushData({ caller: caller({ id: 52, username: 'ali' }), type: '0', room_id: 'S' });
    await settle();
    await worker.onAction('id-1', 'decline');
    await worker.onAction('id-1', 'decline');
    // The rejection carries the caller's member id, 41, not the notification's id, and the
    // repeated decline adds no second one.
    expect(rejected).toEqual([41]);
    // Runs past the end of both rings, so a timer still live for the declined call would show up
    // as missed:id-1.
    await vi.advanceTimersByTimeAsync(ringDurationMs);
    // The other call rang on and was missed; the declined one was not.
    expect(shown.filter((n) => n.tag.startsWith('missed:')).map((n) => n.tag)).toEqual(['missed:id-2']);
    expect(await store.all()).toEqual([]);
  });

  it('answers: holds the call for the app and opens it', async () => {
    const { worker, opened, rejected, store } = setUp();
    void worker.onPushData({ caller: caller(), type: '1', room_id: 'R' });
    await settle();
    await worker.onAction('id-1', '');
    expect(opened).toEqual(['id-1']);
    expect(rejected).toEqual([]);
    // Answering keeps the record and marks it 'accepted', which is how the app finds the call and
    // its room once it opens.
    const held = await heldCalls(store, Date.now());
    expect(held.map((c) => [c.id, c.state, c.extra.room_id])).toEqual([['id-1', 'accepted', 'R']]);
    // A late decline of an answered call does nothing.
    await worker.onAction('id-1', 'decline');
    expect(rejected).toEqual([]);
    // The time is passed in, so the age limit can be tested without moving the clock: one
    // millisecond past it the call is no longer held.
    expect(await heldCalls(store, Date.now() + heldCallMaxAgeMs + 1)).toEqual([]);
  });

  it('declines from the stored record after the worker was restarted', async () => {
    const first = setUp();
    void first.worker.onPushData({ caller: caller(), type: '0', room_id: 'R' });
    await settle();
    // The new worker shares only the store, so caller 41 can come from nowhere but the saved
    // record. The empty spread satisfies the type and adds nothing at run time: using any platform
    // method other than these two would throw.
    const restarted = new IncomingCallWorker(first.store, {
      ...({} as CallWorkerPlatform),
      close: async () => {},
      sendRejection: async (id) => void first.rejected.push(id),
    });
    await restarted.onAction('id-1', 'decline');
    expect(first.rejected).toEqual([41]);
  });

  it('does not turn a call that the app ended into a missed call', async () => {
    const { worker, shown, store } = setUp();
    void worker.onPushData({ caller: caller(), type: '0', room_id: 'R' });
    await settle();
    // Removing the record stands for the app ending the call while it rings. When the ring time is
    // up, the only notification is still the first one.
    await store.clear();
    await vi.advanceTimersByTimeAsync(ringDurationMs);
    expect(shown).toHaveLength(1);
  });
});
