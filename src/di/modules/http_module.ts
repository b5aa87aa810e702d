import { HttpClientToken } from '@/core/network/http_client';
import { NetworkHelper } from '@/core/network/network_helper';
import type { RegistryModule } from '@/core/registry/service_locator';
import { TokenStoreToken } from '@/core/services/token_store';

/** The API clients; the HTTP library loads with the first feature. */
export const httpModule: RegistryModule = {
  register(sl) {
    sl.registerFactory(HttpClientToken, () => NetworkHelper.getDio(sl.get(TokenStoreToken)));
  },
};
