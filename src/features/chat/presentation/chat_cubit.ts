import { Cubit } from '../../../core/bloc/cubit';
import { describeError } from '../../../core/error/exceptions';
import { failureMessage } from '../../../core/error/failures';
import type { User } from '../../../core/models/user';
import { UserModel } from '../../../core/models/user_model';
import { VariableContainer } from '../../../core/models/variable_container';
import { isJsonObject } from '../../../core/network/response_pattern';
import type { FirebaseService } from '../../../core/services/firebase_service';
import type { SocketHandler, SocketManager, SocketSendResult } from '../../../core/services/socket_manager';
import type { StorageManager } from '../../../core/services/storage_manager';
import type { VoiceMessage, VoiceMessageFactory } from '../../../core/services/voice_message/voice_message';
import { NoParams, SocketParams, type JsonMap } from '../../../core/usecases/usecase';
import { AccountStatus, ChatMessageType, NotificationType } from '../../../core/utils/enums';
import { globalMethodFormat } from '../../../global_method/global_method_format';
import type { GlobalProvider } from '../../../global_provider/global_provider';
import { Notification } from '../../../core/models/notification';
import type { CallRequestsUseCase } from '../../call/domain/use_cases/call_requests_use_case';
import type { MemberReader } from '../data/models/chat_json';
import { ConversationModel, ConversationsModel } from '../data/models/conversation_model';
import { MessageModel, MessagesModel } from '../data/models/message_model';
import type { Conversation } from '../../../core/models/conversation';
import { Message, type MessageFields, type MessageSendState } from '../domain/entities/message';
import type { StoreFile } from '../domain/entities/store_file';
import type { CheckUserOnlineUseCase } from '../domain/use_cases/check_user_online_use_case';
import type { ClearChatUseCase } from '../domain/use_cases/clear_chat_use_case';
import type { GetChatsUseCase } from '../domain/use_cases/get_chats_use_case';
import type { GetConversationsUseCase } from '../domain/use_cases/get_conversations_use_case';
import { GetFileParams, type GetFileUseCase } from '../domain/use_cases/get_file_use_case';
import type { SeenMessageUseCase } from '../domain/use_cases/seen_message_use_case';
import type { SocketBlockUserUseCase } from '../domain/use_cases/socket_block_user_use_case';
import { StoreFileParams, type StoreFileUseCase } from '../domain/use_cases/store_file_use_case';
import type { TypingStatusUseCase } from '../domain/use_cases/typing_status_use_case';
import {
  ChatCanUserChatting,
  ChatCheckingOnline,
  ChatCheckingOnlineError,
  ChatDeleteMessageLoaded,
  ChatDeleteMultiConvLoaded,
  ChatDeleteMultiConvLoading,
  ChatEditMessageComplete,
  ChatGetConversationsError,
  ChatGetConversationsLoaded,
  ChatGetConversationsLoading,
  ChatGetError,
  ChatGetLoaded,
  ChatGetLoading,
  ChatInitial,
  ChatMessageReceive,
  ChatMessageSendError,
  ChatMessageSending,
  ChatMessageSent,
  ChatNewConversationArrived,
  ChatNotifyAllUnreadMessage,
  ChatSaveFileError,
  ChatSeenMessage,
  ChatSendVoiceError,
  ChatTypingStatus,
  ChatUpdateUI,
  ChatUserBlockedMe,
  ConversationActionMode,
  SocketConnected,
  SocketDisconnected,
  UpdateSettingLimitation,
  type ChatState,
} from './chat_state';
import { ChatPrefs, temporarySubscriptionKey } from './flows/chat_prefs';
import type { CallBanner, ChatPeers, ChatUi } from './flows/chat_ui';
import { ChatCubitKey } from './chat_cubit_key';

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
  callRequests: CallRequestsUseCase;
}

export interface ChatCubitDeps {
  socketManager: SocketManager;
  storageManager: StorageManager;
  /** The app-wide state: the current member, the membership, the lifecycle and the navigator. */
  globalProvider: () => GlobalProvider;
  prefs: ChatPrefs;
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
  newClientKey?: () => string;
  now?: () => number;
}

/** One file of a photo or voice send: a path of the device, or (in a browser) the picked file. */
export type ChatFileSource = string | File;

const somethingWentWrong = 'خطایی رخ داده است';
const fileNotSent = 'فایل ارسال نشد';
const appTitle = 'ویلورا';

/** An own message on its way: its payload, and for a file what the upload needs and gave. */
interface OutgoingMessage {
  payload: JsonMap;
  type: ChatMessageType;
  upload?: { path: string; file: Blob | null; receipt: StoreFile | null };
  inFlight: boolean;
}

function randomKey(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}

/** A list without the element at `index`. */
const without = <T>(list: readonly T[], index: number): T[] => [
  ...list.slice(0, index),
  ...list.slice(index + 1),
];

export class ChatCubit extends Cubit<ChatState> {
  static readonly key = ChatCubitKey;

  /** The member's conversations in display order, the top one first. */
  conversations: readonly Conversation[] = [];
  /** The open chat's messages, the newest first. */
  messages: readonly Message[] = [];
  voiceMessages: readonly VoiceMessage[] = [];
  voiceSubscriptions: readonly (() => void)[] = [];
  /** Whether each conversation (by chat id) has unread messages. */
  unreadChats: ReadonlyMap<string, boolean> = new Map();
  /** Whether the conversation list was loaded for an account (by member id). */
  conversationsLoaded: ReadonlyMap<number, boolean> = new Map();
  isChatOpen = false;
  /** The open chat's id; "0" while a new chat has no id yet. */
  openChatId = '';
  openChatUser: User | null = null;
  callBannerController: CallBanner | null = null;

  protected readonly socketManager: SocketManager;
  readonly storageManager: StorageManager;
  protected readonly globalProvider: () => GlobalProvider;
  private readonly d: ChatCubitDeps;
  private readonly readMember: MemberReader;
  private readonly outbox = new Map<string, OutgoingMessage>();
  /** The room of the incoming call whose banner is showing. */
  ringingRoomId: string | null = null;
  /** A message of the open chat arrived in the background: the read mark waits for the resume. */
  private readMarkOnResume: string | null = null;
  private lifecycleWatched = false;
  /**
   * The first page asked for the open chat, until it has arrived (or failed); null when none is
   * awaited. `asked` while the request is out and its answer may still come.
   */
  private firstPage: { chatId: string; asked: boolean; done: Promise<void>; settle: () => void } | null =
    null;

  constructor(deps: ChatCubitDeps) {
    super(new ChatInitial());
    this.d = deps;
    this.socketManager = deps.socketManager;
    this.storageManager = deps.storageManager;
    this.globalProvider = deps.globalProvider;
    this.readMember = deps.readMember ?? ((json) => UserModel.fromJson(json));
  }

  private get now(): number {
    return (this.d.now ?? Date.now)();
  }

  // ---------------------------------------------------------------- connection

  /**
   * Reconnects the socket under the token stored now and registers the chat event handlers.
   * A name that already has a handler keeps it, so the first registration lasts for the app's
   * life. Does not wait for the connection.
   */
  connectToSocket(): void {
    const socket = this.socketManager;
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
    const handlers: [string, SocketHandler][] = [
      ['invalid_auth', () => socket.reconnect()],
      ['connect', () => this._onConnectSocket()],
      ['disconnect', (reason) => this._onDisconnectSocket(reason)],
      ['message', (data) => this._socketMessageEvent(data)],
      ['check_online', (data) => this._socketCheckOnlineEvent(data)],
      ['get_conversations', (data) => this._getConversationsEvent(data)],
      ['get_chats', (data) => void this._getChatsEvent(data)],
      ['new_conversation', (data) => this._newConversationEvent(data)],
      ['seen_message', (data) => void this._seenMessageEvent(data)],
      ['typing', (data) => this._typingStatusEvent(data)],
      ['call_request', (data) => void this._callRequestEvent(data)],
      ['block', (data) => this._blockEvent(data)],
      ['delete_conversation', (data) => void this._deleteConversation(data)],
      ['delete_messages', (data) => this._deleteMessages(data)],
      ['edit_message', (data) => this._editMessageEvent(data)],
      ['relationship_request', (data) => this._relationshipRequest(data)],
      ['setting_limitation', (data) => this._settingLimitation(data)],
      ['admin_accept_payment', (data) => this._acceptPyment(data)],
      ['admin_check_profile', (data) => this._adminCheckProfile(data)],
      ['admin_ban', (data) => this._adminBanEvent(data)],
    ];
    for (const [event, handler] of handlers) socket.addEvent(event, handler);
  }

  /** Sends the read mark that waited while the app was in the background. */
  private watchLifecycle(): void {
    if (this.lifecycleWatched) return;
    this.lifecycleWatched = true;
    const provider = this.globalProvider();
    let last = provider.appLifecycleState;
    provider.subscribe(() => {
      const state = provider.appLifecycleState;
      if (state === last) return;
      last = state;
      const chatId = this.readMarkOnResume;
      if (state !== 'resumed' || chatId === null) return;
      this.readMarkOnResume = null;
      if (this.isChatOpen && this.openChatId === chatId && this.openChatUser) {
        void this._seenMessage(chatId, this.openChatUser.id);
      }
    });
  }

  protected _onConnectSocket(): void {
    console.log('Connected To Socket...');
    this.emit(new SocketConnected());
  }

  protected _onDisconnectSocket(reason: unknown): void {
    console.log(`Disconnected from socket. Reason: ${String(reason)}`);
    this.emit(new SocketDisconnected());
    // A first page asked for before the drop gets no answer: the next opening asks again.
    if (this.firstPage) this.firstPage.asked = false;
    // Whatever waited for an acknowledgement may never get one: it can be sent again.
    let changed = false;
    for (const [key, out] of this.outbox) if (out.inFlight) changed = this.markFailed(key) || changed;
    if (changed) this.emit(new ChatUpdateUI());
  }

  // ---------------------------------------------------------------- conversations

  /**
   * Asks the server for the conversation list; the list arrives later as the
   * "get_conversations" event. After a failure the loading state stays until a list arrives.
   */
  async getConversations(): Promise<void> {
    this.emit(new ChatGetConversationsLoading());
    await this.d.useCases.getConversations.call(new NoParams());
  }

  setConversationsLoaded(memberId: number, loaded: boolean): void {
    this.conversationsLoaded = new Map(this.conversationsLoaded).set(memberId, loaded);
  }

  /** The loaded conversation with a member (as counterparty or as `me`), or null. */
  conversation(memberId: number): Conversation | null {
    if (memberId === -1) return null;
    return this.conversations.find((c) => c.counterParty.id === memberId || c.me.id === memberId) ?? null;
  }

  conversationActionModeChange(isActive: boolean, count: string): void {
    this.emit(new ConversationActionMode(count, isActive));
  }

  /** A muted chat shows no in-app banner for a new message; its unread count still grows. */
  isChatMuted(chatId: string): boolean {
    return this.d.prefs.isMuted(chatId);
  }

  setChatMuted(chatId: string, muted: boolean): Promise<void> {
    return this.d.prefs.setMuted(chatId, muted);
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
      void this.socketManager.emitEvent(event, data, onAck !== undefined, onAck);
    } catch (error) {
      console.warn(`${event} : ${describeError(error)}`);
    }
  }

  private conversationIndex(chatId: string): number {
    return this.conversations.findIndex((c) => c.chatId === chatId);
  }

  protected _conversationExist(chatId: string): boolean {
    return this.conversationIndex(chatId) >= 0;
  }

  protected _updateConversationPosition(chatId: string): void {
    const index = this.conversationIndex(chatId);
    if (index <= 0) return;
    this.conversations = [this.conversations[index], ...without(this.conversations, index)];
  }

  protected _updateConversationLastMsg(
    type: ChatMessageType,
    message: string,
    chatId: string,
    options: { updateUi?: boolean } = {},
  ): void {
    const conversation = this.conversations[this.conversationIndex(chatId)];
    if (!conversation) return;
    conversation.lastMessage.value = message;
    conversation.lastMessageType.value = type;
    this.conversations = [...this.conversations];
    if (options.updateUi) this.emit(new ChatUpdateUI());
  }

  protected _updateConversationUnreadMessage(chatId: string, clear: boolean): void {
    const conversation = this.conversations[this.conversationIndex(chatId)];
    if (!conversation) {
      console.log('_updateConversationUnreadMessage : Conversation not exist');
      return;
    }
    conversation.unreadMessages.value = clear ? 0 : conversation.unreadMessages.value + 1;
    this.conversations = [...this.conversations];
    this._updateAllUnreadMessageCount();
  }

  protected _updateAllUnreadMessageCount(): void {
    const next = new Map(this.unreadChats);
    for (const c of this.conversations) {
      if (c.unreadMessages.value >= 1) next.set(c.chatId, true);
      else if (next.has(c.chatId)) next.set(c.chatId, false);
    }
    this.unreadChats = next;
    this.emit(new ChatNotifyAllUnreadMessage());
  }

  /** Sends the read mark of a chat, clears its unread count and tells the views. */
  protected async _seenMessage(chatId: string, counterPartyId: number): Promise<void> {
    await this.d.useCases.seenMessage.call(
      new SocketParams({ counter_party_id: counterPartyId, chat_id: chatId }),
    );
    this._updateConversationUnreadMessage(chatId, true);
    this.emit(new ChatSeenMessage());
  }

  protected _getConversationsEvent(data: unknown): void {
    this.conversations = [];
    try {
      if (!isJsonObject(data)) throw new Error('"get_conversations" is not an object');
      const list = [...ConversationsModel.fromList(data.conversations, this.readMember).conversations];
      const admin = list.findIndex((c) => c.isAdmin);
      this.conversations = admin > 0 ? [list[admin], ...without(list, admin)] : list;
    } catch (error) {
      console.warn(describeError(error));
      this.emit(new ChatGetConversationsError());
      return;
    }
    this._updateAllUnreadMessageCount();
    this.emit(new ChatGetConversationsLoaded());
  }

  protected _newConversationEvent(data: unknown): void {
    let record: Conversation;
    try {
      record = ConversationModel.fromJson(data, this.readMember);
    } catch (error) {
      console.warn(describeError(error));
      return;
    }
    const index = this.conversationIndex(record.chatId);
    if (index >= 0) {
      const existing = this.conversations[index];
      existing.lastMessage.value = record.lastMessage.value;
      existing.lastMessageType.value = record.lastMessageType.value;
      this.conversations = [existing, ...without(this.conversations, index)];
    } else {
      this.conversations = [record, ...this.conversations];
    }
    this.emit(new ChatNewConversationArrived());
  }

  // ---------------------------------------------------------------- incoming events

  protected _socketMessageEvent(data: unknown): void {
    let message: Message;
    try {
      message = MessageModel.fromJson(data, this.readMember);
      if (!message.sender) throw new Error('the message has no sender');
    } catch (error) {
      console.warn(`Error: Bad message received! ${describeError(error)}`);
      return;
    }
    const sender = message.sender;
    const provider = this.globalProvider();
    const forOpenChat = this.isChatOpen && message.chatId === this.openChatId;
    if (provider.appLifecycleState === 'resumed') {
      if (forOpenChat) {
        this.insertReceived(message);
        void this._seenMessage(message.chatId, sender.id);
        void this.isUserCanChat(message.chatId);
      } else {
        if (!this.d.prefs.isMuted(message.chatId)) {
          this.d.ui.showMessageNotif({
            displayName: sender.username === 'admin' ? appTitle : sender.fname,
            imageName: sender.imgUrl[0] ?? '',
            message: message.message,
            type: message.type,
          });
        }
        this._updateConversationUnreadMessage(message.chatId, false);
      }
    } else {
      void this.d
        .firebaseService()
        .showNotification('یک پیام جدید دریافت کردید', appTitle)
        .catch((error: unknown) => console.warn(describeError(error)));
      if (forOpenChat) {
        // The open chat shows it at once; it counts as read when the member is back.
        this.insertReceived(message);
        this.readMarkOnResume = message.chatId;
      }
    }
    this._updateConversationPosition(message.chatId);
    this.emit(new ChatMessageReceive(message));
  }

  /** Puts a received message on top of the open chat, unless it is there already. */
  private insertReceived(message: Message): void {
    const id = message.id.value;
    if (this.messages.some((m) => m.id.value === id && m.chatId === message.chatId && m.clientKey === ''))
      return;
    this.messages = [message, ...this.messages];
  }

  protected _socketCheckOnlineEvent(data: unknown): void {
    const user = this.openChatUser;
    if (
      !user ||
      !isJsonObject(data) ||
      typeof data.user_id !== 'number' ||
      typeof data.online !== 'boolean'
    ) {
      this.emit(new ChatCheckingOnlineError());
      return;
    }
    if (data.user_id === user.id) this.emit(new ChatCheckingOnline(data.online));
  }

  protected async _getChatsEvent(data: unknown): Promise<void> {
    try {
      if (!isJsonObject(data)) throw new Error('"get_chats" is not an object');
      const page = MessagesModel.fromList(data.chats, this.readMember).messages;
      // A page that belongs to another chat (one that was open before) is not this chat's.
      const pageChat = typeof data.chat_id === 'string' ? data.chat_id : (page[0]?.chatId ?? '');
      if (pageChat !== '' && pageChat !== this.openChatId) {
        if (this.firstPage?.chatId === pageChat) this.settleFirstPage();
        return;
      }
      const user = this.openChatUser;
      if (!user) throw new Error('no chat is open');
      const added: Message[] = [];
      for (const message of page) {
        if (message.type === ChatMessageType.voice) {
          const stored = await this.storageManager.readFile(message.filePath.value, ChatMessageType.voice);
          message.fileDownloaded.value = stored !== null;
          if (stored !== null) {
            await this._addVoice(
              message.id.value,
              this.storageManager.getFullPath(message.filePath.value, ChatMessageType.voice),
            );
          }
        }
        added.push(message);
      }
      if (this.openChatId !== (pageChat || this.openChatId)) return;
      this.messages = [...this.messages, ...added];
      if (this.openChatId !== '' && this.openChatId !== '0') void this._seenMessage(this.openChatId, user.id);
      this.settleFirstPage();
      this.emit(new ChatGetLoaded());
    } catch (error) {
      console.warn(`getChats error: ${describeError(error)}`);
      this.settleFirstPage();
      this.emit(new ChatGetError());
    }
  }

  private settleFirstPage(): void {
    const waiting = this.firstPage;
    this.firstPage = null;
    waiting?.settle();
  }

  /** The event names the chat and the member it is about: it must be the open one. */
  private aboutOpenChat(data: JsonMap): boolean {
    if (typeof data.chat_id === 'string' && data.chat_id !== this.openChatId) return false;
    if (typeof data.user_id === 'number' && data.user_id !== this.openChatUser?.id) return false;
    return true;
  }

  protected async _seenMessageEvent(data: unknown): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const keyed =
      isJsonObject(data) && (typeof data.chat_id === 'string' || typeof data.user_id === 'number');
    if (keyed) {
      // The other member read this chat: only the member's own messages in it are now seen.
      if (!this.isChatOpen || !this.aboutOpenChat(data)) return;
      for (const m of this.messages) if (m.isMe) m.seen.value = true;
    } else {
      for (const m of this.messages) m.seen.value = true;
    }
    this.messages = [...this.messages];
    this.emit(new ChatSeenMessage());
  }

  protected _typingStatusEvent(data: unknown): void {
    if (!isJsonObject(data) || typeof data.typing !== 'boolean') return;
    const keyed = typeof data.chat_id === 'string' || typeof data.user_id === 'number';
    if (keyed && (!this.isChatOpen || !this.aboutOpenChat(data))) return;
    this.emit(new ChatTypingStatus(data.typing));
  }

  protected _blockEvent(data: unknown): void {
    if (!isJsonObject(data) || typeof data.block !== 'boolean') return;
    const chatId = typeof data.chat_id === 'string' ? data.chat_id : '';
    if (data.block) this.conversations = this.conversations.filter((c) => c.chatId !== chatId);
    this.emit(new ChatUserBlockedMe(data.block, chatId));
  }

  protected async _deleteConversation(data: unknown): Promise<void> {
    if (!isJsonObject(data) || typeof data.chat_id !== 'string') return;
    const chatId = data.chat_id;
    if (!this._conversationExist(chatId)) return;
    this.conversations = this.conversations.filter((c) => c.chatId !== chatId);
    await this.d.prefs.removeChatId(temporarySubscriptionKey, chatId);
    this.emit(new ChatUpdateUI());
  }

  protected _deleteMessages(data: unknown): void {
    if (!isJsonObject(data) || !Array.isArray(data.message_ids)) return;
    const chatId = this.removeMessages(data.message_ids.filter((id): id is number => typeof id === 'number'));
    if (chatId !== null) this.setLastMessageFromList(chatId);
    this.emit(new ChatUpdateUI());
  }

  /** Removes the first message of each id (and its local file); the chat id of the last found. */
  private removeMessages(ids: readonly number[]): string | null {
    let chatId: string | null = null;
    for (const id of ids) {
      const index = this.messages.findIndex((m) => m.id.value === id);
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

  private setLastMessageFromList(chatId: string): void {
    const newest = this.messages[0];
    if (newest) this._updateConversationLastMsg(newest.type, newest.message, chatId, { updateUi: true });
    else this._updateConversationLastMsg(ChatMessageType.text, '', chatId, { updateUi: true });
  }

  protected _editMessageEvent(data: unknown): void {
    if (!isJsonObject(data) || typeof data.message !== 'string' || typeof data.message_id !== 'number')
      return;
    this._editMessage(data.message_id, { message: data.message, isEdit: new VariableContainer(true) });
    this.emit(new ChatUpdateUI());
  }

  /** Replaces a message of `messages` (found by id) by a copy with the given values. */
  protected _editMessage(
    messageId: number,
    values: {
      chatId?: string;
      id?: VariableContainer<number>;
      isEdit?: VariableContainer<boolean>;
      message?: string;
    },
  ): void {
    this.replaceMessage(
      this.messages.findIndex((m) => m.id.value === messageId),
      values,
    );
  }

  private replaceMessage(index: number, values: Partial<MessageFields>): Message | null {
    const old = this.messages[index];
    if (!old) return null;
    const changed: Partial<MessageFields> = Object.fromEntries(
      Object.entries(values).filter(([, v]) => v !== undefined),
    );
    const next = old.copyWith(changed);
    this.messages = this.messages.map((m, i) => (i === index ? next : m));
    if (index === 0 && values.message !== undefined) {
      this._updateConversationLastMsg(ChatMessageType.text, values.message, values.chatId ?? old.chatId);
    }
    return next;
  }

  protected _relationshipRequest(data: unknown): void {
    if (!isJsonObject(data)) return;
    const peers = this.d.peers();
    const pair = `${String(data.type)}:${String(data.action)}`;
    switch (pair) {
      case 'friendship:request':
        if (typeof data.receiver_username === 'string')
          void peers.application.getFriendshipRequest(data.receiver_username);
        break;
      case 'friendship:accept':
        void peers.setting.getFriendship();
        void this.getConversations();
        break;
      case 'friendship:decline':
        void peers.setting.getFriendship();
        void this.getConversations();
        if (data.is_exit === true) {
          this.d.ui.showErrorDialog({
            title: 'آشنایی انحصاری',
            message:
              'متاسفانه شریک شما از آشنایی انحصاری خارج شده است و دیگر به شما تعهدی ندارد. اگر تمایل داشته باشید میتوانید با شخص دیگری وارد آشنایی انحصاری شوید',
          });
        }
        break;
      case 'marriage:request':
        void peers.application.getMarriageRequest();
        break;
      case 'marriage:accept':
        // Only the server's word moves the member to the needs account, never the event alone.
        void peers.setting.isMyMarriageConfirmed().then(async (confirmed) => {
          if (!confirmed) return;
          await this.d.ui.showSuccessDialog({
            title: 'ثبت ازدواج',
            message:
              'درخواست ازدواج شما با موفقیت قبول شده است. به صورت خودکار به حساب نیازمندیها انتقال داده میشوید.',
          });
          peers.application.marriageRequestAccepted(true);
        });
        break;
      case 'marriage:decline':
        void peers.setting.getMyRegisterMarriage();
        break;
      default:
    }
  }

  protected _settingLimitation(data: unknown): void {
    try {
      if (!isJsonObject(data)) throw new Error('the payload is not an object');
      const { user_id: userId, action, value } = data;
      if (typeof userId !== 'number' || typeof action !== 'string' || typeof value !== 'boolean') {
        throw new Error('"user_id", "action" or "value" is missing');
      }
      const me = this.globalProvider().user;
      if (!me) throw new Error('no current member');
      if (userId === me.id) return;
      const member = this.conversations.find((c) => c.counterParty.id === userId)?.counterParty;
      if (member) {
        if (action === 'call') member.canCall.value = value;
        else if (action === 'download') member.canDownload.value = value;
        else if (action === 'screenshot') member.canScreenshot.value = value;
      }
      this.emit(new UpdateSettingLimitation(action, value, userId));
    } catch (error) {
      console.warn(`Setting limitation error : ${describeError(error)}`);
    }
  }

  protected _acceptPyment(_data: unknown): void {
    const application = this.d.peers().application;
    void Promise.resolve(application.getSubscription()).then(() => application.getNotificationCount());
  }

  /** The administrator accepted or rejected the member's profile. */
  protected _adminCheckProfile(data: unknown): void {
    try {
      if (!isJsonObject(data) || typeof data.accept !== 'boolean')
        throw new Error('"accept" must be a boolean');
      const reason = typeof data.reason === 'string' ? data.reason : '';
      this.globalProvider().editUser({
        accountStatus: data.accept ? AccountStatus.normal : AccountStatus.rejected,
      });
      if (!data.accept) {
        this.d
          .peers()
          .application.addNotification(
            new Notification(0, reason, NotificationType.checkProfile, new Date(this.now)),
          );
      }
    } catch (error) {
      console.warn(describeError(error));
    }
  }

  /** The administrator banned a member: for the current member the ban page replaces every route. */
  protected _adminBanEvent(data: unknown): void {
    try {
      if (!isJsonObject(data) || typeof data.user_id !== 'number')
        throw new Error('"user_id" must be a number');
      const provider = this.globalProvider();
      if (!provider.user || provider.user.id !== data.user_id) return;
      this.d.ui.openBanScreen(data.user_id);
    } catch (error) {
      console.warn(describeError(error));
    }
  }

  // ---------------------------------------------------------------- calls

  protected async _callRequestEvent(data: unknown): Promise<void> {
    if (this.globalProvider().appLifecycleState !== 'resumed') return;
    if (!isJsonObject(data) || !isJsonObject(data.data)) return;
    const request = data;
    // A member already in a call is busy: no second banner, the caller hears a refusal.
    if (this.d.peers().isInCall()) {
      this.sendCallRejected(request);
      return;
    }
    if ((await this.d.activeCalls()).length > 0) return;
    let caller: User;
    try {
      caller = this.readMember((request.data as JsonMap).caller);
    } catch (error) {
      console.warn(`call request : ${describeError(error)}`);
      return;
    }
    const isVideo = (request.data as JsonMap).is_video_call === true;
    const roomId = typeof request.room_id === 'string' ? request.room_id : String(request.room_id ?? '');
    this.ringingRoomId = roomId;
    this.d.ui.startRinging();
    let banner: CallBanner | null = null;
    this.d.ui.showCallNotif({
      firstName: caller.fname,
      imageName: caller.imgUrl[0] ?? '',
      isVideo,
      onController: (controller) => (banner = this.callBannerController = controller),
      onDismissed: () => {
        // Answered, it stopped ringing already; a newer call's banner may be the one showing.
        if (banner !== null && this.callBannerController === banner) this._stopRinging();
      },
      onAnswer: () => {
        // The call's page draws at once; the banner slides away over it.
        this._stopRinging();
        this.d.ui.openCallScreen({ user: caller, roomId, isCaller: false, isVideo });
        banner?.reverse();
      },
      onReject: () => this.cancelCallNotification(request),
    });
  }

  /** Refuses an incoming call and closes its banner. */
  cancelCallNotification(request: JsonMap): void {
    this.ringingRoomId = null;
    this.callBannerController?.reverse();
    this.sendCallRejected(request);
  }

  private sendCallRejected(request: JsonMap): void {
    void this.d.useCases.callRequests.call(
      new SocketParams({ request: 'call_rejected', receiver_id: request.receiver_id, data: request.data }),
    );
  }

  protected _stopRinging(): void {
    this.callBannerController = null;
    this.ringingRoomId = null;
    this.d.ui.stopRinging();
  }

  // ---------------------------------------------------------------- the open chat

  /** The chat page opened: incoming messages and events of this chat go to it from now on. */
  openChat(user: User, chatId: string): void {
    this.openChatUser = user;
    this.openChatId = chatId;
    this.isChatOpen = true;
  }

  /** The chat page closed; `openChatUser` keeps the last member. */
  closeChat(): void {
    this.isChatOpen = false;
    this.openChatId = '';
  }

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
      this.emit(new ChatGetLoading());
    }
    const sent = await this.d.useCases.getChats.call(new SocketParams({ chat_id: chatId, from: offset }));
    // Not sent: the next opening asks again.
    if (first && sent.kind === 'left') first.asked = false;
  }

  async checkOnlineUser(userId: number): Promise<void> {
    await this.d.useCases.checkUserOnline.call(new SocketParams({ user_id: userId }));
  }

  async forceUpdateUnreadMessage(chatId: string): Promise<void> {
    const user = this.openChatUser;
    if (!user) return;
    await this._seenMessage(chatId, user.id);
  }

  async typingStatus(userId: number, typing: boolean): Promise<void> {
    await this.d.useCases.typingStatus.call(new SocketParams({ counter_party_id: userId, typing }));
  }

  /** The id a new pending message shows until the server gives its own. */
  private provisionalId(): number {
    const newest = this.messages[0];
    return newest ? newest.id.value + 1 : 1;
  }

  /** Builds an own message, its payload, and the copy shown in the chat. */
  private pendingMessage(fields: {
    message: string;
    type: ChatMessageType;
    isReply: boolean;
    replyMessageId: number;
    isReadyMessage: boolean;
    filePath: string;
    uploading: boolean;
    receiver: User;
  }): { shown: Message; payload: JsonMap; key: string } {
    const key = (this.d.newClientKey ?? randomKey)();
    // The message shown is the one written to the wire: the same fields, read back as the
    // server's copy would be, with the boxes of its own.
    const shown = new Message({
      id: new VariableContainer(this.provisionalId()),
      message: fields.message,
      sender: this.globalProvider().user,
      receiver: fields.receiver,
      date: String(this.now),
      seen: new VariableContainer(false),
      isMe: true,
      chatId: '',
      isDeleted: false,
      type: fields.type,
      filePath: new VariableContainer(fields.filePath),
      fileUploadLoading: new VariableContainer(fields.uploading),
      fileUploadFailed: new VariableContainer(false),
      isReply: fields.isReply,
      replyMessageId: fields.replyMessageId,
      isEdit: new VariableContainer(false),
      isReadyMessage: fields.isReadyMessage,
      fileDownloaded: new VariableContainer(true),
      clientKey: key,
      sendState: new VariableContainer<MessageSendState>('pending'),
    });
    const payload: JsonMap = { receiver_id: fields.receiver.id, ...MessageModel.toJson(shown) };
    return { shown, payload, key };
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
    const { shown, payload, key } = this.pendingMessage({
      message: trimmed,
      type: ChatMessageType.text,
      isReply,
      replyMessageId: replyMessageId ?? 0,
      isReadyMessage,
      filePath: '',
      uploading: false,
      receiver,
    });
    this.messages = [shown, ...this.messages];
    this.outbox.set(key, { payload, type: ChatMessageType.text, inFlight: false });
    // On the wire before the pages hear of it: redrawing them need not hold the message up.
    const written = this.socketManager.isConnected && this.write(key);
    this.emit(new ChatMessageSending());
    this.emit(new ChatMessageSent());
    if (!written) this.transmit(key);
  }

  /** Sends an own message that failed once more, under the same key (the server keeps one). */
  resendMessage(message: Message): void {
    const out = this.outbox.get(message.clientKey);
    if (!out || out.inFlight) return;
    message.sendState.value = 'pending';
    if (out.upload && !out.upload.receipt) {
      message.fileUploadFailed.value = false;
      message.fileUploadLoading.value = true;
      this.messages = [...this.messages];
      this.emit(new ChatUpdateUI());
      void this.uploadAndSend(message.clientKey);
      return;
    }
    this.messages = [...this.messages];
    this.emit(new ChatUpdateUI());
    this.transmit(message.clientKey);
  }

  private messageIndexByKey(key: string): number {
    return key === '' ? -1 : this.messages.findIndex((m) => m.clientKey === key);
  }

  /**
   * Hands an own message to the socket and waits for its acknowledgement. Without a connection
   * it shows failed at once (the member sends it again when back); a drop or the time-out before
   * the answer shows it failed too, and an answer that still comes later marks it sent.
   */
  private transmit(key: string): void {
    if (!this.outbox.has(key)) return;
    if (!this.socketManager.isConnected) {
      this.markFailed(key);
      this.emit(new ChatUpdateUI());
      return;
    }
    this.write(key);
  }

  /** Writes an own message to the open connection and waits for its acknowledgement. */
  private write(key: string): boolean {
    const out = this.outbox.get(key);
    if (!out) return false;
    out.inFlight = true;
    let result: Promise<SocketSendResult>;
    try {
      result = this.socketManager.emitWithAck(
        'message',
        { ...out.payload, client_key: key },
        { timeoutMs: this.d.ackTimeoutMs ?? 20_000 },
      );
    } catch (error) {
      console.warn(`message : ${describeError(error)}`);
      result = Promise.resolve({ kind: 'not_sent', reason: 'disconnected' });
    }
    void result.then((sent) => {
      if (sent.kind === 'acknowledged') this.onMessageAck(key, sent.answer);
      else if (this.markFailed(key)) this.emit(new ChatUpdateUI());
    });
    return true;
  }

  /** Marks an own message failed; whether anything changed. */
  private markFailed(key: string): boolean {
    const out = this.outbox.get(key);
    if (!out) return false;
    out.inFlight = false;
    const index = this.messageIndexByKey(key);
    if (index < 0) return false;
    this.messages[index].sendState.value = 'failed';
    this.messages = [...this.messages];
    return true;
  }

  /** The stored message's id and chat id, from an acknowledgement. */
  private static ackRecord(answer: unknown): { id: number; chatId: string } | null {
    if (!isJsonObject(answer) || typeof answer.id !== 'number' || !Number.isSafeInteger(answer.id))
      return null;
    return { id: answer.id, chatId: typeof answer.chat_id === 'string' ? answer.chat_id : '' };
  }

  private onMessageAck(key: string, answer: unknown): void {
    const out = this.outbox.get(key);
    const record = ChatCubit.ackRecord(answer);
    if (!record) {
      console.warn(`message : the acknowledgement cannot be read: ${describeError(answer)}`);
      if (this.markFailed(key)) this.emit(new ChatUpdateUI());
      return;
    }
    this.outbox.delete(key);
    const isFile = out !== undefined && out.type !== ChatMessageType.text;
    if (record.chatId !== '' && this.openChatId === '0') this.openChatId = record.chatId;
    const index = this.messageIndexByKey(key);
    if (index < 0) return;
    const message = this.messages[index];
    message.sendState.value = 'sent';
    if (!isFile) {
      this.replaceMessage(index, { id: new VariableContainer(record.id), chatId: record.chatId });
      this.emit(new ChatUpdateUI());
      return;
    }
    const receipt = out.upload?.receipt;
    message.id.value = record.id;
    if (receipt) message.filePath.value = receipt.filePath;
    message.fileUploadLoading.value = false;
    this.messages = [...this.messages];
    this.emit(new ChatUpdateUI());
    if (receipt && out.upload) void this.keepLocalCopy(message, out.upload, receipt);
  }

  /** The sender keeps a copy of a sent file under the server's name, as a download would. */
  private async keepLocalCopy(
    message: Message,
    upload: { path: string; file: Blob | null },
    receipt: StoreFile,
  ): Promise<void> {
    try {
      await this.storageManager.copyFile(upload.file ?? upload.path, receipt.filePath, message.type);
      if (message.type === ChatMessageType.voice) {
        await this._addVoice(
          message.id.value,
          this.storageManager.getFullPath(receipt.filePath, ChatMessageType.voice),
        );
      }
      // The row now shows the stored copy (a photo) or has its player (a voice message).
      this.emit(new ChatUpdateUI());
    } catch (error) {
      console.warn(`copy file : ${describeError(error)}`);
    }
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

  deleteMessages(chatId: string, forBoth: boolean, positions: readonly number[]): void {
    const chosen = positions.map((p) => this.messages[p]).filter((m) => m !== undefined);
    const ids = chosen.map((m) => m.id.value);
    this.emitSocket(
      'delete_messages',
      {
        message_ids: ids,
        receiver_id: this.openChatUser?.id ?? 0,
        full_remove: forBoth,
        is_sender_me: chosen.map((m) => m.isMe),
      },
      () => {
        this.removeMessages(ids);
        this.setLastMessageFromList(chatId);
        this.emit(new ChatDeleteMessageLoaded());
      },
    );
  }

  /** Empties the chat; when the request fails the messages stay and the member is told. */
  async clearChat(chatId: string): Promise<void> {
    const answer = await this.d.useCases.clearChat.call(new SocketParams({ chat_id: chatId }));
    if (answer.kind === 'left') {
      this.d.ui.showToast(somethingWentWrong);
      return;
    }
    this.messages = [];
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
    const answer = await this.d.useCases.socketBlockUser.call(
      new SocketParams({ block, user_id: userId, chat_id: chatId }),
    );
    if (answer.kind === 'left') {
      this.d.ui.showToast(somethingWentWrong);
      return;
    }
    if (block) this.conversations = this.conversations.filter((c) => c.chatId !== chatId);
    if (options.forceUpdateUi) this.emit(new ChatUpdateUI());
  }

  /** Whether a member without membership may write in the chat (the other member wrote first). */
  async isUserCanChat(chatId: string): Promise<void> {
    if (chatId === '0') return;
    if (globalMethodFormat.hasSubscription(this.globalProvider())) return;
    // The answer reads the chat's newest message: for the open chat it waits for the first page.
    const waiting = this.firstPage;
    if (waiting && chatId === this.openChatId) {
      await waiting.done;
      if (chatId !== this.openChatId) return;
    }
    if (this.d.prefs.chatIds(temporarySubscriptionKey).includes(chatId)) {
      this.emit(new ChatCanUserChatting(true));
      return;
    }
    const newest = this.messages[0];
    if (newest && newest.isMe !== true && !newest.isReadyMessage) {
      await this.d.prefs.addChatId(temporarySubscriptionKey, chatId);
      this.emit(new ChatCanUserChatting(true));
      return;
    }
    this.emit(new ChatCanUserChatting(false));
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
    const files: { path: string; file: Blob | null }[] = [];
    for (const source of sources) {
      if (type !== ChatMessageType.photo || typeof source === 'string') {
        files.push(asUpload(source));
        continue;
      }
      const compressed = await this.d.ui.compressImage(source).catch(() => null);
      if (compressed) files.push(asUpload(compressed));
      else if (source.size <= 12_000) files.push(asUpload(source));
      else this.d.ui.showToast(fileNotSent); // a large photo that cannot be made smaller is left out
    }
    if (files.length === 0) return;
    const keys: string[] = [];
    for (const upload of files) {
      const { shown, payload, key } = this.pendingMessage({
        message: '',
        type,
        isReply,
        replyMessageId: replyMessageId ?? 0,
        isReadyMessage: false,
        filePath: upload.path,
        uploading: true,
        receiver,
      });
      this.messages = [shown, ...this.messages];
      this.outbox.set(key, {
        payload,
        type,
        upload: { ...upload, receipt: null },
        inFlight: false,
      });
      keys.push(key);
    }
    this.emit(new ChatMessageSent());
    for (const key of keys) await this.uploadAndSend(key);
  }

  /** Uploads one pending file, then sends its message; a refused upload marks it failed. */
  private async uploadAndSend(key: string): Promise<void> {
    const out = this.outbox.get(key);
    if (!out?.upload) return;
    const answer = await this.d.useCases.storeFile.call(
      new StoreFileParams({ path: out.upload.path, type: out.type }, out.upload.file),
    );
    const index = this.messageIndexByKey(key);
    if (answer.kind === 'left') {
      const message = this.messages[index];
      if (message) {
        message.fileUploadLoading.value = false;
        message.fileUploadFailed.value = true;
        message.sendState.value = 'failed';
        this.messages = [...this.messages];
      }
      if (answer.failure.kind === 'UploadBadTypeFailure') this.d.ui.showToast('نوع فایل ارسال شده صحیح نیست');
      else if (answer.failure.kind === 'LimitFileSizeFailure')
        this.d.ui.showToast('حجم فایل ارسال شده بیشتر از حد مجاز');
      this.d.ui.showToast(fileNotSent);
      this.emit(new ChatUpdateUI());
      return;
    }
    out.upload.receipt = answer.value;
    out.payload = { ...out.payload, file_id: answer.value.fileId, filePath: out.upload.path };
    this.transmit(key);
  }

  async storeFileToLocal(message: Message): Promise<boolean> {
    message.fileUploadLoading.value = true;
    this.messages = [...this.messages];
    this.emit(new ChatUpdateUI());
    const bytes = await this.getFile(message.id.value);
    if (!bytes) {
      message.fileUploadLoading.value = false;
      message.fileUploadFailed.value = true;
      this.messages = [...this.messages];
      this.emit(new ChatUpdateUI());
      return false;
    }
    const stored = await this.storageManager
      .saveFile(bytes, message.filePath.value, message.type)
      .catch(() => false);
    message.fileUploadLoading.value = false;
    this.messages = [...this.messages];
    if (stored) {
      message.fileUploadFailed.value = false;
      this.emit(new ChatUpdateUI());
      return true;
    }
    message.fileDownloaded.value = false;
    this.emit(new ChatSaveFileError());
    return false;
  }

  async getFile(messageId: number): Promise<Uint8Array | null> {
    const answer = await this.d.useCases.getFile.call(new GetFileParams(messageId));
    if (answer.kind === 'left') {
      console.warn(failureMessage(answer.failure));
      return null;
    }
    return answer.value;
  }

  /** Downloads a voice file; its player and the downloaded mark come only once it is stored. */
  async downloadAudioFile(message: Message): Promise<void> {
    if (!(await this.storeFileToLocal(message))) return;
    void this._addVoice(
      message.id.value,
      this.storageManager.getFullPath(message.filePath.value, ChatMessageType.voice),
    );
    message.fileDownloaded.value = true;
    this.messages = [...this.messages];
    this.emit(new ChatUpdateUI());
  }

  protected async _addVoice(messageId: number, path: string): Promise<void> {
    const voice = this.d.createVoice(messageId, path);
    const unsubscribe = voice.onPlayerStateChanged((state) => {
      if (state !== 'initialized') this.emit(new ChatUpdateUI());
    });
    this.voiceMessages = [...this.voiceMessages, voice];
    this.voiceSubscriptions = [...this.voiceSubscriptions, unsubscribe];
  }

  getVoiceController(messageId: number): VoiceMessage['player'] | null {
    return this.voiceMessages.find((v) => v.messageId === messageId)?.player ?? null;
  }

  async playVoice(messageId: number): Promise<void> {
    await this.voiceMessages.find((v) => v.messageId === messageId)?.startPlayer();
  }

  /** Releases every player of the chat (each error is logged; the others go on). */
  async disposeVoiceService(): Promise<void> {
    const voices = this.voiceMessages;
    const subscriptions = this.voiceSubscriptions;
    this.voiceMessages = [];
    this.voiceSubscriptions = [];
    for (const voice of voices) {
      try {
        await voice.dispose();
      } catch (error) {
        console.warn(`disposeVoiceService : ${describeError(error)}`);
      }
    }
    for (const unsubscribe of subscriptions) {
      try {
        unsubscribe();
      } catch (error) {
        console.warn(`disposeVoiceService : ${describeError(error)}`);
      }
    }
  }
}

/** A file to upload: a device path is its own name; a picked file shows from memory. */
function asUpload(source: ChatFileSource): { path: string; file: Blob | null } {
  if (typeof source === 'string') return { path: source.trim(), file: null };
  return { path: URL.createObjectURL(source), file: source };
}
