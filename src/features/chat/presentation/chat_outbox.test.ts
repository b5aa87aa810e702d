import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../../devserver/server';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { SocketConfigImpl } from '@/core/services/socket_config';
import { ChatMessageType } from '@/core/utils/enums';
import { ChatOutbox, outboxKey, type OutboxEntry } from './chat_outbox';

// Sara (1) and Omid (8) talk in "chat-1"; Maryam (3) has no membership and no word from Omid.
const sara = 1;
const omid = 8;

let standIn: StandIn;
/** While set, the stand-in takes "message" events and never answers them. */
let silent = false;
const sockets: SocketConfigImpl[] = [];

beforeAll(async () => {
  standIn = await createStandIn({ port: 0 });
  standIn.ctx.io.on('connection', (socket) =>
    socket.use(([event], next) => {
      // Without `next()` the event goes no further, so no acknowledgement is sent and the client's
      // deadline has to run out.
      if (!(silent && event === 'message')) next();
    }),
  );
});
afterAll(() => standIn.close());
afterEach(() => {
  silent = false;
  // `splice(0)` also empties the list, so `sockets[0]` in a later test is that test's own socket.
  for (const s of sockets.splice(0)) s.disconnect({ forceReconnect: false });
  standIn.ctx.store.reset();
});

/**
 * The 500 ms deadline keeps the unanswered case short; the outbox's default of 10 seconds would
 * outlast Vitest's default test timeout.
 */
async function outboxOf(memberId: number, store = new MemoryKeyValueStore(), ackTimeoutMs = 500) {
  const token = standIn.ctx.store.member(memberId)!.token;
  const socket = new SocketConfigImpl(
    { read: () => token, write: async () => {} },
    { url: () => standIn.url },
  );
  await socket.initialize();
  sockets.push(socket);
  await socket.connect();
  const outbox = new ChatOutbox({ store: () => store, socket, memberId: () => memberId, ackTimeoutMs });
  return { outbox, store, socket };
}

/**
 * The payload has no `client_key`, since `transmit` adds it from `key`. `chatId` stays on the
 * entry and is not sent.
 */
const text = (key: string, receiverId: number, message: string): OutboxEntry => ({
  key,
  chatId: 'chat-1',
  receiverId,
  type: ChatMessageType.text,
  payload: { receiver_id: receiverId, message, type: 0, is_ready_message: false, is_me: true, date: '1' },
  state: 'pending',
  refused: false,
});

const stored = (message: string) => standIn.ctx.store.data.chatMessages.filter((m) => m.message === message);

describe('the outbox of own messages', () => {
  it('is pending until the server stores it, then leaves the outbox; a second attempt of the same key stores nothing more', async () => {
    const { outbox, store } = await outboxOf(omid);
    outbox.add(text('k-1', sara, 'سلام سارا'));
    expect(outbox.begin('k-1')).toBe(true);
    expect(outbox.begin('k-1')).toBe(false); // a second tap while it is on its way
    expect(outbox.entry('k-1')?.state).toBe('pending');
    const attempt = await outbox.transmit('k-1');
    expect(attempt).toMatchObject({ kind: 'stored', chatId: 'chat-1' });
    expect(outbox.entries()).toEqual([]);
    // `save` writes in a microtask, so the test yields once before looking. An empty list removes
    // the storage key instead of storing `[]`.
    await Promise.resolve();
    expect(store.containsKey(outboxKey(omid))).toBe(false);

    // The same message again (its answer was lost): the server keeps the one it has.
    outbox.add(text('k-1', sara, 'سلام سارا'));
    // Succeeds again because storing the message also cleared its key from the busy set.
    outbox.begin('k-1');
    expect(await outbox.transmit('k-1')).toEqual(attempt);
    expect(stored('سلام سارا')).toHaveLength(1);
  });

  it('shows failed when no answer comes before the deadline, and is sent again under its key', async () => {
    const { outbox } = await outboxOf(omid);
    silent = true;
    outbox.add(text('k-2', sara, 'بی جواب'));
    outbox.begin('k-2');
    expect(await outbox.transmit('k-2')).toEqual({ kind: 'failed' });
    expect(outbox.entry('k-2')).toMatchObject({ state: 'failed', refused: false });
    expect(outbox.toResend().map((e) => e.key)).toEqual(['k-2']);

    silent = false;
    outbox.begin('k-2');
    expect((await outbox.transmit('k-2')).kind).toBe('stored');
    // The first attempt was dropped before it was handled, so the single record comes from the
    // second.
    expect(stored('بی جواب')).toHaveLength(1);
  });

  it('keeps a refused message failed, and leaves it to the member to send again', async () => {
    const { outbox } = await outboxOf(3);
    outbox.add(text('k-3', omid, 'بدون عضویت'));
    outbox.begin('k-3');
    // A refusal arrives as an acknowledgement too: it has no numeric `id`, so `transmit` returns
    // its `error` text.
    expect(await outbox.transmit('k-3')).toEqual({ kind: 'refused', error: 'NO_SUBSCRIPTION' });
    expect(outbox.entry('k-3')).toMatchObject({ state: 'failed', refused: true });
    expect(outbox.toResend()).toEqual([]);
  });

  it('survives a restart as failed, one outbox per account', async () => {
    const { outbox, store } = await outboxOf(omid);
    silent = true;
    outbox.add(text('k-4', sara, 'بعد از شروع دوباره'));
    outbox.begin('k-4');
    // The app is closed while the message waits for its answer.
    await Promise.resolve();
    // The stored entry still says `pending`; reading it into a new outbox turns it to `failed`, as
    // no attempt survives there.
    const again = new ChatOutbox({ store: () => store, socket: sockets[0], memberId: () => omid });
    expect(again.entries().map((e) => [e.key, e.state])).toEqual([['k-4', 'failed']]);
    // Same store, different key: the entry lies under `ChatOutbox:8`, while this outbox reads
    // `ChatOutbox:1`.
    const otherAccount = new ChatOutbox({ store: () => store, socket: sockets[0], memberId: () => sara });
    expect(otherAccount.entries()).toEqual([]);
  });
});
