/*
 * Drives whole chat clients against one local server and checks what each member sees, what the
 * server stored and which events it received. A test signs members in, opens chats through
 * helpers, acts through the cubit and polls with `until`, because answers arrive asynchronously.
 * The server and its store are shared by all tests, so the clean-up after each one has to
 * disconnect the clients and restore the seed. Several expected numbers and orders come straight
 * from that seed, and changing it means changing them too.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../../devserver/server';
import { addMessage, messageJson } from '../../../../devserver/seed/chat';
import { ChatMessageType } from '@/core/utils/enums';
import { ChatCanUserChatting, ChatMessageReceive } from './chat_state';
import { memberRecord, openChat, signedIn, until, type Member } from './chat_cubit_test_support';
import { muteKey, temporarySubscriptionKey } from './flows/chat_prefs';
import { readyMessages } from './flows/composer_rules';

// Seed: Sara (1) and Omid (8) talk in "chat-1", Omid wrote last (3 unread for Sara); Sara and
// Maryam (3) in "chat-2", all read; the administrator's welcome to Sara in "chat-3", unread.
const sara = 1;
const omid = 8;
const saraOmid = 'chat-1';
const saraMaryam = 'chat-2';

let standIn: StandIn;
/**
 * Holds the clients of the running test, so the clean-up can reach them even when the test fails
 * halfway.
 */
const members: Member[] = [];

beforeAll(async () => {
  // Started once for all tests. The clean-up and the tests that drop a connection need its
  // `/__test/` routes.
  standIn = await createStandIn({ port: 0, testRoutes: true });
});
afterAll(() => standIn.close());
afterEach(async () => {
  // `splice(0)` empties the list while handing out its entries, so no client is disconnected a
  // second time after the next test. The clients go before the reset, so they do not act on the
  // fresh seed.
  for (const m of members.splice(0)) m.socket.disconnect({ forceReconnect: false });
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
});

/**
 * Signs a member in and registers the client for the clean-up. Calling `signedIn` directly would
 * leave its socket open for the following tests. The same id may be signed in twice, which gives
 * two independent clients of one member.
 */
async function member(id: number, options?: { ackTimeoutMs?: number }): Promise<Member> {
  const m = await signedIn(standIn, id, options);
  members.push(m);
  return m;
}

async function loadConversations(m: Member): Promise<void> {
  // Only states after this point count. Without the mark, a second load in the same test would be
  // satisfied at once by the state of the first.
  const before = m.states.length;
  await m.cubit.getConversations();
  await until(() => m.names().slice(before).includes('ChatGetConversationsLoaded'));
}

const post = (path: string, body: unknown) =>
  fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Reads the server's own records, oldest first, while the cubit keeps its messages newest first:
 * `stored(...).at(-1)` and `messages[0]` are the same message. The store is read anew on each
 * call, since some tests replace its message array.
 */
const stored = (chatId: string) => standIn.ctx.store.data.chatMessages.filter((x) => x.chat_id === chatId);

describe('ChatCubit: the conversation list', () => {
  it('registers each chat event once, however often it connects', async () => {
    const s = await member(sara);
    s.cubit.connectToSocket();
    await until(() => s.socket.isConnected);
    // A second listener on an event would make the client handle it twice, for example count one
    // message as two unread.
    for (const event of ['message', 'get_chats', 'call_request', 'admin_ban']) {
      expect(s.socket.socket!.listeners(event)).toHaveLength(1);
    }
  });

  it('puts the administrator first, keeps the server order otherwise, and counts unread chats', async () => {
    const s = await member(sara);
    await loadConversations(s);
    expect(s.cubit.conversations.map((c) => c.chatId)).toEqual(['chat-3', saraOmid, saraMaryam]);
    expect(s.cubit.conversations.map((c) => c.unreadMessages.value)).toEqual([1, 3, 0]);
    // Conversations with unread messages, not messages: 1 + 3 unread give 2.
    expect(s.cubit.allUnreadMessage).toBe(2);
    // The lookup goes by the other member's id, not by the chat id, and gives null when there is
    // no conversation with that member.
    expect(s.cubit.conversation(omid)?.chatId).toBe(saraOmid);
    expect(s.cubit.conversation(-1)).toBeNull();
  });
});

describe('ChatCubit: a message from the other member', () => {
  const cases = [
    { name: 'the open chat, in front', open: saraOmid, muted: false, background: false },
    { name: 'another chat, in front', open: saraMaryam, muted: false, background: false },
    { name: 'another chat, muted', open: saraMaryam, muted: true, background: false },
    { name: 'the open chat, in the background', open: saraOmid, muted: false, background: true },
    { name: 'a muted chat, in the background', open: '', muted: true, background: true },
  ];

  // One message from Omid, five situations. In the background a notification comes, even for a
  // muted chat, and the unread count stays. In front, the open chat takes the message and marks it
  // read; another chat counts it as unread and shows a banner unless it is muted.
  it.each(cases)('routes it for $name', async ({ open, muted, background }) => {
    const s = await member(sara);
    const o = await member(omid);
    await loadConversations(s);
    if (open) await openChat(s, open, memberRecord(standIn, open === saraOmid ? omid : 3));
    // Opening the chat marks Omid's three messages read, but the count follows later. Going on
    // before it is 0 would make the starting value below depend on timing.
    if (open === saraOmid) await until(() => s.cubit.conversation(omid)?.unreadMessages.value === 0);
    if (muted) await s.store.setBool(muteKey(saraOmid), true);
    if (background) s.provider.setAppLifeCycle('paused');
    // 0 when Omid's chat is open, because its messages were just read, and otherwise the 3 of the
    // seed.
    const unreadBefore = s.cubit.conversation(omid)!.unreadMessages.value;
    // Move another conversation to the top first, so the move back is seen.
    await loadConversations(s);
    const before = s.states.length;

    await o.cubit.sendMessage(false, false, '  دوباره سلام  ', null, memberRecord(standIn, sara));
    await until(() => s.states.slice(before).some((st) => st instanceof ChatMessageReceive));

    const received = s.states.find((st) => st instanceof ChatMessageReceive)!.message;
    expect(received.message).toBe('دوباره سلام');
    expect(received.isMe).toBe(false);
    const inOpenChat = open === saraOmid;
    // The comparison has to be true for the open chat and false elsewhere. With no message loaded,
    // `?.` yields undefined, which equals no id, so that case gives false as well.
    expect(s.cubit.messages[0]?.id.value === received.id.value).toBe(inOpenChat);
    expect(s.cubit.conversations[0].chatId).toBe(saraOmid);
    if (background) {
      expect(s.notifications).toEqual(['یک پیام جدید دریافت کردید']);
      expect(s.recorder.banners).toEqual([]);
      expect(s.cubit.conversation(omid)!.unreadMessages.value).toBe(unreadBefore);
      if (inOpenChat) {
        // The read mark waits for the member to come back.
        expect(stored(saraOmid).at(-1)!.seen).toBe(false);
        // Coming back to the front is what releases the read mark, so the stored message turns
        // seen only after this line.
        s.provider.setAppLifeCycle('resumed');
        await until(() => stored(saraOmid).at(-1)!.seen);
      }
    } else if (inOpenChat) {
      expect(s.recorder.banners).toEqual([]);
      await until(() => stored(saraOmid).at(-1)!.seen);
      expect(s.cubit.conversation(omid)!.unreadMessages.value).toBe(0);
    } else {
      expect(s.recorder.banners).toEqual(muted ? [] : [{ displayName: 'امید', message: 'دوباره سلام' }]);
      // Goes from 3 to 4. The badge below stays at 2 all the same, because it counts conversations
      // and this one already had unread messages.
      expect(s.cubit.conversation(omid)!.unreadMessages.value).toBe(unreadBefore + 1);
      expect(s.cubit.allUnreadMessage).toBe(2);
    }
  });

  it('shows "ویلورا" for the administrator and ignores a record it cannot read', async () => {
    const s = await member(sara);
    // Has the four keys a message record must have, so its type is what makes it unreadable. It is
    // sent before the good record: once that one's banner is up, this one has arrived too, and the
    // single receive state shows that it was dropped.
    standIn.ctx.emitTo(sara, 'message', { date: '1', is_me: false, type: 9, is_ready_message: false });
    standIn.ctx.emitTo(sara, 'message', {
      date: '1',
      is_me: false,
      type: 0,
      is_ready_message: false,
      message: 'اطلاعیه',
      sender: 'admin',
      chat_id: 'chat-3',
    });
    await until(() => s.recorder.banners.length === 1);
    expect(s.recorder.banners[0]).toEqual({ displayName: 'ویلورا', message: 'اطلاعیه' });
    expect(s.names().filter((n) => n === 'ChatMessageReceive')).toHaveLength(1);
  });
});

describe('ChatCubit: own messages on their way', () => {
  it('shows a pending message at once, then the stored id and chat id from the acknowledgement', async () => {
    const s = await member(sara);
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    const newest = s.cubit.messages[0].id.value;
    // The second argument marks a reply and the fourth names the message replied to, here 7. The
    // first would mark a ready message.
    await s.cubit.sendMessage(false, true, 'اول', 7, memberRecord(standIn, omid));
    await s.cubit.sendMessage(false, false, 'دوم', null, memberRecord(standIn, omid));
    // Newest first, so the message sent last is taken out first.
    const [second, first] = s.cubit.messages;
    // Until the server answers, a message carries a provisional id counted up from the newest one
    // in the list: if that were 40, the two would get 41 and 42.
    expect([first.id.value, second.id.value]).toEqual([newest + 1, newest + 2]);
    expect([first.chatId, first.isReply, first.replyMessageId]).toEqual(['', true, 7]);
    expect(first.sendState.value).toBe('pending');

    await until(() => s.cubit.messages.slice(0, 2).every((m) => m.sendState.value === 'sent'));
    const ids = stored(saraOmid)
      .slice(-2)
      .map((m) => m.id);
    // The stored ids run oldest first and the list newest first, hence `ids[1]` before `ids[0]`.
    expect(s.cubit.messages.slice(0, 2).map((m) => [m.id.value, m.chatId])).toEqual([
      [ids[1], saraOmid],
      [ids[0], saraOmid],
    ]);
  });

  it('keeps a message written while the connection is down pending, then failed; back, it goes once by itself', async () => {
    // A short acknowledgement time-out, so the change from pending to failed comes after about a
    // second.
    const s = await member(sara, { ackTimeoutMs: 1_000 });
    const o = await member(omid);
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    // The hold is longer than the 30 seconds this test may take, so the connection stays down
    // until the restore below asks for it.
    await post('/__test/chat/drop', { member_id: sara, hold_ms: 60_000 });
    await until(() => !s.socket.isConnected);
    await s.cubit.sendMessage(false, false, 'رسیدی؟', null, memberRecord(standIn, omid));
    expect(s.cubit.messages[0].sendState.value).toBe('pending');
    await until(() => s.cubit.messages[0].sendState.value === 'failed');

    await post('/__test/chat/restore', { member_id: sara });
    await until(() => s.cubit.messages[0].sendState.value === 'sent', 15_000);
    // The message may go out more than once on its way, so "once" is checked in three places: in
    // the server's store, in what Omid received and in Sara's own list.
    expect(stored(saraOmid).filter((m) => m.message === 'رسیدی؟')).toHaveLength(1);
    await until(() => o.states.some((st) => st instanceof ChatMessageReceive));
    expect(o.states.filter((st) => st instanceof ChatMessageReceive)).toHaveLength(1);
    expect(s.cubit.messages.filter((m) => m.message === 'رسیدی؟')).toHaveLength(1);
  }, 30_000);

  it('deletes a message the server never stored from the chat and the outbox only', async () => {
    const s = await member(sara);
    await openChat(s, saraMaryam, memberRecord(standIn, 3));
    // Sara has no membership and Maryam has no word of her own there: the server refuses it.
    standIn.ctx.store.data.chatMessages = standIn.ctx.store.data.chatMessages.filter(
      (m) => m.chat_id !== saraMaryam || m.sender_id === sara,
    );
    await s.cubit.sendMessage(false, false, 'نمی‌رسد', null, memberRecord(standIn, 3));
    await until(() => s.cubit.messages[0].sendState.value === 'failed');
    expect(s.cubit.outbox.entries()).toHaveLength(1);
    // Counted after the refusal and before the deletion, so the comparison at the end covers this
    // deletion alone.
    const before = standIn.ctx.received.filter((r) => r.event === 'delete_messages').length;
    // The last argument holds positions in the message list, not message ids; 0 is the newest. The
    // checks that follow do not wait, so the removal has to be finished when the call returns.
    s.cubit.deleteMessages(saraMaryam, true, [0]);
    expect(s.names().at(-1)).toBe('ChatDeleteMessageLoaded');
    expect(s.cubit.messages.some((m) => m.message === 'نمی‌رسد')).toBe(false);
    expect(s.cubit.outbox.entries()).toEqual([]);
    // Its provisional id names nothing on the server: no deletion is asked for.
    expect(standIn.ctx.received.filter((r) => r.event === 'delete_messages').length).toBe(before);
  });

  it('puts a message on the wire before the pages hear of the send', async () => {
    const s = await member(sara);
    const wire = s.socket.socket!;
    // Both the wrapped socket and the state subscription write into this one list, which is what
    // makes their order relative to each other visible.
    const heard: string[] = [];
    // Bound, because calling `emit` detached from its socket would lose `this`.
    const emit = wire.emit.bind(wire);
    wire.emit = ((event: string, ...args: unknown[]) => {
      heard.push(`wire ${event}`);
      // Passes every argument on unchanged; the wait for "sent" at the end of the test needs the
      // message to reach the server and be acknowledged.
      return emit(event, ...args);
    }) as typeof wire.emit;
    const off = s.cubit.subscribe((state) => heard.push(state.constructor.name));
    await s.cubit.sendMessage(false, false, 'زود', null, memberRecord(standIn, omid));
    // Stops listening before the acknowledgement is waited for, so that states which follow it do
    // not join the expected three.
    off();
    expect(heard).toEqual(['wire message', 'ChatMessageSending', 'ChatMessageSent']);
    await until(() => s.cubit.messages[0].sendState.value === 'sent');
  });

  it('refuses a blank text before sending anything', async () => {
    const s = await member(sara);
    // Spaces alone count as no text, in line with the trimming of sent texts seen above. The
    // sending state still comes first and the error after it, while the message list stays
    // untouched.
    await s.cubit.sendMessage(false, false, '   ', null, memberRecord(standIn, omid));
    expect(s.names().slice(-2)).toEqual(['ChatMessageSending', 'ChatMessageSendError']);
    expect(s.cubit.messages).toEqual([]);
  });
});

describe('ChatCubit: catching up', () => {
  it('shows what arrived while the connection was down once, in the open chat and the list', async () => {
    const s = await member(sara);
    const o = await member(omid);
    await loadConversations(s);
    s.cubit.setConversationsLoaded(sara, true);
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    await post('/__test/chat/drop', { member_id: sara, hold_ms: 60_000 });
    await until(() => !s.socket.isConnected);
    // Omid's connection is still up, so the message is stored while Sara cannot hear of it. The
    // next line waits for that, since restoring earlier could deliver it as an ordinary live
    // message.
    await o.cubit.sendMessage(false, false, 'وقتی نبودی', null, memberRecord(standIn, sara));
    await until(() => stored(saraOmid).some((m) => m.message === 'وقتی نبودی'));

    await post('/__test/chat/restore', { member_id: sara });
    await until(() => s.cubit.messages.some((m) => m.message === 'وقتی نبودی'), 15_000);
    await until(() => s.cubit.conversation(omid)!.lastMessage.value === 'وقتی نبودی');
    // After the reconnect, the message must appear a single time and on top, as if it had arrived
    // live.
    expect(s.cubit.messages.filter((m) => m.message === 'وقتی نبودی')).toHaveLength(1);
    expect(s.cubit.messages[0].message).toBe('وقتی نبودی');
    // Shown in the open chat, it counts as read there.
    await until(() => stored(saraOmid).at(-1)!.seen);
    expect(s.cubit.conversation(omid)!.unreadMessages.value).toBe(0);
  }, 30_000);

  it("shows the member's own message from another tab once, with no banner and nothing unread", async () => {
    // Two clients signed in as the same member play the two tabs.
    const tab = await member(omid);
    const other = await member(omid);
    await loadConversations(other);
    await openChat(other, saraOmid, memberRecord(standIn, sara));
    const unread = other.cubit.allUnreadMessage;
    await tab.cubit.sendMessage(false, false, 'از تب دیگر', null, memberRecord(standIn, sara));
    await until(() => other.cubit.messages.some((m) => m.message === 'از تب دیگر'));
    // One check for two things: a duplicate would give two entries, and a message taken for
    // someone else's would give false.
    expect(other.cubit.messages.filter((m) => m.message === 'از تب دیگر').map((m) => m.isMe)).toEqual([true]);
    expect(other.recorder.banners).toEqual([]);
    expect(other.cubit.allUnreadMessage).toBe(unread);
    expect(other.states.some((st) => st instanceof ChatMessageReceive)).toBe(false);
  });

  it('counts a conversation new to the list on the badge', async () => {
    const s = await member(sara);
    // Looked up by user name, because Ali is not among the ids named at the top. He is in none of
    // Sara's three seeded conversations, so his first message has to create one.
    const ali = await member(standIn.ctx.store.data.members.find((m) => m.username === 'ali_r')!.id);
    await loadConversations(s);
    const before = s.cubit.allUnreadMessage;
    await ali.cubit.sendMessage(false, false, 'سلام سارا', null, memberRecord(standIn, sara));
    // Goes from 2 to 3: the new conversation adds one to the chats with unread messages.
    await until(() => s.cubit.allUnreadMessage === before + 1);
    expect(s.cubit.conversations[0].lastMessage.value).toBe('سلام سارا');
  });

  it('applies messages that pour in together, each once, without a list update per message', async () => {
    const s = await member(sara);
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    const before = s.states.length;
    const data = standIn.ctx.store.data;
    // Nothing is awaited inside the loop, so the fifty events leave the server back to back and
    // reach the client as a burst.
    for (let i = 0; i < 50; i++) {
      const record = addMessage(data, {
        chat_id: saraOmid,
        sender_id: omid,
        receiver_id: sara,
        message: `پشت سر هم ${i}`,
        date: String(Date.now()),
      });
      standIn.ctx.emitTo(sara, 'message', messageJson(data, record, sara));
    }
    await until(() => s.cubit.messages.filter((m) => m.message.startsWith('پشت سر هم')).length === 50);
    const updates = s.states.slice(before).filter((st) => st instanceof ChatMessageReceive).length;
    expect(updates).toBeGreaterThan(0);
    // One update per message would make fifty. Fewer than ten shows that the messages were applied
    // in groups, and more than zero that the pages were told at all.
    expect(updates).toBeLessThan(10);
    // The last one emitted is on top, so grouping must not disturb the order of arrival.
    expect(s.cubit.messages[0].message).toBe('پشت سر هم 49');
  });
});

describe('ChatCubit: edits, deletions, clearing and blocking', () => {
  it('edits and deletes for both members; the other side follows', async () => {
    const s = await member(sara);
    const o = await member(omid);
    await loadConversations(o);
    await openChat(o, saraOmid, memberRecord(standIn, sara));
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    await s.cubit.sendMessage(false, false, 'نسخه اول', null, memberRecord(standIn, omid));
    await until(() => s.cubit.messages[0].sendState.value === 'sent');
    // Read only after the message is sent: before that the id is provisional and would name
    // nothing on the server or in Omid's list.
    const id = s.cubit.messages[0].id.value;
    // Omid has to hold the message before it is edited; otherwise there would be no first version
    // on his side for the edit to change.
    await until(() => o.cubit.messages[0]?.id.value === id);

    // The blanks around the new text are there on purpose: both members must end up with the
    // trimmed version.
    s.cubit.editMessage(id, ' نسخه دوم ', memberRecord(standIn, omid));
    await until(() => s.names().includes('ChatEditMessageComplete'));
    await until(() => o.cubit.messages[0].message === 'نسخه دوم');
    expect([s.cubit.messages[0].message, s.cubit.messages[0].isEdit.value]).toEqual(['نسخه دوم', true]);

    // `true` removes the message for both members, so it also has to vanish from Omid's list and
    // from the store.
    s.cubit.deleteMessages(saraOmid, true, [0]);
    await until(() => s.names().includes('ChatDeleteMessageLoaded'));
    await until(() => o.cubit.messages[0]?.id.value !== id);
    expect(s.cubit.messages[0].id.value).not.toBe(id);
    // The other member's list shows the newest message left.
    expect(o.cubit.conversation(sara)!.lastMessage.value).toBe(o.cubit.messages[0].message);
    expect(stored(saraOmid).some((m) => m.id === id)).toBe(false);
  });

  it('deleting "for me" sends the ids and sender flags in the order chosen', async () => {
    const s = await member(sara);
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    // Picked before the deletion, because positions shift once messages are gone. The order is
    // deliberately not ascending: position 4 is Sara's own message and position 0 is Omid's, which
    // gives the flags true and false in that order.
    const chosen = [s.cubit.messages[4], s.cubit.messages[0]];
    s.cubit.deleteMessages(saraOmid, false, [4, 0]);
    await until(() => s.names().includes('ChatDeleteMessageLoaded'));
    const sent = standIn.ctx.received.find((r) => r.event === 'delete_messages')!.data;
    expect(sent).toMatchObject({
      message_ids: chosen.map((m) => m.id.value),
      full_remove: false,
      is_sender_me: [true, false],
      receiver_id: omid,
    });
    // Five seeded messages less the two chosen.
    expect(s.cubit.messages).toHaveLength(3);
  });

  it('keeps the lists and tells the member when clearing or blocking cannot be sent', async () => {
    const s = await member(sara);
    await loadConversations(s);
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    // With the network reported as gone, both calls must leave the five messages and the
    // conversation alone and show one toast each.
    s.online.value = false;
    await s.cubit.clearChat(saraOmid);
    await s.cubit.blockUser(true, omid, { forceUpdateUi: true });
    expect(s.cubit.messages).toHaveLength(5);
    expect(s.cubit.conversation(omid)).not.toBeNull();
    expect(s.recorder.shown).toEqual(['toast:خطایی رخ داده است', 'toast:خطایی رخ داده است']);

    s.online.value = true;
    // The same call as above, now online: only here does the conversation leave the list and the
    // server record a block.
    await s.cubit.blockUser(true, omid, { forceUpdateUi: true });
    expect(s.cubit.conversation(omid)).toBeNull();
    await until(() => standIn.ctx.store.data.chatBlocks.length === 1);
  });
});

describe("ChatCubit: the open chat's first page", () => {
  const pageRequests = () => standIn.ctx.received.filter((r) => r.event === 'get_chats').length;
  // Unlike the `openChat` helper, this does not wait for the first page, so a test can close or
  // reopen the chat while the request is still under way.
  const open = (m: Member, chatId: string) => {
    m.cubit.openChat(memberRecord(standIn, omid), chatId);
    void m.cubit.getChats(chatId, false, 0);
  };

  it('is asked for once when the chat page is set up twice, and shows each message once', async () => {
    const s = await member(sara);
    const requestsBefore = pageRequests();
    open(s, saraOmid);
    s.cubit.closeChat();
    open(s, saraOmid);
    await until(() => s.names().includes('ChatGetLoaded'));
    // A second request or page would come late, if at all. The pause gives it time to show up
    // before the counts are checked.
    await new Promise((r) => setTimeout(r, 100));
    // A difference, so requests the server received before this test's first opening do not count.
    expect(pageRequests() - requestsBefore).toBe(1);
    expect(s.cubit.messages.map((m) => m.id.value)).toEqual(
      stored(saraOmid)
        .map((m) => m.id)
        .reverse(),
    );
    expect(s.names().filter((n) => n === 'ChatGetLoaded')).toHaveLength(1);
  });

  it('left before it came, the chat asks again when it is opened again', async () => {
    const s = await member(sara);
    open(s, saraOmid);
    s.cubit.closeChat();
    // The page came for a chat that is no longer open: it is not shown.
    await until(() => standIn.ctx.received.some((r) => r.event === 'get_chats'));
    await new Promise((r) => setTimeout(r, 100));
    expect(s.cubit.messages).toEqual([]);
    // The request given up above must not stand in the way of a new one: this time the whole chat
    // has to load.
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    expect(s.cubit.messages).toHaveLength(stored(saraOmid).length);
  });

  it('a chat left lets its messages go, and a page that goes after the next chat opened closes nothing', async () => {
    const s = await member(sara);
    await loadConversations(s);
    const first = await openChat(s, saraOmid, memberRecord(standIn, omid));
    const second = await openChat(s, saraMaryam, memberRecord(standIn, 3));
    // Each opening returns its own token. The first is outdated once the second chat is open, so
    // leaving and closing with it must change nothing, as when an old page is torn down after the
    // new one is shown.
    s.cubit.leaveChat(first);
    s.cubit.closeChat(first);
    expect(s.cubit.isChatOpen).toBe(true);
    expect(s.cubit.messages).toHaveLength(stored(saraMaryam).length);

    // The token of the current opening does take effect: the chat closes and its messages are let
    // go.
    s.cubit.leaveChat(second);
    expect(s.cubit.isChatOpen).toBe(false);
    expect(s.cubit.messages).toEqual([]);
    // What the left chat hears now counts unread; its list is not filled again.
    const data = standIn.ctx.store.data;
    const record = addMessage(data, {
      chat_id: saraMaryam,
      sender_id: 3,
      receiver_id: sara,
      message: 'هنوز آنجایی؟',
      date: String(Date.now()),
    });
    standIn.ctx.emitTo(sara, 'message', messageJson(data, record, sara));
    // The seed has Maryam's chat fully read, so 1 means that exactly this message was counted.
    await until(() => s.cubit.conversation(3)?.unreadMessages.value === 1);
    expect(s.cubit.messages).toEqual([]);
  });
});

describe('ChatCubit: typing and read marks of the open chat only', () => {
  it('shows typing and seen marks only in the chat they belong to', async () => {
    const s = await member(sara);
    const o = await member(omid);
    await openChat(s, saraMaryam, memberRecord(standIn, 3));
    // Sent while Maryam's chat is open, so it must leave no state behind. The second mark, sent
    // after Omid's chat is opened, is the one that may show, which is why a single typing state is
    // expected below.
    await o.cubit.typingStatus(sara, true);
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    await s.cubit.sendMessage(false, false, 'خواندی؟', null, memberRecord(standIn, omid));
    await until(() => s.cubit.messages[0].sendState.value === 'sent');
    await o.cubit.typingStatus(sara, true);
    await until(() => s.names().includes('ChatTypingStatus'));
    expect(s.names().filter((n) => n === 'ChatTypingStatus')).toHaveLength(1);

    // Omid reads the chat: Sara's own messages show seen, Omid's stay as they were.
    const othersSeen = () => s.cubit.messages.filter((m) => !m.isMe).map((m) => m.seen.value);
    const before = othersSeen();
    // A precondition of the final comparison: if all of Omid's messages were already seen, it
    // could not tell whether his reading had wrongly changed them.
    expect(before).toContain(false);
    await openChat(o, saraOmid, memberRecord(standIn, sara));
    await until(() => s.cubit.messages[0].seen.value);
    expect(othersSeen()).toEqual(before);
  });
});

describe('ChatCubit: the membership gate', () => {
  // Without a membership a member may write only where the other one wrote last. That holds for
  // Omid in the first row, while Sara herself wrote last to Maryam in the second.
  it.each([
    ['the other member wrote last', saraOmid, omid, true],
    ['the member wrote last', saraMaryam, 3, false],
  ])('without a membership, when %s, the chat is open: %s', async (_n, chatId, other, canChat) => {
    const s = await member(sara);
    await openChat(s, chatId, memberRecord(standIn, other));
    await s.cubit.isUserCanChat(chatId);
    const decided = s.states.filter((st) => st instanceof ChatCanUserChatting);
    expect(decided.map((st) => st.canChat)).toEqual([canChat]);
    expect(s.cubit.messages.length > 0).toBe(true);
    // An open gate is also remembered on the device as a list of chat ids. A closed one adds
    // nothing, and a key not yet written reads as an empty list.
    expect(JSON.parse(s.store.getString(temporarySubscriptionKey) ?? '[]')).toEqual(canChat ? [chatId] : []);
  });

  // Both rows are built so that deciding on the messages at hand would give the opposite answer:
  // in the first, the chat read last is closed and the chat asked about is open; in the second it
  // is the other way round.
  it.each([
    ['Omid, who wrote last, while Maryam’s chat was read last', saraMaryam, 3, saraOmid, true],
    ['Maryam, to whom Sara wrote last, while Omid’s chat is open', saraOmid, omid, saraMaryam, false],
  ])(
    'asked about another chat than the one read last (%s), decides on that chat',
    async (_n, read, other, asked, canChat) => {
      const s = await member(sara);
      await openChat(s, read, memberRecord(standIn, other));
      await s.cubit.isUserCanChat(asked);
      const decided = s.states.filter((st) => st instanceof ChatCanUserChatting);
      // The state names the chat it was decided for, so a page showing another chat can tell that
      // the answer is not its own.
      expect(decided.map((st) => [st.chatId, st.canChat])).toEqual([[asked, canChat]]);
      expect(JSON.parse(s.store.getString(temporarySubscriptionKey) ?? '[]')).toEqual(canChat ? [asked] : []);
      // The open chat's list is its own still.
      expect(s.cubit.messages.every((m) => m.chatId === read)).toBe(true);
    },
  );

  it('asked as the chat opens, waits for the first page before it decides', async () => {
    const s = await member(sara);
    // Set by hand instead of through the helper, which returns only after the page has loaded. The
    // question has to be asked while the list is still empty.
    s.cubit.openChatUser = memberRecord(standIn, omid);
    s.cubit.openChatId = saraOmid;
    s.cubit.isChatOpen = true;
    void s.cubit.getChats(saraOmid, false, 0);
    // Omid wrote last: decided on an empty list, the gate would stay closed.
    await s.cubit.isUserCanChat(saraOmid);
    expect(s.states.filter((st) => st instanceof ChatCanUserChatting).map((st) => st.canChat)).toEqual([
      true,
    ]);
  });

  it('the server refuses a text where the gate is closed and accepts a ready message', async () => {
    const s = await member(sara);
    await openChat(s, saraMaryam, memberRecord(standIn, 3));
    // Leaves only Sara's own messages in the chat. Maryam has then written nothing there, which
    // closes the gate on the server's side.
    standIn.ctx.store.data.chatMessages = standIn.ctx.store.data.chatMessages.filter(
      (m) => m.chat_id !== saraMaryam || m.sender_id === sara,
    );
    await s.cubit.sendMessage(false, false, 'سلام دوباره', null, memberRecord(standIn, 3));
    await until(() => s.cubit.messages[0].sendState.value === 'failed');
    await s.cubit.sendMessage(true, false, readyMessages[0], null, memberRecord(standIn, 3));
    await until(() => s.cubit.messages[0].sendState.value === 'sent');
    // Sara's seeded message and the ready one. The refused text is missing from the store although
    // it still stands in her list as failed.
    expect(stored(saraMaryam).map((m) => m.message)).toEqual(['سلام! چه خوب، ممنونم', readyMessages[0]]);
  });
});

describe('ChatCubit: files', () => {
  // The server tells a file by its first bytes: a PNG signature, then padding.
  const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The size must be at least 8, the length of the signature; `set` throws when the bytes do not
  // fit.
  const png = (size: number, name = 'p.png') => {
    const bytes = new Uint8Array(size);
    bytes.set(pngSignature);
    return new File([bytes], name, { type: 'image/png' });
  };

  it('uploads photos in turn, keeps a copy under the server name, and the other member downloads it', async () => {
    const s = await member(sara);
    const o = await member(omid);
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    await openChat(o, saraOmid, memberRecord(standIn, sara));
    // The cast reaches the mock behind the function, whose declared type does not offer
    // `mockImplementation`.
    const compress = s.recorder.ui.compressImage as unknown as { mockImplementation: (f: unknown) => void };
    // The second photo is large and cannot be compressed: it alone is left out.
    compress.mockImplementation(async (f: File) => (f.name === 'big.png' ? null : f));
    await s.cubit.sendFileMessage(
      [png(500, 'a.png'), png(12_001, 'big.png'), png(12_000, 'c.png')],
      false,
      null,
      ChatMessageType.photo,
      memberRecord(standIn, omid),
    );
    expect(s.recorder.shown).toEqual(['toast:فایل ارسال نشد']);
    await until(() =>
      s.cubit.messages.slice(0, 2).every((m) => m.sendState.value === 'sent' && !m.fileUploadLoading.value),
    );
    const paths = stored(saraOmid)
      .slice(-2)
      .map((m) => m.file_path);
    // The paths come from the store oldest first, so they are swapped to match the list. The
    // messages must carry the server's path, not the local name of the picked file.
    expect(s.cubit.messages.slice(0, 2).map((m) => m.filePath.value)).toEqual([paths[1], paths[0]]);
    // Two copies for three picked photos, since the one left out is not kept either.
    await until(() => s.storage.files.size === 2);
    const sent = standIn.ctx.received
      .filter((r) => r.event === 'message')
      .map((r) => r.data as Record<string, unknown>);
    // The path travels under two keys, `filePath` and `file_path`, and both must hold the same
    // value.
    expect(sent.map((p) => [typeof p.file_id, p.filePath === p.file_path])).toEqual([
      ['number', true],
      ['number', true],
    ]);

    await until(() => o.cubit.messages[0]?.type === ChatMessageType.photo);
    const photo = o.cubit.messages[0];
    expect(await o.cubit.storeFileToLocal(photo)).toBe(true);
    // The newest photo is c.png with its 12,000 bytes, so the size shows that the right file
    // arrived whole.
    expect((await o.storage.readFile(photo.filePath.value, ChatMessageType.photo))?.size).toBe(12_000);
  });

  it('marks a refused upload failed with the toasts of its kind, and the others go on', async () => {
    const s = await member(sara);
    await openChat(s, saraOmid, memberRecord(standIn, omid));
    // Plain text sent as a photo: it lacks an image signature, so the server refuses it at the
    // upload.
    const text = new File(['not a picture'], 'n.txt', { type: 'text/plain' });
    await s.cubit.sendFileMessage(
      [png(300), text],
      false,
      null,
      ChatMessageType.photo,
      memberRecord(standIn, omid),
    );
    const photos = () => s.cubit.messages.filter((m) => m.type === ChatMessageType.photo && m.isMe);
    await until(() => photos().some((m) => m.sendState.value === 'sent'));
    // The picture is stored; the file of another kind is marked failed and is not sent by itself again.
    expect(photos().map((m) => [m.sendState.value, m.fileUploadFailed.value])).toEqual([
      ['sent', false],
      ['failed', true],
    ]);
    // Asking for the failed file again would end in the same refusal, so unlike a message lost to
    // a broken connection it is not queued for another attempt.
    expect(s.cubit.outbox.toResend()).toEqual([]);
    expect(s.recorder.shown).toEqual(['toast:نوع فایل ارسال شده صحیح نیست', 'toast:فایل ارسال نشد']);
  });

  it('gives a voice file a player once it is stored, and disposes every player', async () => {
    const s = await member(sara);
    const o = await member(omid);
    await openChat(o, saraOmid, memberRecord(standIn, sara));
    const recording = new Uint8Array(800);
    recording.set([0x1a, 0x45, 0xdf, 0xa3]); // a WebM file's first bytes
    const voice = new File([recording], 'v.webm', { type: 'audio/webm' });
    await s.cubit.sendFileMessage([voice], false, null, ChatMessageType.voice, memberRecord(standIn, omid));
    await until(() => s.voices.length === 1);
    await until(() => o.cubit.messages[0]?.type === ChatMessageType.voice);
    const received = o.cubit.messages[0];
    // The receiver has only the message so far. A player exists once the file has been downloaded,
    // whereas the sender above got one without a download.
    expect(o.cubit.getVoiceController(received.id.value)).toBeNull();
    await o.cubit.downloadAudioFile(received);
    await until(() => o.cubit.getVoiceController(received.id.value) !== null);
    expect(o.cubit.messages[0].fileDownloaded.value).toBe(true);
    await o.cubit.playVoice(received.id.value);
    expect(o.voices[0].played).toBe(1);
    await o.cubit.disposeVoiceService();
    // Disposing has to clear the players and their subscriptions and also release the player
    // itself; emptying the lists alone would leave it alive.
    expect([o.cubit.voiceMessages.length, o.cubit.voiceSubscriptions.length, o.voices[0].disposed]).toEqual([
      0,
      0,
      true,
    ]);
  });
});

describe('ChatCubit: calls and other events', () => {
  // Builds a new request on each call, with a copy of the caller's record so that the payload is
  // not the store's own object. An unknown caller becomes null.
  const callRequest = (caller: number) => ({
    room_id: 'room-7',
    receiver_id: sara,
    data: {
      caller: standIn.ctx.store.member(caller) ? { ...standIn.ctx.store.member(caller) } : null,
      is_video_call: true,
    },
  });

  it('rings with a banner; answering opens the call page, declining sends the request back unchanged', async () => {
    const s = await member(sara);
    standIn.ctx.emitTo(sara, 'call_request', callRequest(omid));
    await until(() => s.recorder.calls.length === 1);
    expect(s.recorder.isRinging()).toBe(true);
    s.recorder.calls[0].onAnswer();
    expect(s.recorder.isRinging()).toBe(false);
    // The entry names the caller, the room and whether it is a video call, all taken from the
    // request.
    expect(s.recorder.shown).toEqual([`call:${omid}:room-7:true`]);

    const request = callRequest(omid);
    standIn.ctx.emitTo(sara, 'call_request', request);
    await until(() => s.recorder.calls.length === 2);
    s.recorder.calls[1].onReject();
    expect(s.recorder.isRinging()).toBe(false);
    await until(() => standIn.ctx.received.some((r) => r.event === 'call'));
    // The expected data goes through JSON once, because the received data did too: keys holding
    // undefined disappear on the way and would otherwise break the comparison.
    expect(standIn.ctx.received.find((r) => r.event === 'call')!.data).toEqual({
      request: 'call_rejected',
      receiver_id: request.receiver_id,
      data: JSON.parse(JSON.stringify(request.data)),
    });
  });

  it('during a call, or in the background, shows no banner (a call in progress is refused)', async () => {
    const s = await member(sara);
    s.peers.inCall = true;
    standIn.ctx.emitTo(sara, 'call_request', callRequest(omid));
    // During a call the request is answered at once without a banner. This is the one "call" event
    // counted at the end.
    await until(() => standIn.ctx.received.some((r) => r.event === 'call'));
    s.peers.inCall = false;
    s.provider.setAppLifeCycle('paused');
    standIn.ctx.emitTo(sara, 'call_request', callRequest(omid));
    // Here the point is that nothing happens, which cannot be polled for, so the test waits a
    // fixed time before it checks that no banner and no second answer came.
    await new Promise((r) => setTimeout(r, 200));
    expect(s.recorder.calls).toEqual([]);
    expect(standIn.ctx.received.filter((r) => r.event === 'call')).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'an accepted marriage moves to the needs account only when the server confirms it (%s)',
    async (confirmed, moves) => {
      const s = await member(sara);
      s.peers.setting.isMyMarriageConfirmed.mockResolvedValue(confirmed);
      standIn.ctx.emitTo(sara, 'relationship_request', { type: 'marriage', action: 'accept' });
      await until(() => s.peers.setting.isMyMarriageConfirmed.mock.calls.length === 1);
      // The move would follow the server's answer. The pause lets it happen, so that 0 calls means
      // "not moved" and not "not yet".
      await new Promise((r) => setTimeout(r, 100));
      expect(s.peers.application.marriageRequestAccepted).toHaveBeenCalledTimes(moves);
    },
  );

  it('passes privacy, relationship and administration events on', async () => {
    const s = await member(sara);
    await loadConversations(s);
    standIn.ctx.emitTo(sara, 'setting_limitation', { user_id: omid, action: 'call', value: false });
    standIn.ctx.emitTo(sara, 'setting_limitation', { user_id: sara, action: 'call', value: false });
    standIn.ctx.emitTo(sara, 'setting_limitation', { user_id: 99, action: 'download', value: false });
    // Three limitation events were sent but only two may become states. The count is checked again
    // further down, after later events have come in, so a late third one would be noticed.
    await until(() => s.names().filter((n) => n === 'UpdateSettingLimitation').length === 2);
    expect(s.cubit.conversation(omid)!.counterParty.canCall.value).toBe(false);
    standIn.ctx.emitTo(sara, 'relationship_request', {
      type: 'friendship',
      action: 'decline',
      is_exit: true,
    });
    standIn.ctx.emitTo(sara, 'admin_check_profile', { accept: false, reason: 'عکس نامناسب' });
    // A ban of another member, which must show nothing; only Sara's own ban appears in the list
    // below.
    standIn.ctx.emitTo(sara, 'admin_ban', { user_id: 4 });
    standIn.ctx.emitTo(sara, 'admin_ban', { user_id: sara });
    // The last event sent, so the earlier ones have arrived by the time it shows.
    await until(() => s.recorder.shown.includes(`ban:${sara}`));
    expect(s.names().filter((n) => n === 'UpdateSettingLimitation')).toHaveLength(2);
    expect(s.peers.setting.getFriendship).toHaveBeenCalled();
    expect(s.recorder.shown).toEqual(['error:آشنایی انحصاری', `ban:${sara}`]);
    // A refused profile check becomes a notification whose text is the reason the administrator
    // gave.
    expect(s.peers.application.addNotification.mock.calls[0][0]).toMatchObject({
      id: 0,
      message: 'عکس نامناسب',
    });
    // The ban changes the account status of the signed-in member but leaves her identity in place.
    expect(s.user.id).toBe(sara);
    expect(s.provider.user!.accountStatus).toBe(3);
  });
});
