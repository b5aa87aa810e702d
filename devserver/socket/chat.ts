/*
 * Answers a connected member's chat events from the shared store and pushes the outcome to the
 * other party. Payloads arrive as unknown, so a handler checks their shape first and drops or
 * refuses what does not fit. The acting member comes from the registration, not from the payload.
 * Events that name a chat go through ownChat, which yields nothing for a chat the member is not a
 * party of; those that name a member look the pair up with chatBetween. Sending a message runs the
 * longest path: retry lookup, field checks, block and membership rules, file check, then storing
 * and announcing.
 */
import type { Socket } from 'socket.io';
import type { SocketFeature, StandInContext } from '../context';
import { isInt } from '../params';
import { blockedEitherWay, isReadyText, mayTalkTo } from '../rules';
import {
  addMessage,
  adminId,
  chatBetween,
  chatOf,
  chatsOfMember,
  conversationJson,
  hideMessage,
  markSeen,
  messageByClientKey,
  messageById,
  messageJson,
  messagesOf,
  newestVisible,
  openChat,
  otherMember,
  removeChat,
  removeMessage,
  visiblePage,
  type ChatMessageRecord,
  type ChatRecord,
} from '../seed/chat';
import type { MemberRecord } from '../store';

/** Messages per page of "get_chats". */
export const chatPageSize = 30;
/**
 * Compared with the trimmed text, for new messages and edits alike.
 */
const maxTextLength = 4_000;
/**
 * Caps the id lists of the bulk deletions: 200 entries pass, 201 get the whole request refused.
 */
const maxListLength = 200;

type Payload = Record<string, unknown>;
type Ack = (answer: unknown) => void;

const isObject = (v: unknown): v is Payload => typeof v === 'object' && v !== null && !Array.isArray(v);
const asAck = (v: unknown): Ack | null => (typeof v === 'function' ? (v as Ack) : null);

/**
 * Counts the sockets in the member's room, so two open tabs give 2 and a room that does not exist
 * gives 0, meaning offline.
 */
export function isOnline(ctx: StandInContext, memberId: number): boolean {
  return (ctx.io.sockets.adapter.rooms.get(`member:${memberId}`)?.size ?? 0) > 0;
}

/** The chat a member is a party of, or undefined. */
function ownChat(ctx: StandInContext, chatId: unknown, memberId: number): ChatRecord | undefined {
  if (typeof chatId !== 'string') return undefined;
  const chat = chatOf(ctx.store.data, chatId);
  return chat && chat.members.includes(memberId) ? chat : undefined;
}

/**
 * A chat with no message visible to this member is left out, which is how a cleared chat leaves
 * the list. Dates are stored as strings of milliseconds and compared as numbers: as text "900"
 * would rank above "1000".
 */
function conversationsFor(ctx: StandInContext, memberId: number): unknown[] {
  const data = ctx.store.data;
  return chatsOfMember(data, memberId)
    .map((chat) => ({ chat, newest: newestVisible(data, chat.chat_id, memberId) }))
    .filter((c) => c.newest !== undefined)
    .sort((a, b) => Number(b.newest?.date ?? 0) - Number(a.newest?.date ?? 0))
    .map((c) => conversationJson(data, c.chat, memberId))
    .filter((c) => c !== null);
}

/** Tells a party that a conversation got a new newest message (it moves to the top). */
function announceConversation(ctx: StandInContext, chat: ChatRecord, memberId: number): void {
  // The administrator's id gets no conversation pushes; the seen and delete handlers make the same
  // exception.
  if (memberId === adminId) return;
  const record = conversationJson(ctx.store.data, chat, memberId);
  if (record) ctx.emitTo(memberId, 'new_conversation', record);
}

/** Reads the message fields of a "message" payload; identity fields are never read. */
function messageFields(
  p: Payload,
):
  | Omit<
      ChatMessageRecord,
      | 'id'
      | 'chat_id'
      | 'sender_id'
      | 'receiver_id'
      | 'date'
      | 'seen'
      | 'hidden_for'
      | 'client_key'
      | 'is_edit'
    >
  | string {
  const type = p.type;
  // Type 0 carries text; 1 and 2 carry a file, whose stored type must equal this number.
  if (!isInt(type) || type < 0 || type > 2) return 'BAD_TYPE';
  const text = typeof p.message === 'string' ? p.message.trim() : '';
  // Checked before the type matters, so an overlong text refuses a file message too, although its
  // text would be dropped below.
  if (text.length > maxTextLength) return 'TOO_LONG';
  if (type === 0 && text === '') return 'EMPTY_TEXT';
  // A returned string is an error code, an object the accepted fields. The path stays empty here:
  // the "message" handler fills it from the stored file, so a path sent by the client is never
  // used.
  return {
    message: type === 0 ? text : '',
    type,
    file_path: '',
    file_id: type !== 0 && isInt(p.file_id) ? p.file_id : 0,
    is_reply: p.is_reply === true,
    reply_message_id: isInt(p.reply_message_id) ? p.reply_message_id : 0,
    // Only the fixed ready texts count as ready messages, whatever the flag says.
    is_ready_message: p.is_ready_message === true && type === 0 && isReadyText(text),
  };
}

export const registerChatEvents: SocketFeature = (
  socket: Socket,
  member: MemberRecord,
  ctx: StandInContext,
) => {
  // Read anew on each use, because a store reset replaces the data object; a reference kept from
  // registration would go on changing the old one.
  const data = () => ctx.store.data;
  const me = member.id;
  /** Deletes a whole chat "for me only". */
  const hideChat = (chat: ChatRecord) => {
    // Covers the messages that exist now. The chat record stays, so later messages can show up in
    // it again.
    for (const m of messagesOf(data(), chat.chat_id)) hideMessage(data(), m, me);
  };

  socket.on('get_conversations', () => {
    socket.emit('get_conversations', { conversations: conversationsFor(ctx, me) });
  });

  socket.on('get_chats', (p: unknown) => {
    if (!isObject(p)) return;
    const chat = ownChat(ctx, p.chat_id, me);
    // A missing, negative or non-integer start falls back to 0.
    const from = isInt(p.from) && p.from >= 0 ? p.from : 0;
    const chats = chat
      ? visiblePage(data(), chat.chat_id, me, from, chatPageSize).map((m) => messageJson(data(), m, me))
      : [];
    // An unknown chat and one the member is not in get the same reply, an empty page with the id
    // echoed, so the answer does not tell them apart.
    socket.emit('get_chats', { chats, chat_id: typeof p.chat_id === 'string' ? p.chat_id : '' });
  });

  socket.on('check_online', (p: unknown) => {
    if (!isObject(p) || !isInt(p.user_id)) return;
    socket.emit('check_online', { user_id: p.user_id, online: isOnline(ctx, p.user_id) });
  });

  socket.on('seen_message', (p: unknown) => {
    if (!isObject(p)) return;
    const chat = ownChat(ctx, p.chat_id, me);
    if (!chat) return;
    // The other party is told only when markSeen reports a change, not on every event.
    const changed = markSeen(data(), chat.chat_id, me);
    const other = otherMember(chat, me);
    if (changed && other !== adminId)
      ctx.emitTo(other, 'seen_message', { chat_id: chat.chat_id, user_id: me });
  });

  socket.on('typing', (p: unknown) => {
    if (!isObject(p) || !isInt(p.counter_party_id) || typeof p.typing !== 'boolean') return;
    const chat = chatBetween(data(), me, p.counter_party_id);
    // Without a chat, or with a block in either direction, the signal is dropped silently.
    if (!chat || blockedEitherWay(data(), me, p.counter_party_id)) return;
    ctx.emitTo(p.counter_party_id, 'typing', { typing: p.typing, chat_id: chat.chat_id, user_id: me });
  });

  socket.on('block', (p: unknown) => {
    if (!isObject(p) || typeof p.block !== 'boolean' || !isInt(p.user_id) || p.user_id === me) return;
    const target = p.user_id;
    if (!ctx.store.member(target)) return;
    const blocks = data().chatBlocks;
    // A block has a direction: this finds only the pair where this member is the blocker. The
    // lookup keeps a repeated block from adding a second pair, and an unblock leaves the other
    // member's own block in place.
    const index = blocks.findIndex((b) => b.blocker_id === me && b.blocked_id === target);
    if (p.block && index < 0) blocks.push({ blocker_id: me, blocked_id: target });
    if (!p.block && index >= 0) blocks.splice(index, 1);
    const chat = chatBetween(data(), me, target);
    // Sent even when the list did not change; the chat id is empty if the two have no chat.
    ctx.emitTo(target, 'block', { block: p.block, chat_id: chat?.chat_id ?? '' });
  });

  socket.on('clear_chat', (p: unknown) => {
    if (!isObject(p)) return;
    const chat = ownChat(ctx, p.chat_id, me);
    if (chat) hideChat(chat);
  });

  socket.on('message', (p: unknown, ackArg?: unknown) => {
    const ack = asAck(ackArg);
    // Without an acknowledgement callback a refusal is silent.
    const refuse = (error: string) => ack?.({ error });
    if (!isObject(p)) return refuse('BAD_PAYLOAD');
    const receiverId = p.receiver_id;
    if (!isInt(receiverId) || receiverId === me || !ctx.store.member(receiverId))
      return refuse('BAD_RECEIVER');
    // The same cut key is looked up and stored, so a 120-character key still matches on a retry.
    // Keys that share their first 100 characters count as one.
    const clientKey = typeof p.client_key === 'string' ? p.client_key.slice(0, 100) : '';
    // A second attempt of a message already stored answers with the stored one.
    const stored = messageByClientKey(data(), me, clientKey);
    // Comes before the field, block and membership checks, so a retry is acknowledged even if a
    // block was set after the first attempt. Returning here also keeps the receiver from being
    // notified twice.
    if (stored) return ack?.(messageJson(data(), stored, me));
    const fields = messageFields(p);
    if (typeof fields === 'string') return refuse(fields);
    if (blockedEitherWay(data(), me, receiverId)) return refuse('BLOCKED');
    // Without a membership: the ready messages, or anything once the other member wrote first.
    if (!fields.is_ready_message && !mayTalkTo(data(), me, receiverId)) return refuse('NO_SUBSCRIPTION');
    const existing = chatBetween(data(), me, receiverId);
    if (fields.type !== 0) {
      // The file must belong to the sender and match the message type: type 2 naming a file of
      // type 1 is refused.
      const file = data().chatFiles.find((f) => f.id === fields.file_id && f.owner_id === me);
      if (!file || file.type !== fields.type) return refuse('BAD_FILE');
      fields.file_path = file.path;
    }
    // Opened only after every refusal has been passed, so a refused message leaves no empty chat
    // behind.
    const chat = existing ?? openChat(data(), me, receiverId);
    const record = addMessage(data(), {
      ...fields,
      chat_id: chat.chat_id,
      sender_id: me,
      receiver_id: receiverId,
      date: String(Date.now()),
      client_key: clientKey,
    });
    const ownCopy = messageJson(data(), record, me);
    ack?.(ownCopy);
    // The member's other devices and tabs get the same record as the acknowledgement.
    socket.to(`member:${me}`).emit('message', ownCopy);
    // The message first; then where the conversation stands (its newest text, and for a new
    // conversation its record with the unread count this message already counts in).
    ctx.emitTo(receiverId, 'message', messageJson(data(), record, receiverId));
    // The sender's other sockets (a second tab or phone) get their own copy of it.
    socket.to(`member:${me}`).emit('message', messageJson(data(), record, me));
    announceConversation(ctx, chat, receiverId);
    announceConversation(ctx, chat, me);
  });

  socket.on('edit_message', (p: unknown, ackArg?: unknown) => {
    const ack = asAck(ackArg);
    if (!isObject(p) || !isInt(p.message_id) || typeof p.message !== 'string')
      return ack?.({ error: 'BAD_PAYLOAD' });
    const text = p.message.trim();
    // An unknown id and another member's message get the same refusal, so the answer does not
    // reveal which ids exist.
    const record = messageById(data(), p.message_id);
    // Only the sender edits, only texts, and never into nothing.
    if (!record || record.sender_id !== me || record.type !== 0 || text === '' || text.length > maxTextLength)
      return ack?.({ error: 'NOT_ALLOWED' });
    record.message = text;
    record.is_edit = true;
    ack?.({ message_id: record.id, message: text });
    ctx.emitTo(record.receiver_id, 'edit_message', {
      message: text,
      message_id: record.id,
      chat_id: record.chat_id,
    });
  });

  socket.on('delete_messages', (p: unknown, ackArg?: unknown) => {
    const ack = asAck(ackArg);
    if (!isObject(p) || !Array.isArray(p.message_ids) || p.message_ids.length > maxListLength)
      return ack?.({ error: 'BAD_PAYLOAD' });
    // With this flag set, a request for the member's own message 5 and the other's message 6
    // removes 5 and only hides 6. The acknowledgement lists both, while the other party hears of 5
    // alone.
    const forBoth = p.full_remove === true;
    const changed: number[] = [];
    const removedForBoth: number[] = [];
    let chatId = '';
    for (const id of p.message_ids) {
      const m = messageById(data(), id);
      if (!m || (m.sender_id !== me && m.receiver_id !== me)) continue;
      // Only the sender's own messages are taken back from both sides; "is_sender_me" is not trusted.
      if (forBoth && m.sender_id === me) {
        removeMessage(data(), m);
        removedForBoth.push(m.id);
      } else if (!hideMessage(data(), m, me)) {
        continue;
      }
      chatId = m.chat_id;
      changed.push(m.id);
    }
    // Only what this request changed: a message deleted before, or not the member's, is left out.
    ack?.({ message_ids: changed });
    const chat = chatOf(data(), chatId);
    if (chat && removedForBoth.length > 0) {
      const other = otherMember(chat, me);
      if (other !== adminId)
        ctx.emitTo(other, 'delete_messages', { message_ids: removedForBoth, chat_id: chatId });
    }
  });

  // Unlike hideConversation, this removes the chat itself and tells the other party. Null means
  // the id names no chat of this member, and nothing was changed.
  const deleteConversation = (chatId: unknown): string | null => {
    const chat = ownChat(ctx, chatId, me);
    if (!chat) return null;
    removeChat(data(), chat);
    const other = otherMember(chat, me);
    if (other !== adminId) ctx.emitTo(other, 'delete_conversation', { chat_id: chat.chat_id });
    return chat.chat_id;
  };

  socket.on('delete_conversation', (p: unknown, ackArg?: unknown) => {
    const ack = asAck(ackArg);
    if (!isObject(p)) return ack?.({ error: 'BAD_PAYLOAD' });
    // An empty id tells the caller that nothing was deleted.
    ack?.({ chat_id: deleteConversation(p.chat_id) ?? '' });
  });

  // "For me only": the conversation leaves this member's list; the other member keeps it, and
  // a new message brings it back.
  const hideConversation = (chatId: unknown): string | null => {
    const chat = ownChat(ctx, chatId, me);
    if (!chat) return null;
    hideChat(chat);
    return chat.chat_id;
  };

  socket.on('delete_multi_conversation', (p: unknown, ackArg?: unknown) => {
    const ack = asAck(ackArg);
    if (!isObject(p) || !Array.isArray(p.chat_ids) || p.chat_ids.length > maxListLength)
      return ack?.({ error: 'BAD_PAYLOAD' });
    // Ids that are not chats of this member drop out, so the answer lists only the conversations
    // that were hidden.
    ack?.({ chat_ids: p.chat_ids.map(hideConversation).filter((id) => id !== null) });
  });
};
