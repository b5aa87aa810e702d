import { registerPartnerSource } from '../partners';
import {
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

export const chatOf = (data: Data, chatId: string) => data.chats.find((c) => c.chat_id === chatId);

export const chatBetween = (data: Data, a: number, b: number) =>
  data.chats.find(
    (c) => c.members.includes(a) && c.members.includes(b) && (a !== b || c.members[0] === c.members[1]),
  );

export const otherMember = (chat: ChatRecord, memberId: number) =>
  chat.members[0] === memberId ? chat.members[1] : chat.members[0];

export function openChat(data: Data, a: number, b: number): ChatRecord {
  const existing = chatBetween(data, a, b);
  if (existing) return existing;
  const chat: ChatRecord = { chat_id: `chat-${data.nextChatId++}`, members: [a, b] };
  data.chats.push(chat);
  return chat;
}

/** The messages of a chat a member still sees, oldest first. */
export const visibleMessages = (data: Data, chatId: string, memberId: number) =>
  data.chatMessages.filter((m) => m.chat_id === chatId && !m.hidden_for.includes(memberId));

export const unreadFor = (data: Data, chatId: string, memberId: number) =>
  visibleMessages(data, chatId, memberId).filter((m) => m.receiver_id === memberId && !m.seen).length;

/** Unread chat messages of an account, over all its conversations. */
export function unreadChatMessages(data: Data, memberId: number): number {
  return data.chatMessages.filter(
    (m) => m.receiver_id === memberId && !m.seen && !m.hidden_for.includes(memberId),
  ).length;
}

/** The members an account has a conversation with (the administrator left out). */
export function chatPartnersIn(data: Data, memberId: number): number[] {
  return data.chats
    .filter((c) => c.members.includes(memberId))
    .map((c) => otherMember(c, memberId))
    .filter((id) => id !== adminId);
}

// Members who share a conversation hear each other's privacy switches.
registerPartnerSource(chatPartnersIn);

/** A member as a chat record carries it: "admin", or the public record (no token or contacts). */
export function partyJson(data: Data, memberId: number): unknown {
  if (memberId === adminId) return 'admin';
  const member = data.members.find((m) => m.id === memberId);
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
  const visible = visibleMessages(data, chat.chat_id, viewerId);
  const last = visible[visible.length - 1];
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

/** The newest message time of a chat, for ordering the list (newest first). */
export function lastActivity(data: Data, chat: ChatRecord, viewerId: number): number {
  const visible = visibleMessages(data, chat.chat_id, viewerId);
  return Number(visible[visible.length - 1]?.date ?? 0);
}

export function addMessage(
  data: Data,
  fields: Pick<ChatMessageRecord, 'chat_id' | 'sender_id' | 'receiver_id' | 'message' | 'date'> &
    Partial<ChatMessageRecord>,
): ChatMessageRecord {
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
  return record;
}

const byUsername = (data: Data, username: string): MemberRecord => {
  const member = data.members.find((m) => m.username === username);
  if (!member) throw new Error(`the chat seed needs the member ${username}`);
  return member;
};

registerSeeder((data) => {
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
