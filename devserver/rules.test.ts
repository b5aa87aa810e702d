import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { readyMessages } from '../src/features/chat/presentation/flows/composer_rules';
import { readyTexts } from './rules';
import type { StandIn } from './server';
import { hears, next, useStandIn } from './test_support';

// Sara (1) and Omid (8) have no membership, but each wrote in their chat, so each may talk to
// the other; Maryam (3) has no membership and no word from Omid; Ali (2) holds a membership.
const sara = 1;
const omid = 8;
const maryam = 3;

type Connect = (memberId: number) => Promise<Socket>;

/**
 * Signs the request with the token the store holds for the member, so the id must belong to a
 * seeded account; the `!` hides a missing one until `.token` is read.
 */
const asMember = (standIn: StandIn, method: 'GET' | 'POST' | 'DELETE', url: string, memberId: number) =>
  standIn.app
    .inject({
      method,
      url,
      headers: { authorization: `Bearer ${standIn.ctx.store.member(memberId)!.token}` },
    })
    .then((r) => r.json() as { status: number; error: string; data: unknown });

/** Whether a text goes through, or the refusal's word. */
async function text(connect: Connect, from: number, to: number, message = 'سلام', ready = false) {
  const socket = await connect(from);
  const ack = (await socket.emitWithAck('message', {
    receiver_id: to,
    message,
    type: 0,
    is_ready_message: ready,
  })) as { error?: string };
  // An acknowledgement without an error counts as success, so a test compares one string either
  // way.
  return ack.error ?? 'sent';
}

/** Whether the service gives the caller a room, or the refusal's reason. */
async function call(connect: Connect, from: number, to: number) {
  const socket = await connect(from);
  // Both listeners are attached before the call goes out; an answer arriving earlier than its
  // listener would be lost and the race would never settle.
  const room = new Promise<unknown>((resolve) => socket.once('generate_room_id', resolve));
  const refused = next(socket, 'call_rejected');
  socket.emit('call', { request: 'generate_room_id', receiver_id: to, data: { callee_id: to } });
  // A room arrives as a plain string while a refusal is wrapped in an object, so the type of the
  // winner alone tells which event came first.
  const answer = await Promise.race([room, refused.then((r) => ({ reason: r.reason as string }))]);
  if (typeof answer !== 'string') return (answer as { reason: string }).reason;
  // Leave no room behind for the next attempt.
  socket.emit('call', { request: 'hang_up', receiver_id: to, data: { room_id: answer } });
  // The hang-up is sent without waiting for an answer. This acknowledged event follows it on the
  // same socket, so its reply means the room has been dealt with.
  await socket.emitWithAck('check_users_online', { ids: [] });
  return 'room';
}

/** What a member reads of another member's notes: the texts, or the refusal's word. */
async function notes(standIn: StandIn, reader: number, writer: number) {
  const reply = await asMember(standIn, 'GET', `/memory_telling/${writer}`, reader);
  return reply.status === 0 ? (reply.data as { text: string }[]).map((n) => n.text) : reply.error;
}

describe('blocks', () => {
  const standIn = useStandIn();
  const { connect } = standIn;

  // The two ways leave their mark in different lists, `blocks` and `chatBlocks`, and `hasBlocked`
  // reads both; the test below runs once for each.
  const blockBy = {
    'the member page (HTTP)': (blocker: number, blocked: number) =>
      asMember(standIn, 'POST', `/home/block/user/${blocked}`, blocker),
    'the chat page (socket)': async (blocker: number, blocked: number) => {
      const socket = await connect(blocker);
      socket.emit('block', { block: true, user_id: blocked, chat_id: 'chat-1' });
      // Events of one socket are handled in order: once this is answered, the block is in.
      await socket.emitWithAck('check_users_online', { ids: [] });
    },
  };

  it.each(Object.keys(blockBy))(
    'answers the block question in the direction asked, to either member alone; blocked by %s',
    async (way) => {
      const exists = async (asker: number, blocker: number, blocked: number) =>
        (await asMember(standIn, 'GET', `/home/block/user/exist/${blocker}/${blocked}`, asker)).error;
      // The answer is read from the error word: 'not_found' means no such block, and an empty
      // error means it exists.
      expect(await exists(sara, omid, sara)).toBe('not_found');
      await blockBy[way as keyof typeof blockBy](omid, sara);
      expect(await exists(sara, omid, sara)).toBe('');
      // Sara did not block Omid: her chat and his profile offer no unblock.
      expect(await exists(sara, sara, omid)).toBe('not_found');
      expect(await exists(omid, omid, sara)).toBe('');
      // Maryam is neither the blocker nor the blocked, so she is refused an answer instead of
      // being told 'not_found'.
      expect(await exists(maryam, omid, sara)).toBe('forbidden');
      // Unblocking from the member page lifts the block however it was set.
      expect((await asMember(standIn, 'DELETE', `/home/block/user/${sara}`, omid)).status).toBe(0);
      expect(await exists(sara, omid, sara)).toBe('not_found');
    },
  );

  const refusedOnBlock: [string, (from: number, to: number) => Promise<string | string[]>, string][] = [
    ['a text', (from, to) => text(connect, from, to), 'BLOCKED'],
    ['a call', (from, to) => call(connect, from, to), 'BLOCKED'],
    ['the notes', (from, to) => notes(standIn, from, to), 'not_allowed'],
  ];

  it.each(refusedOnBlock)(
    'refuses %s either way while one member blocked the other',
    async (_name, act, word) => {
      // With 30 days left the row satisfies `hasMembership`, which needs at least 1 and ignores
      // the row's id. A missing membership therefore can't be what stops Omid.
      standIn.ctx.store.data.subscriptions.push({
        id: 9,
        user_id: omid,
        remain: 30,
        b_date: '',
        is_free: false,
      });
      // Not blocked: both ways go (Sara's notes are read by Omid, who now holds a membership).
      expect(await act(omid, sara)).not.toBe(word);
      await blockBy['the member page (HTTP)'](sara, omid);
      // Sara is the blocker, so this is the blocked member's attempt and the next one is the
      // blocker's own; both must fail on a single block.
      expect(await act(omid, sara)).toBe(word);
      expect(await act(sara, omid)).toBe(word);
      // A third member is not concerned.
      expect(await act(omid, 2)).not.toBe(word);
    },
  );

  it('passes no typing across a block', async () => {
    const omidSocket = await connect(omid);
    const saraSocket = await connect(sara);
    const typing = () => {
      const heard = hears(omidSocket, 'typing');
      saraSocket.emit('typing', { counter_party_id: omid, typing: true });
      return heard;
    };
    // Hearing the event once proves the path works, so the silence after the block can't come from
    // a broken setup.
    expect(await typing()).toBe(true);
    omidSocket.emit('block', { block: true, user_id: sara, chat_id: 'chat-1' });
    // Order holds within one socket only, and the next typing event comes from Sara's. The block
    // must be seen in the store first.
    await expect.poll(() => standIn.ctx.store.data.chatBlocks.length).toBe(1);
    expect(await typing()).toBe(false);
  });
});

describe('membership', () => {
  const standIn = useStandIn();
  const { connect } = standIn;
  const grant = (memberId: number) =>
    standIn.ctx.store.data.subscriptions.push({
      id: 9,
      user_id: memberId,
      remain: 30,
      b_date: '',
      is_free: false,
    });

  // Maryam and Omid share no seeded chat, so only a membership opens the way. The flagged text
  // shows that the flag alone is not enough: its words are not among `readyTexts`.
  const cases: [string, () => Promise<string | string[]>, string | string[], string | string[]][] = [
    // [what Maryam tries, without a membership, with one]
    ['a text of her own', () => text(connect, maryam, omid), 'NO_SUBSCRIPTION', 'sent'],
    [
      'a text of her own flagged as a ready message',
      () => text(connect, maryam, omid, 'سلام، خوشحال میشم آشنا بشیم', true),
      'NO_SUBSCRIPTION',
      'sent',
    ],
    ['a call', () => call(connect, maryam, omid), 'NO_SUBSCRIPTION', 'room'],
    [
      "reading Ali's notes: titles only without",
      () => notes(standIn, maryam, 2),
      [''],
      ['بوف کور را چند بار خوانده‌ام و هر بار چیز تازه‌ای در آن دیده‌ام.'],
    ],
  ];

  it.each(cases)(
    '%s: refused without a membership, allowed with one',
    async (_name, act, without, withOne) => {
      expect(await act()).toEqual(without);
      grant(maryam);
      expect(await act()).toEqual(withOne);
    },
  );

  it('lets a member without one send the ready messages, and talk freely once the other wrote first', async () => {
    // The service's list and the app's must match in wording and order, or a message the app
    // offers as ready would be refused.
    expect(readyTexts).toEqual(readyMessages);
    expect(await text(connect, maryam, omid, readyMessages[0], true)).toBe('sent');
    // Omid's own ready message opens nothing; a text of his own does.
    grant(omid);
    expect(await text(connect, omid, maryam, readyMessages[2], true)).toBe('sent');
    expect(await text(connect, maryam, omid)).toBe('NO_SUBSCRIPTION');
    expect(await call(connect, maryam, omid)).toBe('NO_SUBSCRIPTION');
    // This is Omid's first message not marked ready, which is what `wroteOwnText` counts, so
    // `mayTalkTo` now lets Maryam through without a membership.
    expect(await text(connect, omid, maryam, 'سلام مریم')).toBe('sent');
    expect(await text(connect, maryam, omid)).toBe('sent');
    expect(await call(connect, maryam, omid)).toBe('room');
  });

  it('refuses a call to a member who turned calls off, membership or not', async () => {
    grant(maryam);
    expect(await call(connect, maryam, omid)).toBe('room');
    standIn.ctx.store.member(omid)!.can_call = false;
    expect(await call(connect, maryam, omid)).toBe('CALLS_OFF');
    expect(await call(connect, maryam, sara)).toBe('room');
  });

  it('refuses a call whose callee blocked the caller while the offer was made', async () => {
    const caller = await connect(sara);
    const room = (await new Promise((resolve) => {
      caller.once('generate_room_id', resolve);
      caller.emit('call', { request: 'generate_room_id', receiver_id: omid, data: { callee_id: omid } });
    })) as string;
    caller.emit('call', {
      request: 'store_offers',
      room_id: room,
      receiver_id: omid,
      data: { offer: { sdp: 'v=0', type: 'offer' } },
    });
    // Waiting for the stored offer places the block between the offer and the ringing, the moment
    // this test is about.
    await next(caller, 'set_offer');
    await asMember(standIn, 'POST', `/home/block/user/${sara}`, omid);
    const callee = await connect(omid);
    const rang = hears(callee, 'call_request');
    const refused = next(caller, 'call_rejected');
    caller.emit('call', {
      request: 'request_call',
      room_id: room,
      receiver_id: omid,
      data: { callee_id: omid },
    });
    expect(await refused).toEqual({ room_id: room, user_id: omid, reason: 'BLOCKED', blocked_by: omid });
    expect(await rang).toBe(false);
  });

  it("shows a needs account no member's notes", async () => {
    expect(await notes(standIn, 7, sara)).toBe('not_allowed');
    // `notes` may also return a refusal word, whose length counts letters: 'not_allowed' would
    // give 11, so 2 does mean two notes.
    expect((await notes(standIn, sara, sara)).length).toBe(2);
  });
});
