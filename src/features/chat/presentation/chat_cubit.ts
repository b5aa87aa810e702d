import { Cubit } from '../../../core/bloc/cubit';
import { describeError } from '../../../core/error/exceptions';
import { isJsonObject } from '../../../core/network/response_pattern';
import type { SocketHandler, SocketManager } from '../../../core/services/socket_manager';
import type { StorageManager } from '../../../core/services/storage_manager';
import { Routes } from '../../../core/utils/route_names';
import { AccountStatus } from '../../../core/utils/enums';
import type { GlobalProvider } from '../../../global_provider/global_provider';
import type { BanScreenArgs } from '../../splash/presentation/pages/ban_screen_args';
import {
  ChatGetConversationsLoading,
  ChatInitial,
  ConversationActionMode,
  SocketConnected,
  SocketDisconnected,
  type ChatState,
} from './chat_state';

export interface ChatCubitDeps {
  socketManager: SocketManager;
  storageManager: StorageManager;
  /** The app-wide state: the current member and the navigator. */
  globalProvider: () => GlobalProvider;
}

export class ChatCubit extends Cubit<ChatState> {
  protected readonly socketManager: SocketManager;
  protected readonly storageManager: StorageManager;
  protected readonly globalProvider: () => GlobalProvider;

  /** Per member id: whether that account's conversation list has been loaded. */
  private readonly conversationsLoaded = new Map<number, boolean>();

  constructor(deps: ChatCubitDeps) {
    super(new ChatInitial());
    this.socketManager = deps.socketManager;
    this.storageManager = deps.storageManager;
    this.globalProvider = deps.globalProvider;
  }

  /**
   * Reconnects the socket under the token stored now and registers the chat event handlers.
   * A name that already has a handler keeps it, so the first registration lasts for the app's
   * life. Does not wait for the connection.
   */
  connectToSocket(): void {
    const socket = this.socketManager;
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
      ['get_chats', (data) => this._getChatsEvent(data)],
      ['new_conversation', (data) => this._newConversationEvent(data)],
      ['seen_message', (data) => this._seenMessageEvent(data)],
      ['typing', (data) => this._typingStatusEvent(data)],
      ['call_request', (data) => this._callRequestEvent(data)],
      ['block', (data) => this._blockEvent(data)],
      ['delete_conversation', (data) => this._deleteConversation(data)],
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

  /**
   * Asks the server for the conversation list; the list arrives later as the
   * "get_conversations" event. After a failure the loading state stays until a list arrives.
   */
  /** Marks an account's conversations as loaded or not (an account that left is not). */
  setConversationsLoaded(userId: number, loaded: boolean): void {
    this.conversationsLoaded.set(userId, loaded);
  }

  async getConversations(): Promise<void> {
    this.emit(new ChatGetConversationsLoading());
    try {
      this.socketManager.emitEvent('get_conversations', {});
    } catch (error) {
      console.warn(describeError(error));
    }
  }

  /** Whether each conversation (by chat id) has unread messages. */
  unreadChats: ReadonlyMap<string, boolean> = new Map();

  /** How many conversations have unread messages (the badge of the home page's first tab). */
  get allUnreadMessage(): number {
    let count = 0;
    for (const unread of this.unreadChats.values()) if (unread) count++;
    return count;
  }

  /** Forgets which conversations have unread messages (after a switch to another account). */
  unreadMessageClear(): void {
    this.unreadChats = new Map();
  }

  conversationActionModeChange(isActive: boolean, count: string): void {
    this.emit(new ConversationActionMode(count, isActive));
  }

  protected _onConnectSocket(): void {
    console.log('Connected To Socket...');
    this.emit(new SocketConnected());
  }

  protected _onDisconnectSocket(reason: unknown): void {
    console.log(`Disconnected from socket. Reason: ${String(reason)}`);
    this.emit(new SocketDisconnected());
  }

  /** The administrator accepted or rejected the member's profile. */
  protected _adminCheckProfile(data: unknown): void {
    try {
      if (!isJsonObject(data) || typeof data.accept !== 'boolean')
        throw new Error('"accept" must be a boolean');
      this.globalProvider().editUser({
        accountStatus: data.accept ? AccountStatus.normal : AccountStatus.rejected,
      });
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
      const args: BanScreenArgs = { userId: data.user_id, fromSplash: true };
      provider.navigatorKey.clearAndPush(Routes.banScreen, args);
    } catch (error) {
      console.warn(describeError(error));
    }
  }

  // The chat, relationship and payment events are handled with the conversation list and the
  // chat screen; until then they are received and ignored.
  protected _socketMessageEvent(_data: unknown): void {}
  protected _socketCheckOnlineEvent(_data: unknown): void {}
  protected _getConversationsEvent(_data: unknown): void {}
  protected _getChatsEvent(_data: unknown): void {}
  protected _newConversationEvent(_data: unknown): void {}
  protected _seenMessageEvent(_data: unknown): void {}
  protected _typingStatusEvent(_data: unknown): void {}
  protected _callRequestEvent(_data: unknown): void {}
  protected _blockEvent(_data: unknown): void {}
  protected _deleteConversation(_data: unknown): void {}
  protected _deleteMessages(_data: unknown): void {}
  protected _editMessageEvent(_data: unknown): void {}
  protected _relationshipRequest(_data: unknown): void {}
  protected _settingLimitation(_data: unknown): void {}
  protected _acceptPyment(_data: unknown): void {}
}
