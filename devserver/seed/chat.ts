import { registerPartnerSource } from '../partners';
import { registerStorageSource, sumOwned } from '../storage';
import {
  memberById,
  publicMemberJson,
  registerSeeder,
  type CoreStoreData,
  type MemberRecord,
  type StoreData,
} from '../store';

/** The administrator's id in chat records; on the wire the administrator is the text "admin". */
export const adminId = -2;

export interface ChatRecord {
  chat_id: string;
  /** The two members, the administrator as -2. */
  members: [number, number];
}

export interface ChatMessageRecord {
  id: number;
  chat_id: string;
  sender_id: number;
  receiver_id: number;
  message: string;
  /** Milliseconds since 1970 as decimal text. */
  date: string;
  seen: boolean;
  type: number;
  file_path: string;
  file_id: number;
  is_reply: boolean;
  reply_message_id: number;
  is_edit: boolean;
  is_ready_message: boolean;
  /** Members for whom the message is deleted ("for me only"). */
  hidden_for: number[];
  /** The sender's own key for the message; a second send with it stores nothing new. */
  client_key: string;
}

export interface ChatFileRecord {
  id: number;
  owner_id: number;
  path: string;
  type: number;
  mime: string;
  bytes: Buffer;
}

declare module '../store' {
  interface StoreData {
    chats: ChatRecord[];
    chatMessages: ChatMessageRecord[];
    chatFiles: ChatFileRecord[];
    /** Who blocked whom in the chat. */
    chatBlocks: { blocker_id: number; blocked_id: number }[];
    nextChatId: number;
    nextChatMessageId: number;
    nextChatFileId: number;
  }
}

type Data = CoreStoreData & StoreData;

/**
 * Lookups over the chat collections, so that a message costs the same however many are stored:
 * messages by id, by chat and by the sender's client key, chats by id, by pair and by member, and
 * per chat the unread count of each party and whether a party wrote a text of its own. The
 * collections stay plain lists that tests may read; the index follows every change made through
 * the functions below and is rebuilt when a list was replaced or grew or shrank behind its back.
 */
interface ChatIndex {
  messages: ChatMessageRecord[];
  messageCount: number;
  chats: ChatRecord[];
  chatCount: number;
  byId: Map<number, ChatMessageRecord>;
  byChat: Map<string, ChatMessageRecord[]>;
  byClientKey: Map<string, ChatMessageRecord>;
  chatById: Map<string, ChatRecord>;
  chatByPair: Map<string, ChatRecord>;
  chatsOf: Map<number, ChatRecord[]>;
  /** Messages a party has not seen yet, by chat and party. */
  unseen: Map<string, Set<ChatMessageRecord>>;
  /** How many of those the party still sees (not deleted "for me"). */
  unread: Map<string, number>;
  /** How many messages of its own (not ready messages) a party has in a chat. */
  ownTexts: Map<string, number>;
}

const indexes = new WeakMap<Data, ChatIndex>();
const partyKey = (chatId: string, memberId: number) => `${chatId}\u0000${memberId}`;
const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);
const clientKeyOf = (senderId: number, key: string) => `${senderId}\u0000${key}`;
const bump = (map: Map<string, number>, key: string, by: number) => map.set(key, (map.get(key) ?? 0) + by);

function indexChat(index: ChatIndex, chat: ChatRecord): void {
  if (index.chatById.has(chat.chat_id)) return;
  index.chatById.set(chat.chat_id, chat);
  const pair = pairKey(chat.members[0], chat.members[1]);
  if (!index.chatByPair.has(pair)) index.chatByPair.set(pair, chat);
  for (const member of new Set(chat.members)) {
    const list = index.chatsOf.get(member);
    if (list) list.push(chat);
    else index.chatsOf.set(member, [chat]);
  }
}

function indexMessage(index: ChatIndex, m: ChatMessageRecord): void {
  index.byId.set(m.id, m);
  const list = index.byChat.get(m.chat_id);
  if (list) list.push(m);
  else index.byChat.set(m.chat_id, [m]);
  if (m.client_key !== '') {
    const key = clientKeyOf(m.sender_id, m.client_key);
    if (!index.byClientKey.has(key)) index.byClientKey.set(key, m);
  }
  if (!m.seen) {
    const key = partyKey(m.chat_id, m.receiver_id);
    const unseen = index.unseen.get(key);
    if (unseen) unseen.add(m);
    else index.unseen.set(key, new Set([m]));
    if (!m.hidden_for.includes(m.receiver_id)) bump(index.unread, key, 1);
  }
  if (!m.is_ready_message) bump(index.ownTexts, partyKey(m.chat_id, m.sender_id), 1);
}

function buildIndex(data: Data): ChatIndex {
  const index: ChatIndex = {
    messages: data.chatMessages,
    messageCount: data.chatMessages.length,
    chats: data.chats,
    chatCount: data.chats.length,
    byId: new Map(),
    byChat: new Map(),
    byClientKey: new Map(),
    chatById: new Map(),
    chatByPair: new Map(),
    chatsOf: new Map(),
    unseen: new Map(),
    unread: new Map(),
    ownTexts: new Map(),
  };
  for (const chat of data.chats) indexChat(index, chat);
  for (const m of data.chatMessages) indexMessage(index, m);
  indexes.set(data, index);
  return index;
}

function chatIndex(data: Data): ChatIndex {
  const index = indexes.get(data);
  const current =
    index &&
    index.messages === data.chatMessages &&
    index.messageCount === data.chatMessages.length &&
    index.chats === data.chats &&
    index.chatCount === data.chats.length;
  return current ? index : buildIndex(data);
}

export const chatOf = (data: Data, chatId: string): ChatRecord | undefined =>
  chatIndex(data).chatById.get(chatId);

export const chatBetween = (data: Data, a: number, b: number): ChatRecord | undefined =>
  chatIndex(data).chatByPair.get(pairKey(a, b));

/** The chats a member is a party of, in the order they were opened. */
export const chatsOfMember = (data: Data, memberId: number): readonly ChatRecord[] =>
  chatIndex(data).chatsOf.get(memberId) ?? [];

export const messageById = (data: Data, id: unknown): ChatMessageRecord | undefined =>
  typeof id === 'number' ? chatIndex(data).byId.get(id) : undefined;

/** The message a sender already stored under a client key. */
export const messageByClientKey = (
  data: Data,
  senderId: number,
  key: string,
): ChatMessageRecord | undefined =>
  key === '' ? undefined : chatIndex(data).byClientKey.get(clientKeyOf(senderId, key));

/** Every message of a chat, oldest first, deleted "for me" ones included. */
export const messagesOf = (data: Data, chatId: string): readonly ChatMessageRecord[] =>
  chatIndex(data).byChat.get(chatId) ?? [];

/** Whether a party wrote a message of its own (not a ready message) in a chat. */
export const wroteOwnText = (data: Data, chatId: string, memberId: number): boolean =>
  (chatIndex(data).ownTexts.get(partyKey(chatId, memberId)) ?? 0) > 0;

export const otherMember = (chat: ChatRecord, memberId: number) =>
  chat.members[0] === memberId ? chat.members[1] : chat.members[0];

export function openChat(data: Data, a: number, b: number): ChatRecord {
  const existing = chatBetween(data, a, b);
  if (existing) return existing;
  const index = chatIndex(data);
  const chat: ChatRecord = { chat_id: `chat-${data.nextChatId++}`, members: [a, b] };
  data.chats.push(chat);
  index.chatCount++;
  indexChat(index, chat);
  return chat;
}

/** A page of the messages a member still sees, newest first, skipping the `from` newest. */
export function visiblePage(
  data: Data,
  chatId: string,
  memberId: number,
  from: number,
  size: number,
): ChatMessageRecord[] {
  const all = messagesOf(data, chatId);
  const page: ChatMessageRecord[] = [];
  let skipped = 0;
  for (let i = all.length - 1; i >= 0 && page.length < size; i--) {
    if (all[i].hidden_for.includes(memberId)) continue;
    if (skipped < from) skipped++;
    else page.push(all[i]);
  }
  return page;
}

/** The newest message of a chat that a member still sees. */
export function newestVisible(data: Data, chatId: string, memberId: number): ChatMessageRecord | undefined {
  return visiblePage(data, chatId, memberId, 0, 1)[0];
}

export const unreadFor = (data: Data, chatId: string, memberId: number): number =>
  chatIndex(data).unread.get(partyKey(chatId, memberId)) ?? 0;

/** Unread chat messages of an account, over all its conversations. */
export function unreadChatMessages(data: Data, memberId: number): number {
  return chatsOfMember(data, memberId).reduce((sum, c) => sum + unreadFor(data, c.chat_id, memberId), 0);
}

/** Marks every message a member received in a chat as seen; whether any was unseen. */
export function markSeen(data: Data, chatId: string, memberId: number): boolean {
  const index = chatIndex(data);
  const key = partyKey(chatId, memberId);
  const unseen = index.unseen.get(key);
  if (!unseen || unseen.size === 0) return false;
  for (const m of unseen) m.seen = true;
  index.unseen.delete(key);
  index.unread.delete(key);
  return true;
}

/** Deletes a message "for me only"; whether it was still shown to the member. */
export function hideMessage(data: Data, m: ChatMessageRecord, memberId: number): boolean {
  if (m.hidden_for.includes(memberId)) return false;
  const index = chatIndex(data);
  m.hidden_for.push(memberId);
  if (!m.seen && m.receiver_id === memberId) bump(index.unread, partyKey(m.chat_id, memberId), -1);
  return true;
}

/** Removes a message from both sides, with the file it carried. */
export function removeMessage(data: Data, m: ChatMessageRecord): void {
  const index = chatIndex(data);
  const at = data.chatMessages.indexOf(m);
  if (at < 0) return;
  data.chatMessages.splice(at, 1);
  index.messageCount--;
  index.byId.delete(m.id);
  const list = index.byChat.get(m.chat_id) ?? [];
  if (list.includes(m)) list.splice(list.indexOf(m), 1);
  const clientKey = clientKeyOf(m.sender_id, m.client_key);
  if (index.byClientKey.get(clientKey) === m) index.byClientKey.delete(clientKey);
  const party = partyKey(m.chat_id, m.receiver_id);
  if (index.unseen.get(party)?.delete(m) && !m.hidden_for.includes(m.receiver_id))
    bump(index.unread, party, -1);
  if (!m.is_ready_message) bump(index.ownTexts, partyKey(m.chat_id, m.sender_id), -1);
  dropUnusedFile(data, m.file_id);
}

/** Removes a chat with all its messages and their files. */
export function removeChat(data: Data, chat: ChatRecord): void {
  const removed = new Set(messagesOf(data, chat.chat_id));
  data.chatMessages = data.chatMessages.filter((m) => !removed.has(m));
  data.chats = data.chats.filter((c) => c !== chat);
  for (const m of removed) dropUnusedFile(data, m.file_id);
}

/** A file no message carries any longer is not kept (nor served). */
function dropUnusedFile(data: Data, fileId: number): void {
  if (fileId === 0 || data.chatMessages.some((m) => m.file_id === fileId && m.type !== 0)) return;
  data.chatFiles = data.chatFiles.filter((f) => f.id !== fileId);
}

/** The members an account has a conversation with (the administrator left out). */
export function chatPartnersIn(data: Data, memberId: number): number[] {
  return chatsOfMember(data, memberId)
    .map((c) => otherMember(c, memberId))
    .filter((id) => id !== adminId);
}

// Members who share a conversation hear each other's privacy switches.
registerPartnerSource(chatPartnersIn);
registerStorageSource((data, memberId) => sumOwned(data.chatFiles, memberId));

/** A member as a chat record carries it: "admin", or the public record (no token or contacts). */
export function partyJson(data: Data, memberId: number): unknown {
  if (memberId === adminId) return 'admin';
  const member = memberById(data, memberId);
  return member ? publicMemberJson(member) : null;
}

/** A message as the member `viewerId` receives it. */
export function messageJson(data: Data, m: ChatMessageRecord, viewerId: number): Record<string, unknown> {
  return {
    id: m.id,
    reply_message_id: m.reply_message_id,
    message: m.message,
    is_me: m.sender_id === viewerId,
    is_reply: m.is_reply,
    is_edit: m.is_edit,
    is_ready_message: m.is_ready_message,
    sender: partyJson(data, m.sender_id),
    receiver: partyJson(data, m.receiver_id),
    seen: m.seen ? 1 : 0,
    date: m.date,
    chat_id: m.chat_id,
    is_deleted: false,
    type: m.type,
    file_path: m.file_path,
    file_upload_loading: false,
    file_upload_failed: false,
    file_downloaded: false,
  };
}

/** A conversation as the member `viewerId` sees it, or null when the member sees nothing of it. */
export function conversationJson(
  data: Data,
  chat: ChatRecord,
  viewerId: number,
): Record<string, unknown> | null {
  const last = newestVisible(data, chat.chat_id, viewerId);
  const me = partyJson(data, viewerId);
  const other = partyJson(data, otherMember(chat, viewerId));
  if (me === null || other === null) return null;
  return {
    last_message: last?.message ?? '',
    unread_messages: unreadFor(data, chat.chat_id, viewerId),
    chat_id: chat.chat_id,
    me,
    counter_party: other,
    last_message_type: last?.type ?? 0,
  };
}

export function addMessage(
  data: Data,
  fields: Pick<ChatMessageRecord, 'chat_id' | 'sender_id' | 'receiver_id' | 'message' | 'date'> &
    Partial<ChatMessageRecord>,
): ChatMessageRecord {
  const index = chatIndex(data);
  const record: ChatMessageRecord = {
    seen: false,
    type: 0,
    file_path: '',
    file_id: 0,
    is_reply: false,
    reply_message_id: 0,
    is_edit: false,
    is_ready_message: false,
    hidden_for: [],
    client_key: '',
    ...fields,
    id: data.nextChatMessageId++,
  };
  data.chatMessages.push(record);
  index.messageCount++;
  indexMessage(index, record);
  return record;
}

const byUsername = (data: Data, username: string): MemberRecord => {
  const member = data.members.find((m) => m.username === username);
  if (!member) throw new Error(`the chat seed needs the member ${username}`);
  return member;
};

registerSeeder('chat', (data) => {
  data.chats = [];
  data.chatMessages = [];
  data.chatFiles = [];
  data.chatBlocks = [];
  data.nextChatId = 1;
  data.nextChatMessageId = 1;
  data.nextChatFileId = 1;

  const sara = byUsername(data, 'sara_m');
  const omid = byUsername(data, 'omid_j');
  const maryam = byUsername(data, 'maryam_a');
  const ali = byUsername(data, 'ali_r');
  const saraMarried = byUsername(data, 'sara_hamsar');
  const at = (minutesAgo: number) => String(Date.parse('2026-12-20T12:00:00.000Z') - minutesAgo * 60_000);

  // Sara and Omid: Omid wrote last, three messages Sara has not read.
  const so = openChat(data, sara.id, omid.id);
  const lines: [MemberRecord, MemberRecord, string, boolean][] = [
    [sara, omid, 'سلام، وقت بخیر', true],
    [omid, sara, 'سلام سارا خانم، ممنون از پیامتون', true],
    [omid, sara, 'من هم به کوه‌نوردی علاقه دارم', false],
    [omid, sara, 'آخر هفته برنامه‌ای دارید؟', false],
    [omid, sara, 'Toronto is cold these days 🙂', false],
  ];
  lines.forEach(([from, to, text, seen], i) =>
    addMessage(data, {
      chat_id: so.chat_id,
      sender_id: from.id,
      receiver_id: to.id,
      message: text,
      date: at(120 - i * 10),
      seen,
    }),
  );

  // Sara and Maryam: everything read, Sara wrote last.
  const sm = openChat(data, sara.id, maryam.id);
  addMessage(data, {
    chat_id: sm.chat_id,
    sender_id: maryam.id,
    receiver_id: sara.id,
    message: 'سلام عزیزم، از هرات سلام می‌رسانم',
    date: at(600),
    seen: true,
  });
  addMessage(data, {
    chat_id: sm.chat_id,
    sender_id: sara.id,
    receiver_id: maryam.id,
    message: 'سلام! چه خوب، ممنونم',
    date: at(590),
    seen: true,
  });

  // The administrator's welcome to Sara, unread.
  const sa = openChat(data, adminId, sara.id);
  addMessage(data, {
    chat_id: sa.chat_id,
    sender_id: adminId,
    receiver_id: sara.id,
    message: 'به ویلورا خوش آمدید',
    date: at(2_000),
  });

  // Sara's spouse-finding account: a long conversation with Ali, 120 messages unread.
  const sh = openChat(data, ali.id, saraMarried.id);
  for (let i = 0; i < 120; i++) {
    addMessage(data, {
      chat_id: sh.chat_id,
      sender_id: ali.id,
      receiver_id: saraMarried.id,
      message: `پیام شماره ${i + 1}`,
      date: at(3_000 - i),
    });
  }
});
