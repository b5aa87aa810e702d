/*
 * Wires the call feature into the service locator, from the socket-backed data source through the
 * repository and use case up to the cubit. Each step is handed over as a builder that asks the
 * locator for the layer below it by token or class. The cubit also reaches the navigator and the
 * chat cubit, but through functions that look them up when called, because the chat cubit in turn
 * reads the call cubit.
 */
import { SocketReachabilityToken } from '@/core/network/socket_reachability';
import { SocketManagerToken } from '@/core/services/socket_manager';
import {
  CallRemoteDataSourceImpl,
  type CallRemoteDataSource,
} from '@/features/call/data/data_sources/call_remote_data_source';
import { CallRepositoryImpl } from '@/features/call/data/repositories/call_repository_impl';
import type { CallRepository } from '@/features/call/domain/repositories/call_repository';
import { CallRequestsUseCase } from '@/features/call/domain/use_cases/call_requests_use_case';
import { CallCubit } from '@/features/call/presentation/call_cubit';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { GlobalProvider } from '@/global_provider/global_provider';
import { WebRTCSignalingToken } from '@/core/services/webrtc_signaling/webrtc_signaling_key';
import type { FeatureModule } from '../feature_module';
import { Routes } from '@/core/utils/route_names';
import { token } from '@/core/registry/service_locator';
import { whenIdle } from '@/core/utils/when_idle';

/**
 * An interface leaves nothing behind at run time, so the locator needs a token object as the key.
 * The use case and the cubit are registered under their own classes instead.
 */
export const CallRepositoryToken = token<CallRepository>('CallRepository');
export const CallRemoteDataSourceToken = token<CallRemoteDataSource>('CallRemoteDataSource');

export const callModule: FeatureModule = {
  name: 'Call',
  needs: ['WebRTC'],
  bloc(sl) {
    // Opening the call route at once is set while the cubit is being built, so the navigator must
    // be resolvable by then. The navigator lookups further down wait until the cubit calls them.
    sl.registerFactory(CallCubit, () => {
      const navigator = () => sl.get(GlobalProvider).navigatorKey;
      // A call's page is there at the tap that places or answers it, without a slide.
      navigator().openAtOnce(Routes.callScreen);
      return new CallCubit({
        socketManager: sl.get(SocketManagerToken),
        webRTC: sl.get(WebRTCSignalingToken),
        callRequests: sl.get(CallRequestsUseCase),
        cancelCallNotification: (payload) => navigator().cubit(ChatCubit).cancelCallNotification(payload),
        ringingRoomId: () => navigator().cubit(ChatCubit).ringingRoomId,
        callPages: {
          onOpen: (open) => navigator().onOpen(Routes.callScreen, open),
          // The `void` drops whatever `whenLeft` returns, so the cubit cannot wait for it and
          // learns of the departure through `left` alone.
          whenLeft: (entry, left) => void navigator().whenLeft(entry, left),
        },
        // Once the first screen is drawn and the app has nothing else to do.
        preloadCallPage: () => {
          whenIdle(() => navigator().preload(Routes.callScreen));
        },
      });
    });
  },
  useCases(sl) {
    sl.registerLazySingleton(CallRequestsUseCase, () => new CallRequestsUseCase(sl.get(CallRepositoryToken)));
  },
  repository(sl) {
    sl.registerLazySingleton(
      CallRepositoryToken,
      () =>
        new CallRepositoryImpl(
          sl.get(CallRemoteDataSourceToken),
          // Each step of a call waits for the one before it: none waits for a probe of its own.
          sl.get(SocketReachabilityToken),
        ),
    );
  },
  dataSources(sl) {
    sl.registerLazySingleton(
      CallRemoteDataSourceToken,
      () => new CallRemoteDataSourceImpl(sl.get(SocketManagerToken)),
    );
  },
};
