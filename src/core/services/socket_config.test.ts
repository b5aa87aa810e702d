/*
 * Runs the socket client against a real server in the same process, so handshakes, refusals, drops
 * and retries pass over actual connections. The tests drive the client through its public methods
 * and a token store they can change, then compare its results with what the server recorded. The
 * server is shared by the whole file, so the clean-up after each test has to stop the clients,
 * bring the server back and empty its records. Most waits poll for a state, because connect()
 * resolves before the connection is open.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../../devserver/server';
import {
  invalidAuthLimit,
  SocketConfigImpl,
  SocketNotInitializedError,
  type SocketConfigOptions,
} from './socket_config';
import type { TokenStore } from './token_store';

let standIn: StandIn;
const clients: SocketConfigImpl[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `standIn.url`.
  standIn = await createStandIn({ port: 0 });
  // A test-only echo: answers the acknowledgement with what it was sent.
  standIn.ctx.io.on('connection', (socket) =>
    socket.on('echo', (data: unknown, ack?: (a: unknown) => void) => ack?.({ echoed: data })),
  );
  // A test-only event the server receives and never answers.
  standIn.ctx.io.on('connection', (socket) => socket.on('silent', () => {}));
});
afterAll(() => standIn.close());
afterEach(async () => {
  // A full stop cancels retries, the reconnect timer and waiting events, so no client reaches into
  // the next test. It comes before the server listens again, or a client still retrying could
  // connect.
  for (const c of clients.splice(0)) c.disconnect({ forceReconnect: false });
  if (!standIn.app.server.listening) await standIn.listenAgain();
  standIn.ctx.store.reset();
  standIn.ctx.received.length = 0;
});

/**
 * The client reads the store at each handshake, so assigning `value` in a test acts like storing
 * another account's token.
 */
function tokens(initial: string | null): TokenStore & { value: string | null } {
  return {
    value: initial,
    read() {
      return this.value;
    },
    async write(t: string) {
      this.value = t;
    },
  };
}

async function client(
  store: TokenStore,
  onTokenRefused?: () => void,
  options: SocketConfigOptions = {},
): Promise<SocketConfigImpl> {
  // Initialising builds the socket without opening it, which leaves a test free to add handlers
  // before it calls connect().
  const c = new SocketConfigImpl(store, { url: () => standIn.url, onTokenRefused, ...options });
  await c.initialize();
  clients.push(c);
  return c;
}

/**
 * The auth value of each handshake the server recorded, oldest first, refused ones included.
 */
const handshakes = () =>
  standIn.ctx.received
    .filter((r) => r.event === 'connection')
    .map((r) => (r.data as { authorization: string }).authorization);

const received = (event: string) => standIn.ctx.received.filter((r) => r.event === event);

const until = (check: () => boolean, timeout = 8_000) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout });

describe('SocketConfigImpl against the stand-in socket server', () => {
  it('fails every operation before initialize, and builds one client however often initialised', async () => {
    const c = new SocketConfigImpl(tokens(null), { url: () => standIn.url });
    // connect() is async, so the missing socket shows as a rejection; addEvent() is not, and
    // throws directly.
    await expect(c.connect()).rejects.toBeInstanceOf(SocketNotInitializedError);
    expect(() => c.addEvent('x', () => {})).toThrow(SocketNotInitializedError);
    await c.initialize();
    const first = c.socket;
    await c.initialize();
    expect(c.socket).toBe(first);
    expect(c.isConnected).toBe(false);
  });

  it('reads the token at each connect: "" before one is stored, then the bearer token', async () => {
    const store = tokens(null);
    const c = await client(store);
    await c.connect();
    await until(() => handshakes().length === 1);
    expect(handshakes()).toEqual(['']);

    store.value = 'seed-token-1';
    // connect() returns early on an open connection, so the first must close before a new
    // handshake can carry the stored token.
    c.disconnect({ forceReconnect: false });
    await c.connect();
    await until(() => c.isConnected);
    expect(handshakes()).toEqual(['', 'Bearer seed-token-1']);
  });

  it('keeps the first handler of an event name, also after a reconnection 2 s later', async () => {
    const c = await client(tokens('seed-token-1'));
    const first = vi.fn();
    const second = vi.fn();
    c.addEvent('message', first);
    c.addEvent('message', second);
    await c.connect();
    await until(() => c.isConnected);
    standIn.ctx.emitTo(1, 'message', { n: 1 });
    await until(() => first.mock.calls.length === 1);

    const started = Date.now();
    // Without options, disconnect() closes the connection and then schedules a connect 2 s later.
    c.disconnect();
    expect(c.isConnected).toBe(false);
    await until(() => c.isConnected);
    // The 100 ms below the delay of 2,000 ms leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_900);
    // The name stays registered across the reconnection, so this handler is ignored as well.
    c.addEvent('message', second);
    standIn.ctx.emitTo(1, 'message', { n: 2 });
    await until(() => first.mock.calls.length === 2);
    expect(first.mock.calls.map(([d]) => d)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(second).not.toHaveBeenCalled();
  });

  it('does not reconnect after disconnect while not connected', async () => {
    const c = await client(tokens('seed-token-1'));
    c.disconnect();
    // Outlasts the 2 s reconnect delay, so a connect scheduled by mistake would have left a
    // handshake.
    await new Promise((r) => setTimeout(r, 2_300));
    expect(handshakes()).toEqual([]);
  });

  it('queues an event emitted while connecting and hands the acknowledgement to the callback', async () => {
    const c = await client(tokens('seed-token-2'));
    await c.connect();
    // The handshake is still under way, so both events below wait in the client's queue and go out
    // in order on connect.
    expect(c.isConnected).toBe(false);
    c.emitEvent('check_users_online', { users: [1, 3] });
    const answer = new Promise((resolve) => c.emitEvent('echo', { hello: 'سلام' }, true, resolve));
    await expect(answer).resolves.toEqual({ echoed: { hello: 'سلام' } });
    await until(() => received('check_users_online').length === 1);
    expect(received('check_users_online')[0]).toMatchObject({ memberId: 2, data: { users: [1, 3] } });
  });

  it(`stops retrying a token refused ${invalidAuthLimit} times in a row and reports it once`, async () => {
    const store = tokens('no-such-token');
    const refused = vi.fn();
    const c = await client(store, refused);
    // What the chat state holder registers: a refusal leads to a reconnection.
    c.addEvent('invalid_auth', () => c.reconnect());
    await c.connect();
    // Three handshakes have two delays of 2 s between them, about 4 s in all. The client counts a
    // refusal before the handler above runs, so the third reconnect() finds the limit reached and
    // schedules nothing.
    await until(() => refused.mock.calls.length === 1, 12_000);
    expect(handshakes()).toEqual(Array(invalidAuthLimit).fill('Bearer no-such-token'));
    // Longer than one reconnect delay, so a fourth attempt would show.
    await new Promise((r) => setTimeout(r, 2_500));
    expect(handshakes()).toHaveLength(invalidAuthLimit);
    expect(refused).toHaveBeenCalledTimes(1);

    // A new token (a new sign-in) is tried again.
    store.value = 'seed-token-3';
    // The count belongs to the refused token; another stored token does not match it, so
    // reconnect() schedules a connect again.
    c.reconnect();
    await until(() => c.isConnected);
    expect(handshakes().at(-1)).toBe('Bearer seed-token-3');
  }, 20_000);
  it('a connection the server accepted in between starts the count of refusals afresh', async () => {
    const member = standIn.ctx.store.member(3)!;
    const token = member.token;
    // The client keeps the member's original token, which the server refuses while the member
    // holds another.
    member.token = 'moved-elsewhere';
    const refused = vi.fn();
    const c = await client(tokens(token), refused);
    let refusals = 0;
    c.addEvent('invalid_auth', () => {
      refusals++;
      // One refusal short of the limit, the server takes the token once.
      if (refusals === invalidAuthLimit - 1) member.token = token;
      c.reconnect();
    });
    await c.connect();
    // A refusal arrives over an open connection, so isConnected alone does not prove acceptance;
    // the third handshake, made after the token was restored, does.
    await until(() => c.isConnected && handshakes().length === invalidAuthLimit, 12_000);

    // The accepted connection drops; from now on the token is refused again.
    member.token = 'moved-elsewhere';
    c.reconnect();
    await until(() => refused.mock.calls.length === 1, 12_000);
    // Three more handshakes show that the earlier count of 2 was dropped; had it been kept, the
    // first new refusal would have reached the limit.
    expect(handshakes().slice(invalidAuthLimit)).toHaveLength(invalidAuthLimit);
  }, 30_000);
});

describe('SocketConfigImpl through an outage of the server', () => {
  // Delays double from 50 ms to a cap of 200 ms, so a dozen failed attempts take a few seconds at
  // most.
  const quickRetries: SocketConfigOptions = { retryDelayMs: 50, retryDelayMaxMs: 200 };

  it('keeps retrying for longer than ten attempts and comes back by itself, reporting each change', async () => {
    const c = await client(tokens('seed-token-1'), undefined, quickRetries);
    const changes: boolean[] = [];
    c.onConnectionChange((connected) => changes.push(connected));
    let attempts = 0;
    // `io` is Socket.IO's manager, which runs the retries and announces each one.
    c.socket!.io.on('reconnect_attempt', () => attempts++);
    await c.connect();
    await until(() => c.isConnected);

    await standIn.stopListening();
    await until(() => attempts > 12);
    expect(c.isConnected).toBe(false);
    await standIn.listenAgain();
    await until(() => c.isConnected);
    // Listeners hear of connects and disconnects only; the failed attempts in between add no
    // entry.
    expect(changes).toEqual([true, false, true]);
    expect(handshakes().at(-1)).toBe('Bearer seed-token-1');
  }, 20_000);

  it('delivers an event emitted during the outage once the same token is connected again', async () => {
    const c = await client(tokens('seed-token-1'), undefined, quickRetries);
    await c.connect();
    await until(() => c.isConnected);
    await standIn.stopListening();
    // The client must have noticed the drop, or the events below would be written to the old
    // connection instead of queued.
    await until(() => !c.isConnected);

    const answer = c.emitWithAck('echo', { text: 'سلام' });
    const oneWay = c.emitEvent('check_users_online', { users: [2] });
    await standIn.listenAgain();
    await expect(answer).resolves.toEqual({ kind: 'acknowledged', answer: { echoed: { text: 'سلام' } } });
    // An event without acknowledgement settles as soon as it is written, so its arrival is checked
    // on the server separately.
    await expect(oneWay).resolves.toEqual({ kind: 'sent' });
    await until(() => received('check_users_online').length === 1);
    expect(received('check_users_online')[0]).toMatchObject({ memberId: 1 });
  }, 20_000);

  it('never delivers an event of the earlier account after a switch while disconnected', async () => {
    const store = tokens('seed-token-1');
    const c = await client(store, undefined, quickRetries);
    await c.connect();
    await until(() => c.isConnected);
    await standIn.stopListening();
    await until(() => !c.isConnected);

    const pending = c.emitWithAck('echo', { from: 1 });
    const oneWay = c.emitEvent('check_users_online', { users: [3] });
    // The switch stores the new account's token and connects under it.
    store.value = 'seed-token-2';
    // The server is still down: connect() itself drops what was queued under the first token, so
    // both promises settle before any handshake.
    await c.connect();
    await expect(pending).resolves.toEqual({ kind: 'not_sent', reason: 'token_changed' });
    await expect(oneWay).resolves.toEqual({ kind: 'not_sent', reason: 'token_changed' });

    await standIn.listenAgain();
    await until(() => c.isConnected);
    await expect(c.emitWithAck('echo', { from: 2 })).resolves.toMatchObject({ kind: 'acknowledged' });
    // Only member 2's echo was recorded, so the first account's event did not slip out under the
    // new connection.
    expect(received('echo').map((r) => [r.memberId, r.data])).toEqual([[2, { from: 2 }]]);
    expect(received('check_users_online')).toEqual([]);
  }, 20_000);

  it('reports what cannot arrive: a deadline passed waiting, a lost answer, a full stop', async () => {
    const c = await client(tokens('seed-token-1'), undefined, quickRetries);
    await c.connect();
    await until(() => c.isConnected);
    const unanswered = c.emitWithAck('silent', {}, { timeoutMs: 5_000 });
    // Once the server has the event it is in flight, so losing the connection makes it
    // unacknowledged rather than not sent.
    await until(() => received('silent').length === 1);
    await standIn.stopListening();
    await expect(unanswered).resolves.toEqual({ kind: 'unacknowledged' });

    // With the connection down this event stays queued, and its own deadline of 100 ms ends the
    // wait.
    await expect(c.emitWithAck('echo', {}, { timeoutMs: 100 })).resolves.toEqual({
      kind: 'not_sent',
      reason: 'timed_out',
    });
    // Not awaited here, so that it is still queued when the full stop drops it.
    const waiting = c.emitWithAck('echo', {});
    c.disconnect({ forceReconnect: false });
    await expect(waiting).resolves.toEqual({ kind: 'not_sent', reason: 'disconnected' });
    await standIn.listenAgain();
    // Three times the retry cap of 200 ms, enough for a surviving retry to reach the server.
    await new Promise((r) => setTimeout(r, 600));
    // A full stop also ends the retries.
    expect(c.isConnected).toBe(false);
  }, 20_000);

  it('tries again at once when asked, instead of waiting out a long back-off', async () => {
    const c = await client(tokens('seed-token-1'), undefined, {
      retryDelayMs: 20_000,
      retryDelayMaxMs: 30_000,
    });
    await c.connect();
    await until(() => c.isConnected);
    await standIn.stopListening();
    await until(() => !c.isConnected);
    // Gives the client time to settle into its back-off, which with jitter lasts at least 10 s.
    await new Promise((r) => setTimeout(r, 300));
    await standIn.listenAgain();
    const asked = Date.now();
    c.reconnectNow();
    // A limit of 3 s lies well below that shortest back-off, so only reconnectNow() can explain
    // the connection.
    await until(() => c.isConnected, 3_000);
    expect(Date.now() - asked).toBeLessThan(3_000);
  }, 20_000);
});
