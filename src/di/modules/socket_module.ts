import { NetworkInfoToken } from '@/core/network/network_info';
import { SocketReachability, SocketReachabilityToken } from '@/core/network/socket_reachability';
import type { RegistryModule } from '@/core/registry/service_locator';
import { SocketConfigImpl } from '@/core/services/socket_config';
import { SocketManagerToken } from '@/core/services/socket_manager';
import { TokenStoreToken } from '@/core/services/token_store';
import { Routes } from '@/core/utils/route_names';
import { GlobalProvider } from '@/global_provider/global_provider';

/**
 * The real-time connection; the socket library loads with the first feature.
 * It is configured (not connected) before anyone gets it.
 */
export const socketModule: RegistryModule = {
  register(sl) {
    sl.registerLazySingleton(
      SocketManagerToken,
      () =>
        new SocketConfigImpl(sl.get(TokenStoreToken), {
          // The server keeps refusing the stored token: the member signs in again.
          onTokenRefused: () => sl.get(GlobalProvider).navigatorKey.clearAndPush(Routes.splashScreen),
        }),
    );
    sl.registerLazySingleton(
      SocketReachabilityToken,
      () => new SocketReachability(sl.get(SocketManagerToken), sl.get(NetworkInfoToken)),
    );
  },
  async ready(sl) {
    await sl.get(SocketManagerToken).initialize();
  },
};
