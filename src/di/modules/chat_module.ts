/*
 * Wires the chat feature into the service locator: the data source gets the socket, the HTTP
 * client and a reader for device files, the repository adds the connectivity checks, and nine use
 * cases share that repository. The chat cubit sits on top and also takes the call feature's
 * request use case. Services and neighbouring cubits that the cubit may need later are passed as
 * functions, so building it does not build them, and each call sees what the locator or navigator
 * holds at that moment.
 */
import { Capacitor } from '@capacitor/core';
import { HttpClientToken } from '@/core/network/network_helper';
import { NetworkInfoToken } from '@/core/network/network_info';
import { SocketReachabilityToken } from '@/core/network/socket_reachability';
import { CallKitServiceToken } from '@/core/services/call_kit_service';
import { FirebaseServiceToken } from '@/core/services/firebase_service';
import { KeyValueStoreToken } from '@/core/services/key_value_store';
import { SocketManagerToken } from '@/core/services/socket_manager';
import { StorageManagerToken } from '@/core/services/storage_manager';
import { AudioVoiceMessage, storedVoiceFile } from '@/core/services/voice_message/voice_message';
import { ApplicationCubit } from '@/features/application/presentation/application_cubit';
import { CallRequestsUseCase } from '@/features/call/domain/use_cases/call_requests_use_case';
import { CallCubit } from '@/features/call/presentation/call_cubit';
import {
  ChatRemoteDataSourceImpl,
  type ChatRemoteDataSource,
} from '@/features/chat/data/data_sources/chat_remote_data_source';
import { ChatRepositoryImpl } from '@/features/chat/data/repositories/chat_repository_impl';
import type { ChatRepository } from '@/features/chat/domain/repositories/chat_repository';
import { CheckUserOnlineUseCase } from '@/features/chat/domain/use_cases/check_user_online_use_case';
import { ClearChatUseCase } from '@/features/chat/domain/use_cases/clear_chat_use_case';
import { GetChatsUseCase } from '@/features/chat/domain/use_cases/get_chats_use_case';
import { GetConversationsUseCase } from '@/features/chat/domain/use_cases/get_conversations_use_case';
import { GetFileUseCase } from '@/features/chat/domain/use_cases/get_file_use_case';
import { SeenMessageUseCase } from '@/features/chat/domain/use_cases/seen_message_use_case';
import { SocketBlockUserUseCase } from '@/features/chat/domain/use_cases/socket_block_user_use_case';
import { StoreFileUseCase } from '@/features/chat/domain/use_cases/store_file_use_case';
import { TypingStatusUseCase } from '@/features/chat/domain/use_cases/typing_status_use_case';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { appChatUi } from '@/features/chat/presentation/flows/app_chat_ui';
import { ChatPrefs } from '@/features/chat/presentation/flows/chat_prefs';
import { SettingCubit } from '@/features/setting/presentation/setting_cubit';
import { GlobalProvider } from '@/global_provider/global_provider';
import type { FeatureModule } from '../feature_module';
import { token } from '@/core/registry/service_locator';

/**
 * These tokens stand for interfaces, which do not exist at run time. Their type parameter lets
 * `sl.get` give back the interface while the concrete class is named in this module alone.
 */
export const ChatRepositoryToken = token<ChatRepository>('ChatRepository');
export const ChatRemoteDataSourceToken = token<ChatRemoteDataSource>('ChatRemoteDataSource');

/** A file of the device by its path (native builds); a browser hands picked files over itself. */
async function readDeviceFile(path: string): Promise<Blob> {
  // `convertFileSrc` turns a native path into a URL that the web view can load, since `fetch`
  // cannot open a bare device path.
  const reply = await fetch(Capacitor.convertFileSrc(path));
  // `fetch` rejects on a network failure but resolves normally for an error status. Without this
  // check a 404 would pass its error body on as if it were the file; with it the caller gets an
  // error naming the path and "HTTP 404".
  if (!reply.ok) throw new Error(`the file ${path} cannot be read (HTTP ${reply.status})`);
  return reply.blob();
}

export const chatModule: FeatureModule = {
  name: 'Chat',
  // Its peers (the call, the main page, the settings) are read at once when chat events arrive.
  needs: ['Call', 'Application', 'Setting'],
  bloc(sl) {
    sl.registerFactory(ChatCubit, () => {
      // A function rather than a value, so the provider is looked up at each use. `appChatUi`
      // receives the function itself and `peers` calls it.
      const navigator = () => sl.get(GlobalProvider).navigatorKey;
      // Resolved once per cubit, because the cubit and the voice messages made in `createVoice`
      // must work on the same storage manager.
      const storage = sl.get(StorageManagerToken);
      return new ChatCubit({
        socketManager: sl.get(SocketManagerToken),
        storageManager: storage,
        // The provider, the key-value store, the Firebase service and the call kit service are
        // wrapped in functions, so none of them has to be resolvable when the cubit is built.
        // Passing the plain value here would pull them in during construction.
        globalProvider: () => sl.get(GlobalProvider),
        prefs: new ChatPrefs(() => sl.get(KeyValueStoreToken)),
        store: () => sl.get(KeyValueStoreToken),
        firebaseService: () => sl.get(FirebaseServiceToken),
        activeCalls: () => sl.get(CallKitServiceToken).activeCalls(),
        useCases: {
          socketBlockUser: sl.get(SocketBlockUserUseCase),
          checkUserOnline: sl.get(CheckUserOnlineUseCase),
          clearChat: sl.get(ClearChatUseCase),
          getChats: sl.get(GetChatsUseCase),
          getConversations: sl.get(GetConversationsUseCase),
          getFile: sl.get(GetFileUseCase),
          seenMessage: sl.get(SeenMessageUseCase),
          storeFile: sl.get(StoreFileUseCase),
          typingStatus: sl.get(TypingStatusUseCase),
          callRequests: sl.get(CallRequestsUseCase),
        },
        ui: appChatUi(navigator),
        // The neighbouring cubits are fetched together when the chat cubit asks for them, not
        // while it is being built. The call cubit looks up this one through the navigator as well,
        // so an eager lookup on both sides would make each wait for the other.
        peers: () => {
          const nav = navigator();
          const call = nav.cubit(CallCubit);
          return {
            application: nav.cubit(ApplicationCubit),
            setting: nav.cubit(SettingCubit),
            // Kept as a function so that the answer stays current. If `peers()` is called while no
            // call is running and a call starts afterwards, `isInCall()` on the same object
            // reports the new state, whereas a copied boolean would still say false.
            isInCall: () => call.isInCall,
          };
        },
        // Each call makes a new voice message object; the stored file is tied to the same `path`
        // that the message carries.
        createVoice: (messageId, path) =>
          new AudioVoiceMessage(messageId, path, storedVoiceFile(storage, path)),
      });
    });
  },
  useCases(sl) {
    // Called inside each builder below and not here, so the use cases can be registered before
    // `repository` has registered the token they depend on.
    const repo = () => sl.get(ChatRepositoryToken);
    sl.registerLazySingleton(GetConversationsUseCase, () => new GetConversationsUseCase(repo()));
    sl.registerLazySingleton(GetChatsUseCase, () => new GetChatsUseCase(repo()));
    sl.registerLazySingleton(CheckUserOnlineUseCase, () => new CheckUserOnlineUseCase(repo()));
    sl.registerLazySingleton(SeenMessageUseCase, () => new SeenMessageUseCase(repo()));
    sl.registerLazySingleton(TypingStatusUseCase, () => new TypingStatusUseCase(repo()));
    sl.registerLazySingleton(SocketBlockUserUseCase, () => new SocketBlockUserUseCase(repo()));
    sl.registerLazySingleton(ClearChatUseCase, () => new ClearChatUseCase(repo()));
    sl.registerLazySingleton(StoreFileUseCase, () => new StoreFileUseCase(repo()));
    sl.registerLazySingleton(GetFileUseCase, () => new GetFileUseCase(repo()));
  },
  repository(sl) {
    sl.registerLazySingleton(
      ChatRepositoryToken,
      () =>
        new ChatRepositoryImpl(
          sl.get(ChatRemoteDataSourceToken),
          sl.get(NetworkInfoToken),
          sl.get(SocketReachabilityToken),
        ),
    );
  },
  dataSources(sl) {
    // `readDeviceFile` is injected as a plain function, which keeps Capacitor out of the data
    // source's constructor and lets another reader take its place.
    sl.registerLazySingleton(
      ChatRemoteDataSourceToken,
      () => new ChatRemoteDataSourceImpl(sl.get(SocketManagerToken), sl.get(HttpClientToken), readDeviceFile),
    );
  },
};
