/*
 * Builds one signed-in chat client for tests: a real `ChatCubit` over the real socket, repository
 * and use cases, with memory or recording objects where device storage, the screen, notifications
 * and voice players would be. Requests go through the use cases to the given server. What comes
 * back shows up in the list of emitted states, while side effects land in plain arrays and maps
 * that a test can read. `signedIn` must finish first, since `openChat` works on the client it
 * returns and waits on that client's recorded states.
 */
import { expect, vi } from 'vitest';
import type { StandIn } from '../../../../devserver/server';
import { ownMemberJson } from '../../../../devserver/store';
import { UserModel } from '@/core/models/user_model';
import { NetworkHelper } from '@/core/network/network_helper';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { SocketConfigImpl } from '@/core/services/socket_config';
import type { StorageManager } from '@/core/services/storage_manager';
import type { VoiceMessage } from '@/core/services/voice_message/voice_message';
import { dotenv } from '@/core/utils/dot_env';
import { ChatMessageType } from '@/core/utils/enums';
import { GlobalProvider } from '@/global_provider/global_provider';
import { right } from '@/core/usecases/either';
import { CallRequestsUseCase } from '@/features/call/domain/use_cases/call_requests_use_case';
import { ChatRemoteDataSourceImpl } from '../data/data_sources/chat_remote_data_source';
import { ChatRepositoryImpl } from '../data/repositories/chat_repository_impl';
import { CheckUserOnlineUseCase } from '../domain/use_cases/check_user_online_use_case';
import { ClearChatUseCase } from '../domain/use_cases/clear_chat_use_case';
import { GetChatsUseCase } from '../domain/use_cases/get_chats_use_case';
import { GetConversationsUseCase } from '../domain/use_cases/get_conversations_use_case';
import { GetFileUseCase } from '../domain/use_cases/get_file_use_case';
import { SeenMessageUseCase } from '../domain/use_cases/seen_message_use_case';
import { SocketBlockUserUseCase } from '../domain/use_cases/socket_block_user_use_case';
import { StoreFileUseCase } from '../domain/use_cases/store_file_use_case';
import { TypingStatusUseCase } from '../domain/use_cases/typing_status_use_case';
import { ChatCubit } from './chat_cubit';
import type { ChatState } from './chat_state';
import { ChatPrefs } from './flows/chat_prefs';
import type { ChatUi } from './flows/chat_ui';
import { KeyValueTokenStore } from '@/core/services/token_store';

/** The media folders in memory, named as the app's store names them. */
export class MemoryStorage implements StorageManager {
  readonly files = new Map<string, Blob>();
  /**
   * Slashes become underscores, so `outbox/7` is kept as the type, a colon and `outbox_7`. The
   * type is part of the key, so a photo and a voice message may share a name, but `a/b` and `a_b`
   * of one type are the same entry.
   */
  private key = (name: string, type: ChatMessageType) => `${type}:${name.replace(/\//g, '_')}`;
  async init() {}
  getFullPath(name: string, type: ChatMessageType) {
    // The "path" is the map key itself, which is what `readFullPath` looks up. Types other than
    // photo and voice have no path and get an empty string.
    return type === ChatMessageType.photo || type === ChatMessageType.voice ? this.key(name, type) : '';
  }
  async existFile(name: string) {
    // Looks among photos only; a voice file stored under the same name is not found.
    return this.files.has(this.key(name, ChatMessageType.photo));
  }
  async saveFile(bytes: Uint8Array | Blob, name: string, type: ChatMessageType) {
    const k = this.key(name, type);
    // The first save wins: a second one under the same key leaves the old bytes in place and still
    // reports success. `copyFile`, by contrast, overwrites.
    if (!this.files.has(k))
      this.files.set(k, bytes instanceof Blob ? bytes : new Blob([new Uint8Array(bytes)]));
    return true;
  }
  async copyFile(source: string | Blob, name: string, type: ChatMessageType) {
    // A string source is not opened as a path; its characters become the content of the blob.
    this.files.set(this.key(name, type), source instanceof Blob ? source : new Blob([source]));
  }
  async readFile(name: string, type: ChatMessageType) {
    return this.files.get(this.key(name, type)) ?? null;
  }
  async readFullPath(path: string) {
    return this.files.get(path) ?? null;
  }
  async removeFile(name: string, type: ChatMessageType) {
    return this.files.delete(this.key(name, type));
  }
  removedSlashFromFilename(name: string) {
    return name.replace(/\//g, '_');
  }
  async checkStoragePermission() {
    return true;
  }
  async setStoragePermission() {
    return true;
  }
}

/** A recorder of what the chat shows: banners, toasts, dialogs, pages and the ring. */
export function recordingUi() {
  const shown: string[] = [];
  const banners: { displayName: string; message: string }[] = [];
  const calls: { onAnswer: () => void; onReject: () => void; onDismissed: () => void }[] = [];
  let ringing = false;
  const ui: ChatUi = {
    showMessageNotif: (o) => void banners.push({ displayName: o.displayName, message: o.message }),
    showCallNotif: (o) => {
      // The banner can be closed through its controller or through the recorded `onDismissed`.
      // This flag lets `o.onDismissed` run once, whichever comes first and however often they are
      // called.
      let gone = false;
      const close = () => {
        if (gone) return;
        gone = true;
        o.onDismissed();
      };
      o.onController({ reverse: close });
      // Answering or rejecting from a test runs the callback alone; the banner counts as dismissed
      // only once `close` runs.
      calls.push({ onAnswer: o.onAnswer, onReject: o.onReject, onDismissed: close });
    },
    showToast: (m) => void shown.push(`toast:${m}`),
    showErrorDialog: (o) => void shown.push(`error:${o.title}`),
    showSuccessDialog: async (o) => void shown.push(`success:${o.title}`),
    compressImage: vi.fn(async (file: File) => file),
    startRinging: () => (ringing = true),
    stopRinging: () => (ringing = false),
    openCallScreen: (args) => void shown.push(`call:${args.user.id}:${args.roomId}:${args.isVideo}`),
    openBanScreen: (id) => void shown.push(`ban:${id}`),
  };
  // `isRinging` is a function because `ringing` is reassigned later; a plain property would keep
  // the `false` it had here.
  return { ui, shown, banners, calls, isRinging: () => ringing };
}

/**
 * Polls every 20 ms until `check` returns true. The `expect` throws on false, which is what makes
 * `waitFor` try again; after `timeout` the promise rejects and the test fails.
 */
export const until = (check: () => boolean, timeout = 8_000) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout, interval: 20 });

const readMember = (json: unknown) => UserModel.fromJson(json, []);

/** One signed-in member: the real socket client and data layer against the stand-in. */
export async function signedIn(standIn: StandIn, memberId: number, options: { ackTimeoutMs?: number } = {}) {
  dotenv.loadFromText(`SERVER_URL=${standIn.url}\nSOCKET_SERVER_URL=${standIn.url}`);
  const record = standIn.ctx.store.member(memberId);
  if (!record) throw new Error(`no member ${memberId}`);
  // The token is read from the member's record at each call, so a change to that record is seen by
  // the next read. Writes are dropped.
  const tokens = { read: () => record.token, write: async () => {} };
  const socket = new SocketConfigImpl(tokens, { url: () => standIn.url });
  await socket.initialize();
  // Set `online.value` to false to make the repository's network check report no connection; the
  // socket itself stays as it is.
  const online = { value: true };
  const network = { isConnected: async () => online.value };
  const repo = new ChatRepositoryImpl(
    new ChatRemoteDataSourceImpl(socket, NetworkHelper.getDio(tokens), async () => {
      throw new Error('no device files in tests');
    }),
    network,
  );
  // One store backs the token store, the chat preferences and the cubit, so what one writes the
  // others can read.
  const store = new MemoryKeyValueStore();
  const provider = new GlobalProvider(() => new KeyValueTokenStore(store));
  // Must come before the client is returned: `provider.user!` below relies on a user being set.
  provider.setUser(UserModel.fromJson(ownMemberJson(record), []));
  const storage = new MemoryStorage();
  const recorder = recordingUi();
  const notifications: string[] = [];
  const peers = {
    application: {
      getFriendshipRequest: vi.fn(),
      getMarriageRequest: vi.fn(),
      marriageRequestAccepted: vi.fn(),
      getSubscription: vi.fn(),
      getNotificationCount: vi.fn(),
      addNotification: vi.fn(),
    },
    setting: {
      getFriendship: vi.fn(),
      getMyRegisterMarriage: vi.fn(),
      isMyMarriageConfirmed: vi.fn(async () => true),
    },
    inCall: false,
  };
  const voices: (VoiceMessage & { played: number; disposed: boolean })[] = [];
  const cubit = new ChatCubit({
    socketManager: socket,
    storageManager: storage,
    globalProvider: () => provider,
    prefs: new ChatPrefs(() => store),
    store: () => store,
    firebaseService: () => ({
      init: async () => {},
      prepareNotification: async () => {},
      getToken: async () => '',
      showNotification: async (body) => void notifications.push(body),
    }),
    activeCalls: async () => [],
    useCases: {
      socketBlockUser: new SocketBlockUserUseCase(repo),
      checkUserOnline: new CheckUserOnlineUseCase(repo),
      clearChat: new ClearChatUseCase(repo),
      getChats: new GetChatsUseCase(repo),
      getConversations: new GetConversationsUseCase(repo),
      getFile: new GetFileUseCase(repo),
      seenMessage: new SeenMessageUseCase(repo),
      storeFile: new StoreFileUseCase(repo),
      typingStatus: new TypingStatusUseCase(repo),
      // The call feature's own data layer sends the same event.
      callRequests: new CallRequestsUseCase({
        callRequests: async (data) => {
          // The emit is not awaited, so the use case reports success at once, whatever becomes of
          // the event.
          void socket.emitEvent('call', data);
          return right(undefined);
        },
      }),
    },
    ui: recorder.ui,
    // The spread copies `inCall` as it is at that moment, while `isInCall` reads the shared
    // object, so a test that sets `peers.inCall` is heard later too. The mocks are the same ones
    // each time, and their call counts add up.
    peers: () => ({ ...peers, isInCall: () => peers.inCall }),
    createVoice: (messageId, path) => {
      const voice = {
        messageId,
        path,
        played: 0,
        disposed: false,
        player: { state: 'initialized' as const, media: null, file: null, pause: () => {} },
        // The listener is never called, so playing a voice here causes no state change by itself;
        // tests look at `played` and `disposed` instead.
        onPlayerStateChanged: () => () => {},
        startPlayer: async () => void voice.played++,
        dispose: async () => void (voice.disposed = true),
      };
      voices.push(voice);
      return voice;
    },
    readMember,
    ackTimeoutMs: options.ackTimeoutMs,
  });
  const states: ChatState[] = [];
  // Subscribing before `connectToSocket` puts the states emitted while connecting into `states` as
  // well.
  cubit.subscribe((s) => states.push(s));
  cubit.connectToSocket();
  await until(() => socket.isConnected);
  const user = provider.user!;
  const names = () => states.map((s) => s.constructor.name);
  return {
    cubit,
    socket,
    provider,
    store,
    storage,
    recorder,
    notifications,
    peers,
    voices,
    states,
    names,
    online,
    user,
  };
}

export type Member = Awaited<ReturnType<typeof signedIn>>;

/** The member record another member's client holds for `memberId`. */
export const memberRecord = (standIn: StandIn, memberId: number) =>
  readMember(ownMemberJson(standIn.ctx.store.member(memberId)!));

/**
 * Opens a chat on a member's client as the chat page does, and waits for its first page.
 * Resolves with the opening.
 */
export async function openChat(m: Member, chatId: string, counterparty: ReturnType<typeof memberRecord>) {
  const opening = m.cubit.openChat(counterparty, chatId);
  // Marks where the new states begin. With 5 states recorded so far, `slice(5)` skips a
  // `ChatGetLoaded` left by an earlier chat, which would otherwise end the wait too soon.
  const before = m.states.length;
  await m.cubit.getChats(chatId, false, 0);
  await until(() => m.names().slice(before).includes('ChatGetLoaded'));
  return opening;
}
