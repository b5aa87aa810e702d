import { Cubit } from '@/core/bloc/cubit';
import { describeError } from '@/core/error/exceptions';
import type { Conversation } from '@/core/models/conversation';
import type { User } from '@/core/models/user';
import { UserModel } from '@/core/models/user_model';
import { VariableContainer } from '@/core/models/variable_container';
import type { FirebaseService } from '@/core/services/firebase_service';
import type { KeyValueStore } from '@/core/services/key_value_store';
import type { SocketManager } from '@/core/services/socket_manager';
import type { StorageManager } from '@/core/services/storage_manager';
import type { VoiceMessage, VoiceMessageFactory } from '@/core/services/voice_message/voice_message';
import { NoParams, SocketParams, type JsonMap, type UseCase } from '@/core/usecases/usecase';
import { ChatMessageType } from '@/core/utils/enums';
import { globalMethodFormat } from '@/global_method/global_method_format';
import type { GlobalProvider } from '@/global_provider/global_provider';
import type { MemberReader } from '../data/models/chat_json';
import type { Message, MessageFields, MessageMarks } from '../domain/entities/message';
import type { CheckUserOnlineUseCase } from '../domain/use_cases/check_user_online_use_case';
import type { ClearChatUseCase } from '../domain/use_cases/clear_chat_use_case';
import type { GetChatsUseCase } from '../domain/use_cases/get_chats_use_case';
import type { GetConversationsUseCase } from '../domain/use_cases/get_conversations_use_case';
import type { GetFileUseCase } from '../domain/use_cases/get_file_use_case';
import type { SeenMessageUseCase } from '../domain/use_cases/seen_message_use_case';
import type { SocketBlockUserUseCase } from '../domain/use_cases/socket_block_user_use_case';
import type { StoreFileUseCase } from '../domain/use_cases/store_file_use_case';
import type { TypingStatusUseCase } from '../domain/use_cases/typing_status_use_case';
import { ChatCubitKey } from './chat_cubit_key';
import { chatEventRoutes } from './chat_events';
import { ChatFiles } from './chat_files';
import { MembershipGate } from './chat_gate';
import { ChatOutbox } from './chat_outbox';
import { OutgoingMessages } from './chat_sending';
import {
  ChatCanUserChatting,
  ChatDeleteMessageLoaded,
  ChatDeleteMultiConvLoaded,
  ChatDeleteMultiConvLoading,
  ChatEditMessageComplete,
  ChatGetConversationsError,
  ChatGetConversationsLoaded,
  ChatGetConversationsLoading,
  ChatGetLoading,
  ChatInitial,
  ChatMessageSendError,
  ChatMessageSending,
  ChatMessageSent,
  ChatNotifyAllUnreadMessage,
  ChatSeenMessage,
  ChatSendVoiceError,
  ChatUpdateUI,
  ConversationActionMode,
  type ChatState,
} from './chat_state';
import { CallBannerState } from './events/call_events';
import { without } from './flows/without';
import { ChatPrefs, temporarySubscriptionKey } from './flows/chat_prefs';
import type { CallBanner, ChatPeers, ChatUi } from './flows/chat_ui';
import { isOnItsWay } from './flows/message_merge';

export interface ChatUseCases {
  socketBlockUser: SocketBlockUserUseCase;
  checkUserOnline: CheckUserOnlineUseCase;
  clearChat: ClearChatUseCase;
  getChats: GetChatsUseCase;
  getConversations: GetConversationsUseCase;
  getFile: GetFileUseCase;
  seenMessage: SeenMessageUseCase;
  storeFile: StoreFileUseCase;
  typingStatus: TypingStatusUseCase;
  /** The call feature's "call" event (a declined call request is answered through it). */
  callRequests: UseCase<void, SocketParams>;
}

export interface ChatCubitDeps {
  socketManager: SocketManager;
  storageManager: StorageManager;
  /** The app-wide state: the current member, the membership, the lifecycle and the navigator. */
  globalProvider: () => GlobalProvider;
  prefs: ChatPrefs;
  /** Where each account's unsent messages are kept. */
  store: () => KeyValueStore;
  firebaseService: () => FirebaseService;
  /** The calls the system's incoming-call screen holds now. */
  activeCalls: () => Promise<readonly unknown[]>;
  useCases: ChatUseCases;
  ui: ChatUi;
  peers: () => ChatPeers;
  createVoice: VoiceMessageFactory;
  readMember?: MemberReader;
  /** How long an own message waits for the server's acknowledgement before it shows failed. */
  ackTimeoutMs?: number;
  /** How long the membership gate waits for a chat's newest page from the server. */
  gateTimeoutMs?: number;
  newClientKey?: () => string;
  now?: () => number;
}

/** One file of a photo or voice send: a path of the device, or (in a browser) the picked file. */
export type ChatFileSource = string | File;

const somethingWentWrong = 'خطایی رخ داده است';

/**
 * The app's one chat state holder: the member's conversations, the open chat's messages and
 * every chat event of the server. The events go through a routing table to a small handler
 * per family (`chat_events.ts`); own messages go through the outbox, which keeps them until
 * the server has them; files and voice players are `ChatFiles`'.
 */
export class ChatCubit extends Cubit<ChatState> {
  static readonly key = ChatCubitKey;

  /** The member's conversations in display order, the top one first. */
  conversations: readonly Conversation[] = [];
  /** The open chat's messages, the newest first. */
  messages: readonly Message[] = [];
  /** Whether each conversation (by chat id) has unread messages. */
  unreadChats: ReadonlyMap<string, boolean> = new Map();
  /** Whether the conversation list was loaded for an account (by member id). */
  conversationsLoaded: ReadonlyMap<number, boolean> = new Map();
  isChatOpen = false;
  /** How many times a chat page opened; the last one is the open chat's. */
  private openings = 0;
  /** The open chat's id; "0" while a new chat has no id yet. */
  openChatId = '';
  openChatUser: User | null = null;

  readonly deps: ChatCubitDeps;
  readonly storageManager: StorageManager;
  readonly readMember: MemberReader;
  readonly outbox: ChatOutbox;
  readonly outgoing: OutgoingMessages;
  readonly files: ChatFiles;
  readonly gate: MembershipGate;
  readonly callBanner: CallBannerState;
  /** A message of the open chat arrived in the background: the read mark waits for the resume. */
  readMarkOnResume: string | null = null;
  /**
   * While the list is being told of messages that came faster than one a frame (they pour in):
   * its views may draw it as interruptible work.
   */
  messagesPouring = false;
  private lifecycleWatched = false;
  /**
   * The first page asked for the open chat, until it has arrived (or failed); null when none is
   * awaited. `asked` while the request is out and its answer may still come.
   */
  private firstPage: { chatId: string; asked: boolean; done: Promise<void>; settle: () => void } | null =
    null;

  constructor(deps: ChatCubitDeps) {
    super(new ChatInitial());
    this.deps = deps;
    this.storageManager = deps.storageManager;
    this.readMember = deps.readMember ?? ((json) => UserModel.fromJson(json));
    this.outbox = new ChatOutbox({
      store: deps.store,
      socket: deps.socketManager,
      memberId: () => deps.globalProvider().user?.id ?? null,
      ackTimeoutMs: deps.ackTimeoutMs,
    });
    this.outgoing = new OutgoingMessages(this);
    this.files = new ChatFiles(this);
    this.gate = new MembershipGate(deps.useCases.getChats, deps.gateTimeoutMs);
    this.callBanner = new CallBannerState(this);
  }

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** The app is in front (not in the background). */
  get isInFront(): boolean {
    return this.deps.globalProvider().appLifecycleState === 'resumed';
  }

  get voiceMessages(): readonly VoiceMessage[] {
    return this.files.voiceMessages;
  }

  get voiceSubscriptions(): readonly (() => void)[] {
    return this.files.voiceSubscriptions;
  }

  get callBannerController(): CallBanner | null {
    return this.callBanner.controller;
  }

  /** The room of the incoming call whose banner is showing. */
  get ringingRoomId(): string | null {
    return this.callBanner.ringingRoomId;
  }

  // ---------------------------------------------------------------- connection

  /**
   * Reconnects the socket under the token stored now and registers the chat event handlers.
   * A name that already has a handler keeps it, so the first registration lasts for the app's
   * life. Does not wait for the connection.
   */
  connectToSocket(): void {
    const socket = this.deps.socketManager;
    this.watchLifecycle();
    try {
      socket.disconnect({ forceReconnect: false });
      void socket
        .connect()
        .catch((error: unknown) => console.warn(`socket connect : ${describeError(error)}`));
    } catch (error) {
      console.warn(`socket connect : ${describeError(error)}`);
      return;
    }
    for (const [event, handler] of chatEventRoutes(this)) socket.addEvent(event, handler);
  }

  /**
   * Back in front: the read mark that waited is sent, and whatever happened meanwhile is
   * fetched (when the connection is still open; a connection that opens again catches up itself).
   */
  private watchLifecycle(): void {
    if (this.lifecycleWatched) return;
    this.lifecycleWatched = true;
    const provider = this.deps.globalProvider();
    let last = provider.appLifecycleState;
    provider.subscribe(() => {
      const state = provider.appLifecycleState;
      if (state === last) return;
      last = state;
      if (state !== 'resumed') return;
      const chatId = this.readMarkOnResume;
      this.readMarkOnResume = null;
      if (chatId !== null && this.isChatOpen && this.openChatId === chatId && this.openChatUser) {
        void this._seenMessage(chatId, this.openChatUser.id);
      }
      if (this.deps.socketManager.isConnected) this.catchUp();
    });
  }

  /**
   * After a drop or a time in the background: own messages still unsent go again, the open
   * chat reloads its newest page (merged into what it shows) and the conversation list and
   * its unread counts are asked for again.
   */
  catchUp(): void {
    for (const entry of this.outbox.toResend()) void this.outgoing.deliver(entry.key);
    const chatId = this.openChatId;
    if (this.isChatOpen && chatId !== '' && chatId !== '0' && this.openChatUser) {
      void this.deps.useCases.getChats.call(new SocketParams({ chat_id: chatId, from: 0 }));
    }
    const me = this.deps.globalProvider().user?.id;
    if (me !== undefined && this.conversationsLoaded.get(me) === true) {
      void this.deps.useCases.getConversations.call(new NoParams());
    }
  }

  /** The connection closed: a first page asked for before it gets no answer; the next opening asks again. */
  connectionLost(): void {
    if (this.firstPage) this.firstPage.asked = false;
  }

  // ---------------------------------------------------------------- conversations

  /**
   * Asks the server for the conversation list; the list arrives later as the
   * "get_conversations" event. After a failure the loading state stays until a list arrives.
   */
  async getConversations(): Promise<void> {
    this.emit(new ChatGetConversationsLoading());
    await this.deps.useCases.getConversations.call(new NoParams());
  }

  setConversationsLoaded(memberId: number, loaded: boolean): void {
    this.conversationsLoaded = new Map(this.conversationsLoaded).set(memberId, loaded);
  }

  /** The loaded conversation with a member (as counterparty or as `me`), or null. */
  conversation(memberId: number): Conversation | null {
    if (memberId === -1) return null;
    return this.conversations.find((c) => c.counterParty.id === memberId || c.me.id === memberId) ?? null;
  }

  /** The loaded conversation of a chat id, or null. */
  conversationOfChat(chatId: string): Conversation | null {
    return this.conversations.find((c) => c.chatId === chatId) ?? null;
  }

  /**
   * The conversation of a chat id, asking for the list when it is not loaded yet (a chat page
   * opened from its address); null when the member has no such chat.
   */
  async findConversation(chatId: string): Promise<Conversation | null> {
    const loaded = this.conversationOfChat(chatId);
    if (loaded) return loaded;
    const me = this.deps.globalProvider().user?.id;
    if (me !== undefined && this.conversationsLoaded.get(me) === true) return null;
    return new Promise((resolve) => {
      const off = this.subscribe((state) => {
        if (state instanceof ChatGetConversationsLoaded || state instanceof ChatGetConversationsError) done();
      });
      const timer = setTimeout(() => done(), 15_000);
      function done() {
        clearTimeout(timer);
        off();
        resolve(null);
      }
      void this.getConversations();
    }).then(() => this.conversationOfChat(chatId));
  }

  conversationActionModeChange(isActive: boolean, count: string): void {
    this.emit(new ConversationActionMode(count, isActive));
  }

  /** A muted chat shows no in-app banner for a new message; its unread count still grows. */
  isChatMuted(chatId: string): boolean {
    return this.deps.prefs.isMuted(chatId);
  }

  setChatMuted(chatId: string, muted: boolean): Promise<void> {
    return this.deps.prefs.setMuted(chatId, muted);
  }

  /** Forgets which conversations have unread messages (after a switch to another account). */
  unreadMessageClear(): void {
    this.unreadChats = new Map();
  }

  /** How many conversations have unread messages. */
  get allUnreadMessage(): number {
    let count = 0;
    for (const unread of this.unreadChats.values()) if (unread) count++;
    return count;
  }

  deleteSpecificConversation(position: number): void {
    const target = this.conversations[position];
    if (!target) return;
    this.emit(new ChatDeleteMultiConvLoading());
    const chatId = target.chatId;
    this.emitSocket('delete_conversation', { chat_id: chatId, receiver_id: target.counterParty.id }, () => {
      this.conversations = this.conversations.filter((c) => c.chatId !== chatId);
      this.emit(new ChatDeleteMultiConvLoaded());
    });
  }

  deleteMultiConversation(positions: readonly number[]): void {
    this.emit(new ChatDeleteMultiConvLoading());
    const chatIds = positions.map((p) => this.conversations[p]?.chatId).filter((id) => id !== undefined);
    this.emitSocket('delete_multi_conversation', { chat_ids: chatIds }, () => {
      this.conversations = this.conversations.filter((c) => !chatIds.includes(c.chatId));
      this.emit(new ChatDeleteMultiConvLoaded());
    });
  }

  private emitSocket(event: string, data: JsonMap, onAck?: (answer: unknown) => void): void {
    try {
      void this.deps.socketManager.emitEvent(event, data, onAck !== undefined, onAck);
    } catch (error) {
      console.warn(`${event} : ${describeError(error)}`);
    }
  }

  private conversationIndex(chatId: string): number {
    return this.conversations.findIndex((c) => c.chatId === chatId);
  }

  _conversationExist(chatId: string): boolean {
    return this.conversationIndex(chatId) >= 0;
  }

  _updateConversationPosition(chatId: string): void {
    const index = this.conversationIndex(chatId);
    if (index <= 0) return;
    this.conversations = [this.conversations[index], ...without(this.conversations, index)];
  }

  _updateConversationLastMsg(
    type: ChatMessageType,
    message: string,
    chatId: string,
    options: { updateUi?: boolean } = {},
  ): void {
    if (!this._changeConversation(chatId, { lastMessage: message, lastMessageType: type })) return;
    if (options.updateUi) this.emit(new ChatUpdateUI());
  }

  /** One more unread message in a conversation, without recounting; whether it is listed. */
  countUnread(chatId: string): boolean {
    const conversation = this.conversations[this.conversationIndex(chatId)];
    if (!conversation) {
      console.log('_updateConversationUnreadMessage : Conversation not exist');
      return false;
    }
    this._changeConversation(chatId, { unreadMessages: conversation.unreadMessages.value + 1 });
    return true;
  }

  /** Puts a copy of the conversation with the given values in its place; false when it is not listed. */
  _changeConversation(chatId: string, values: Parameters<Conversation['withValues']>[0]): boolean {
    const index = this.conversationIndex(chatId);
    const conversation = this.conversations[index];
    if (!conversation) return false;
    const next = conversation.withValues(values);
    this.conversations = this.conversations.map((c, i) => (i === index ? next : c));
    return true;
  }

  _updateConversationUnreadMessage(chatId: string, clear: boolean): void {
    if (!clear) {
      if (this.countUnread(chatId)) this._updateAllUnreadMessageCount();
      return;
    }
    const conversation = this.conversations[this.conversationIndex(chatId)];
    if (!conversation) {
      console.log('_updateConversationUnreadMessage : Conversation not exist');
      return;
    }
    // Already read: the list stays the same list (its views need not draw again).
    if (conversation.unreadMessages.value !== 0) this._changeConversation(chatId, { unreadMessages: 0 });
    this._updateAllUnreadMessageCount();
  }

  _updateAllUnreadMessageCount(): void {
    const next = new Map(this.unreadChats);
    for (const c of this.conversations) {
      if (c.unreadMessages.value >= 1) next.set(c.chatId, true);
      else if (next.has(c.chatId)) next.set(c.chatId, false);
    }
    this.unreadChats = next;
    this.emit(new ChatNotifyAllUnreadMessage());
  }

  /** Sends the read mark of a chat, clears its unread count and tells the views. */
  async _seenMessage(chatId: string, counterPartyId: number): Promise<void> {
    await this.deps.useCases.seenMessage.call(
      new SocketParams({ counter_party_id: counterPartyId, chat_id: chatId }),
    );
    this._updateConversationUnreadMessage(chatId, true);
    this.emit(new ChatSeenMessage());
  }

  // ---------------------------------------------------------------- the open chat

  /** The event names the chat and the member it is about: it must be the open one. */
  isAboutOpenChat(data: JsonMap): boolean {
    if (typeof data.chat_id === 'string' && data.chat_id !== this.openChatId) return false;
    if (typeof data.user_id === 'number' && data.user_id !== this.openChatUser?.id) return false;
    return true;
  }

  /**
   * The chat page opened: incoming messages and events of this chat go to it from now on.
   * Returns the opening, by which the page closes this chat and no later one.
   */
  openChat(user: User, chatId: string): number {
    this.openChatUser = user;
    this.openChatId = chatId;
    this.isChatOpen = true;
    return ++this.openings;
  }

  /**
   * The chat page closed; `openChatUser` keeps the last member. Given the opening, a page
   * that goes after another chat was opened closes nothing.
   */
  closeChat(opening?: number): void {
    if (opening !== undefined && opening !== this.openings) return;
    this.isChatOpen = false;
    this.openChatId = '';
  }

  /**
   * The member left the chat of this opening: it is closed and its messages are let go (the
   * next opening asks for its pages again, and the outbox keeps what is still on its way).
   * The page may still be on the screen on its way out: nothing is emitted.
   */
  leaveChat(opening: number): void {
    if (opening !== this.openings) return;
    this.closeChat();
    this.messages = [];
    this.settleFirstPage();
  }

  get isAwaitingFirstPage(): boolean {
    return this.firstPage !== null;
  }

  /** The chat whose first page is awaited, or null. */
  get awaitedFirstPage(): string | null {
    return this.firstPage?.chatId ?? null;
  }

  settleFirstPage(): void {
    const waiting = this.firstPage;
    this.firstPage = null;
    waiting?.settle();
  }

  /**
   * Asks for a page of the chat. The first page starts the list afresh with the member's own
   * messages of the chat that the server does not have yet.
   */
  async getChats(chatId: string, loadMore: boolean, offset: number): Promise<void> {
    let first: ChatCubit['firstPage'] = null;
    if (!loadMore) {
      // The chat's first page is on its way already (its page was set up again, as the
      // development build does, or left and opened again at once): it is asked for once.
      if (this.firstPage?.chatId === chatId && this.firstPage.asked) return;
      this.messages = [];
      this.settleFirstPage();
      let settle = () => {};
      const done = new Promise<void>((resolve) => (settle = resolve));
      first = { chatId, asked: true, done, settle };
      this.firstPage = first;
      void this.outgoing.showUnsent(chatId);
      this.emit(new ChatGetLoading());
    }
    const sent = await this.deps.useCases.getChats.call(new SocketParams({ chat_id: chatId, from: offset }));
    // Not sent: the next opening asks again.
    if (first && sent.kind === 'left') first.asked = false;
  }

  async checkOnlineUser(userId: number): Promise<void> {
    await this.deps.useCases.checkUserOnline.call(new SocketParams({ user_id: userId }));
  }

  async forceUpdateUnreadMessage(chatId: string): Promise<void> {
    const user = this.openChatUser;
    if (!user) return;
    await this._seenMessage(chatId, user.id);
  }

  /**
   * Tells the other member whether the member is typing. It goes in a task of its own, after
   * the key press that changed the text has been handled (it is sent at every change).
   */
  async typingStatus(userId: number, typing: boolean): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.deps.useCases.typingStatus.call(new SocketParams({ counter_party_id: userId, typing }));
  }

  async sendMessage(
    isReadyMessage: boolean,
    isReply: boolean,
    text: string,
    replyMessageId: number | null,
    receiver: User,
  ): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') {
      this.emit(new ChatMessageSending());
      this.emit(new ChatMessageSendError('EMPTY_TEXT'));
      return;
    }
    const key = this.outgoing.add({
      message: trimmed,
      type: ChatMessageType.text,
      isReply,
      replyMessageId: replyMessageId ?? 0,
      isReadyMessage,
      filePath: '',
      receiver,
    });
    // On the wire before the pages hear of it: redrawing them need not hold the message up.
    void this.outgoing.deliver(key);
    this.emit(new ChatMessageSending());
    this.emit(new ChatMessageSent());
  }

  /** Sends an own message that failed once more, under the same key (the server keeps one). */
  resendMessage(message: Message): void {
    if (message.clientKey === '' || !isOnItsWay(message)) return;
    void this.outgoing.deliver(message.clientKey);
  }

  editMessage(messageId: number, text: string, receiver: User): void {
    const trimmed = text.trim();
    if (trimmed === '') {
      this.emit(new ChatMessageSendError('EMPTY_TEXT'));
      return;
    }
    this.emitSocket(
      'edit_message',
      { receiver_id: receiver.id, message: trimmed, message_id: messageId },
      () => {
        this._editMessage(messageId, { message: trimmed, isEdit: new VariableContainer(true) });
        this.emit(new ChatEditMessageComplete());
      },
    );
  }

  /**
   * Deletes the messages at the positions. A message the server never stored is only taken
   * out of the outbox and the list: its provisional id names nothing on the server.
   */
  deleteMessages(chatId: string, forBoth: boolean, positions: readonly number[]): void {
    const chosen = positions.map((p) => this.messages[p]).filter((m) => m !== undefined);
    this.outgoing.discard(chosen.filter(isOnItsWay));
    const stored = chosen.filter((m) => !isOnItsWay(m));
    const done = () => {
      this.removeMessages(stored.map((m) => m.id.value));
      this.setLastMessageFromList(chatId);
      this.emit(new ChatDeleteMessageLoaded());
    };
    if (stored.length === 0) {
      done();
      return;
    }
    this.emitSocket(
      'delete_messages',
      {
        message_ids: stored.map((m) => m.id.value),
        receiver_id: this.openChatUser?.id ?? 0,
        full_remove: forBoth,
        is_sender_me: stored.map((m) => m.isMe),
      },
      done,
    );
  }

  /** Removes the first stored message of each id (and its local file); the chat id of the last found. */
  removeMessages(ids: readonly number[]): string | null {
    let chatId: string | null = null;
    for (const id of ids) {
      const index = this.messages.findIndex((m) => m.id.value === id && !isOnItsWay(m));
      if (index < 0) continue;
      const message = this.messages[index];
      if (message.type !== ChatMessageType.text) {
        void this.storageManager.removeFile(message.filePath.value, message.type);
      }
      this.messages = without(this.messages, index);
      chatId = message.chatId;
    }
    return chatId;
  }

  setLastMessageFromList(chatId: string): void {
    const newest = this.messages.find((m) => !isOnItsWay(m));
    if (newest) this._updateConversationLastMsg(newest.type, newest.message, chatId, { updateUi: true });
    else this._updateConversationLastMsg(ChatMessageType.text, '', chatId, { updateUi: true });
  }

  /**
   * Puts a copy of a message with the given marks in its place in `messages`, and returns the
   * copy (null when the message is no longer listed). A record read before a wait may have been
   * replaced since: it is then found by its client key, or by its id.
   */
  _markMessage(target: Message, marks: Partial<MessageMarks>): Message | null {
    let index = this.messages.indexOf(target);
    if (index < 0 && target.clientKey !== '')
      index = this.messages.findIndex((m) => m.clientKey === target.clientKey);
    if (index < 0 && !isOnItsWay(target) && target.id.value > 0)
      index = this.messages.findIndex((m) => m.id.value === target.id.value && !isOnItsWay(m));
    const old = this.messages[index];
    if (!old) return null;
    const next = old.withMarks(marks);
    this.messages = this.messages.map((m, i) => (i === index ? next : m));
    return next;
  }

  /** Replaces a message of `messages` (found by id) by a copy with the given values. */
  _editMessage(
    messageId: number,
    values: {
      chatId?: string;
      id?: VariableContainer<number>;
      isEdit?: VariableContainer<boolean>;
      message?: string;
    },
  ): void {
    const index = this.messages.findIndex((m) => m.id.value === messageId && !isOnItsWay(m));
    const old = this.messages[index];
    if (!old) return;
    const changed: Partial<MessageFields> = Object.fromEntries(
      Object.entries(values).filter(([, v]) => v !== undefined),
    );
    const next = old.copyWith(changed);
    this.messages = this.messages.map((m, i) => (i === index ? next : m));
    if (index === 0 && values.message !== undefined) {
      this._updateConversationLastMsg(ChatMessageType.text, values.message, values.chatId ?? old.chatId);
    }
  }

  /** Empties the chat; when the request fails the messages stay and the member is told. */
  async clearChat(chatId: string): Promise<void> {
    const answer = await this.deps.useCases.clearChat.call(new SocketParams({ chat_id: chatId }));
    if (answer.kind === 'left') {
      this.deps.ui.showToast(somethingWentWrong);
      return;
    }
    // What is still on its way stays: the server has none of it to clear.
    this.messages = this.messages.filter(isOnItsWay);
    this._updateConversationLastMsg(ChatMessageType.text, '', chatId);
    this.emit(new ChatUpdateUI());
  }

  /** Blocks or unblocks; when the request fails the lists stay and the member is told. */
  async blockUser(
    block: boolean,
    userId: number,
    options: { chatId?: string; forceUpdateUi?: boolean } = {},
  ): Promise<void> {
    const chatId = options.chatId ? options.chatId : this.openChatId;
    const answer = await this.deps.useCases.socketBlockUser.call(
      new SocketParams({ block, user_id: userId, chat_id: chatId }),
    );
    if (answer.kind === 'left') {
      this.deps.ui.showToast(somethingWentWrong);
      return;
    }
    if (block) this.conversations = this.conversations.filter((c) => c.chatId !== chatId);
    if (options.forceUpdateUi) this.emit(new ChatUpdateUI());
  }

  /**
   * Whether a member without membership may write in the chat given: yes once the other
   * member wrote there first. It reads that chat's newest message: from the open chat when it
   * is the one (after its first page), else from the server. The answer names the chat.
   */
  async isUserCanChat(chatId: string): Promise<void> {
    if (chatId === '0' || chatId === '') return;
    if (globalMethodFormat.hasSubscription(this.deps.globalProvider())) return;
    if (this.deps.prefs.chatIds(temporarySubscriptionKey).includes(chatId)) {
      this.emit(new ChatCanUserChatting(true, chatId));
      return;
    }
    let newest: readonly Message[] | null;
    if (this.isChatOpen && chatId === this.openChatId) {
      await this.firstPage?.done;
      newest = chatId === this.openChatId ? this.messages : await this.gate.newestPage(chatId);
    } else {
      newest = await this.gate.newestPage(chatId);
    }
    if (newest && MembershipGate.opens(newest)) {
      await this.deps.prefs.addChatId(temporarySubscriptionKey, chatId);
      this.emit(new ChatCanUserChatting(true, chatId));
      return;
    }
    this.emit(new ChatCanUserChatting(false, chatId));
  }

  // ---------------------------------------------------------------- files

  hasStoragePermission(): Promise<boolean> {
    return this.storageManager.checkStoragePermission();
  }

  async sendFileMessage(
    sources: readonly ChatFileSource[],
    isReply: boolean,
    replyMessageId: number | null,
    type: ChatMessageType,
    receiver: User,
  ): Promise<void> {
    const first = sources[0];
    if (
      type === ChatMessageType.voice &&
      (first === undefined || (typeof first === 'string' && first.trim() === ''))
    ) {
      this.emit(new ChatSendVoiceError());
      return;
    }
    const files = await this.files.prepare(sources, type);
    if (files.length === 0) return;
    const keys: string[] = [];
    for (const upload of files) {
      const key = this.outgoing.add({
        message: '',
        type,
        isReply,
        replyMessageId: replyMessageId ?? 0,
        isReadyMessage: false,
        filePath: upload.path,
        receiver,
      });
      keys.push(key);
    }
    this.emit(new ChatMessageSent());
    for (const [i, key] of keys.entries()) {
      const stored = await this.files.keep(key, files[i], type);
      this.outbox.update(key, (e) => {
        e.upload = { stored, receipt: e.upload?.receipt ?? null };
      });
    }
    // One upload at a time, in the order picked.
    for (const key of keys) await this.outgoing.deliver(key);
  }

  storeFileToLocal(message: Message): Promise<boolean> {
    return this.files.storeFileToLocal(message);
  }

  getFile(messageId: number): Promise<Uint8Array | null> {
    return this.files.getFile(messageId);
  }

  downloadAudioFile(message: Message): Promise<void> {
    return this.files.downloadAudioFile(message);
  }

  _addVoice(messageId: number, path: string): Promise<void> {
    return this.files._addVoice(messageId, path);
  }

  getVoiceController(messageId: number): VoiceMessage['player'] | null {
    return this.files.getVoiceController(messageId);
  }

  playVoice(messageId: number): Promise<void> {
    return this.files.playVoice(messageId);
  }

  disposeVoiceService(): Promise<void> {
    return this.files.disposeVoiceService();
  }

  // ---------------------------------------------------------------- calls

  /** Refuses an incoming call and closes its banner. */
  cancelCallNotification(request: JsonMap): void {
    this.callBanner.cancel(request);
  }

  _stopRinging(): void {
    this.callBanner.stopRinging();
  }
}
