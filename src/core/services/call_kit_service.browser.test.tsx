/*
 * Exercises the page's call service against the IndexedDB call store. The first two tests write
 * records or read the token through their own store handle while the service opens another, so
 * they pass only if both reach the same data. Clearing the store after each test keeps records
 * from leaking into the next.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { indexedDbCallStore, type CallRecord } from './call_kit/call_store';
import { heldCallMaxAgeMs } from './call_kit/incoming_call_worker';
import { WebCallKitService } from './call_kit_service';

const store = indexedDbCallStore();
afterEach(() => store.clear());

const record = (id: string, state: CallRecord['state'], at: number): CallRecord => ({
  id,
  callerId: 9,
  extra: { caller: '{"id":9}', type: 1, room_id: `room-${id}` },
  state,
  shownAt: at,
  acceptedAt: state === 'accepted' ? at : null,
});

it('hands the app the answered calls from what the service worker stored, and ends them', async () => {
  const now = 1_000_000;
  const service = new WebCallKitService(
    () => 'tok-1',
    () => now,
  );
  // Accepted 60,001 ms ago against a limit of 60,000; the check is a strict greater-than, so this
  // is the youngest age that gets dropped.
  await store.put(record('old', 'accepted', now - heldCallMaxAgeMs - 1));
  // activeCalls skips this record without removing it; it stays stored until endAllCalls clears
  // everything.
  await store.put(record('ringing', 'ringing', now));
  await store.put(record('a', 'accepted', now - 10));
  await store.put(record('b', 'accepted', now - 5));

  expect(await service.activeCalls()).toEqual([
    { id: 'b', extra: { caller: '{"id":9}', type: 1, room_id: 'room-b' } },
    { id: 'a', extra: { caller: '{"id":9}', type: 1, room_id: 'room-a' } },
  ]);
  // A call held too long is forgotten.
  expect(await store.get('old')).toBeNull();

  await service.endCall('b');
  expect((await service.activeCalls()).map((c) => c.id)).toEqual(['a']);
  await service.endAllCalls();
  expect(await service.activeCalls()).toEqual([]);
  expect(await store.all()).toEqual([]);
});

it('copies the token where the service worker can read it', async () => {
  const service = new WebCallKitService(() => null);
  await service.mirrorToken('tok-2');
  expect(await store.readToken()).toBe('tok-2');
  await service.mirrorToken('');
  expect(await store.readToken()).toBe('');
});

it('registers the service worker only once it is let to, and only once', async () => {
  // This promise never settles, so the chain in init stops before waiting for a ready worker.
  const register = vi
    .spyOn(navigator.serviceWorker, 'register')
    .mockReturnValue(new Promise<ServiceWorkerRegistration>(() => {}));
  let allow = () => {};
  const service = new WebCallKitService(
    () => null,
    Date.now,
    () => new Promise<void>((resolve) => (allow = resolve)),
  );
  try {
    await service.init();
    // init keeps its first promise, so this call neither runs the gate again nor replaces allow.
    await service.init();
    expect(register).not.toHaveBeenCalled();
    allow();
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  } finally {
    register.mockRestore();
  }
});
