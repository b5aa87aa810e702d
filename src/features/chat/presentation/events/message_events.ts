import { describeError } from '@/core/error/exceptions';
import { VariableContainer } from '@/core/models/variable_container';
import { isJsonObject } from '@/core/network/response_pattern';
import { ChatMessageType } from '@/core/utils/enums';
import { memberReaderOnce, type MemberReader } from '@/features/chat/data/models/chat_json';
import { MessageModel, MessagesModel } from '@/features/chat/data/models/message_model';
import type { Message } from '@/features/chat/domain/entities/message';
import type { ChatCubit } from '../chat_cubit';
import type { ChatEventFamily } from '../chat_events';
import {
  ChatGetError,
  ChatGetLoaded,
  ChatMessageReceive,
  ChatSeenMessage,
  ChatUpdateUI,
} from '../chat_state';
import { isOnItsWay, mergeMessages, pageChatId, pageIsForOpenChat } from '../flows/message_merge';
import { OncePerFrame } from '../flows/next_frame';

const appTitle = 'ویلورا';
/** How long the read mark of the open chat waits for more messages to come with it. */
const readMarkDelayMs = 250;

/**
 * Messages that arrive as events, applied at most once a frame: a lone message at once, and
 * however fast they pour in, the lists change (and the pages draw) once a frame, with one read
 * mark and one banner for what came in that frame.
 */
export class IncomingMessages {
  private queue: Message[] = [];
  private readMark: { chatId: string } | null = null;
  private readonly frames = new OncePerFrame((waited) => this.apply(waited));
  /** The same sender and receiver come with message after message: each is read once. */
  private readonly readMember: MemberReader;

  constructor(private readonly chat: ChatCubit) {
    this.readMember = memberReaderOnce(chat.readMember);
  }

  receive(data: unknown): void {
    let message: Message;
    try {
      message = MessageModel.fromJson(data, this.readMember);
      if (!message.sender) throw new Error('the message has no sender');
    } catch (error) {
      console.warn(`Error: Bad message received! ${describeError(error)}`);
      return;
    }
    this.queue.push(message);
    this.frames.request();
  }

  /**
   * The read mark (and the membership gate) for what came into the open chat: once the
   * messages are drawn, and once for all that pour in within a quarter of a second.
   */
  private markRead(chatId: string, counterPartyId: number): void {
    if (this.readMark?.chatId === chatId) return;
    const mark = { chatId };
    this.readMark = mark;
    setTimeout(() => {
      if (this.readMark === mark) this.readMark = null;
      const chat = this.chat;
      if (!chat.isChatOpen || chat.openChatId !== chatId) return;
      void chat._seenMessage(chatId, counterPartyId);
      void chat.isUserCanChat(chatId);
    }, readMarkDelayMs);
  }

  private apply(waited: boolean): void {
    const batch = this.queue;
    // What came after a frame was asked for may have gone with the work of the one before.
    if (batch.length === 0) return;
    this.queue = [];
    const chat = this.chat;
    chat.messagesPouring = waited || batch.length > 1;
    const d = chat.deps;
    const me = d.globalProvider().user?.id;
    const inFront = chat.isInFront;
    const forOpenChat: Message[] = [];
    let fromOther: Message | null = null;
    let openChatHeard = false;
    let banner: Message | null = null;
    let counted = false;
    for (const message of batch) {
      const forOpen = chat.isChatOpen && message.chatId === chat.openChatId;
      if (forOpen) forOpenChat.push(message);
      chat._updateConversationPosition(message.chatId);
      // The member's own message, written on another device or tab: no banner, nothing unread.
      if (message.isMe || message.sender?.id === me) continue;
      fromOther = message;
      if (forOpen) openChatHeard = true;
      else if (inFront) {
        if (!d.prefs.isMuted(message.chatId)) banner = message;
        counted = chat.countUnread(message.chatId) || counted;
      }
    }
    if (forOpenChat.length > 0) chat.messages = mergeMessages(chat.messages, forOpenChat);
    if (openChatHeard) {
      const chatId = chat.openChatId;
      const sender = forOpenChat.at(-1)?.sender;
      if (inFront && sender) this.markRead(chatId, chat.openChatUser?.id ?? sender.id);
      else {
        // The open chat shows it at once; it counts as read when the member is back.
        chat.readMarkOnResume = chatId;
      }
    }
    if (banner?.sender) {
      const sender = banner.sender;
      d.ui.showMessageNotif({
        displayName: sender.username === 'admin' ? appTitle : sender.fname,
        imageName: sender.imgUrl[0] ?? '',
        message: banner.message,
        type: banner.type,
      });
    }
    if (fromOther && !inFront) {
      void d
        .firebaseService()
        .showNotification('یک پیام جدید دریافت کردید', appTitle)
        .catch((error: unknown) => console.warn(describeError(error)));
    }
    if (counted) chat._updateAllUnreadMessageCount();
    chat.emit(fromOther ? new ChatMessageReceive(fromOther) : new ChatUpdateUI());
    chat.messagesPouring = false;
  }
}

/** Messages of the open chat: new ones, pages, read marks, edits and deletions by the other member. */
export function messageEvents(chat: ChatCubit): ChatEventFamily {
  const incoming = new IncomingMessages(chat);
  return {
    message: (data) => incoming.receive(data),
    get_chats: (data) => void onPage(chat, data),
    seen_message: (data) => void onSeen(chat, data),
    edit_message: (data) => {
      if (!isJsonObject(data) || typeof data.message !== 'string' || typeof data.message_id !== 'number')
        return;
      chat._editMessage(data.message_id, { message: data.message, isEdit: new VariableContainer(true) });
      chat.emit(new ChatUpdateUI());
    },
    delete_messages: (data) => {
      if (!isJsonObject(data) || !Array.isArray(data.message_ids)) return;
      const ids = data.message_ids.filter((id): id is number => typeof id === 'number');
      const chatId = chat.removeMessages(ids);
      if (chatId !== null) chat.setLastMessageFromList(chatId);
      chat.emit(new ChatUpdateUI());
    },
  };
}

/** A page of messages: the open chat's merges in; the membership gate's answers its question. */
async function onPage(chat: ChatCubit, data: unknown): Promise<void> {
  try {
    if (!isJsonObject(data)) throw new Error('"get_chats" is not an object');
    // The page's messages carry the same two members: each is read once for the page.
    const page = MessagesModel.fromList(data.chats, memberReaderOnce(chat.readMember)).messages;
    const chatId = pageChatId(data, page);
    if (chat.gate.answer(chatId, page, chat.isAwaitingFirstPage)) return;
    // A page of a chat left since, or of another chat, is no longer wanted (a first page that
    // is not wanted any more is not awaited either).
    if (!pageIsForOpenChat(chat, chatId)) {
      if (chatId !== null && chat.awaitedFirstPage === chatId) chat.settleFirstPage();
      return;
    }
    const user = chat.openChatUser;
    if (!user) throw new Error('no chat is open');
    const known = new Set(chat.messages.map((m) => m.id.value));
    const read: Message[] = [];
    for (const message of page) {
      if (message.type !== ChatMessageType.voice || known.has(message.id.value)) {
        read.push(message);
        continue;
      }
      const stored = await chat.storageManager.readFile(message.filePath.value, ChatMessageType.voice);
      read.push(message.withMarks({ fileDownloaded: stored !== null }));
      if (stored !== null) {
        await chat._addVoice(
          message.id.value,
          chat.storageManager.getFullPath(message.filePath.value, ChatMessageType.voice),
        );
      }
    }
    if (!pageIsForOpenChat(chat, chatId)) return;
    chat.messages = mergeMessages(chat.messages, read);
    if (chat.openChatId !== '' && chat.openChatId !== '0') void chat._seenMessage(chat.openChatId, user.id);
    chat.settleFirstPage();
    chat.emit(new ChatGetLoaded());
  } catch (error) {
    console.warn(`getChats error: ${describeError(error)}`);
    chat.settleFirstPage();
    chat.emit(new ChatGetError());
  }
}

const seenCopy = (m: Message): Message => (m.seen.value ? m : m.withMarks({ seen: true }));

/** The other member read the chat: 300 ms later, the member's own messages there show seen. */
async function onSeen(chat: ChatCubit, data: unknown): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  const keyed = isJsonObject(data) && (typeof data.chat_id === 'string' || typeof data.user_id === 'number');
  if (keyed) {
    if (!chat.isChatOpen || !chat.isAboutOpenChat(data)) return;
    // Only what the server stored can have been read; a message still on its way cannot.
    chat.messages = chat.messages.map((m) => (m.isMe && !isOnItsWay(m) ? seenCopy(m) : m));
  } else {
    chat.messages = chat.messages.map(seenCopy);
  }
  chat.emit(new ChatSeenMessage());
}
