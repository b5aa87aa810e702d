import { CitiesModel, CountriesModel } from '../core/global_models/country_model';
import { HttpClientToken, NetworkHelper } from '../core/network/network_helper';
import {
  NetworkInfoImpl,
  NetworkInfoToken,
  ProbeReachabilityChecker,
  ReachabilityCheckerToken,
} from '../core/network/network_info';
import { DeviceInfoToken, readDeviceInfo, type DeviceInfo } from '../core/services/device_info';
import { FirebaseServiceToken } from '../core/services/firebase_service';
import { FirebaseServiceImpl } from '../core/services/firebase_service_impl';
import { BrowserImagePicker, ImagePickerToken } from '../core/services/image_picker';
import {
  KeyValueStoreToken,
  PreferencesKeyValueStore,
  type KeyValueStore,
} from '../core/services/key_value_store';
import { SocketConfigImpl } from '../core/services/socket_config';
import { SocketManagerToken } from '../core/services/socket_manager';
import { StorageManagerToken } from '../core/services/storage_manager';
import { StorageManagerImpl } from '../core/services/storage_manager_impl';
import { CallKitServiceToken, platformCallKitService } from '../core/services/call_kit_service';
import { Routes } from '../core/utils/route_names';
import { showPermissionSettingsDialog } from '../global_method/permission_settings_dialog';
import { KeyValueTokenStore, TokenStoreToken } from '../core/services/token_store';
import {
  WebRTCSignalingImpl,
  WebRTCSignalingToken,
} from '../core/services/webrtc_signaling/webrtc_signaling';
import { dotenv } from '../core/utils/dot_env';
import { _parseCities } from '../core/utils/parse_cities';
import { GlobalProvider } from '../global_provider/global_provider';
import type { FeatureModule } from './feature_module';
import { sl as appRegistry, type ServiceLocator } from '../core/di/service_locator';
import { supportingModule } from './modules/supporting_module';
import { adsCounselingModule } from './modules/ads_counseling_module';
import { suggestionModule } from './modules/suggestion_module';
import { marketModule } from './modules/market_module';
import { reportModule } from './modules/report_module';
import { settingModule } from './modules/setting_module';
import { callModule } from './modules/call_module';
import { invitedModule } from './modules/invited_module';
import { chatModule } from './modules/chat_module';
import { searchModule } from './modules/search_module';
import { applicationModule } from './modules/application_module';
import { userProfileModule } from './modules/user_profile_module';
import { homeModule } from './modules/home_module';
import { ticketModule } from './modules/ticket_module';
import { registerMarriageModule } from './modules/register_marriage_module';
import { splashModule } from './modules/splash_module';
import { registerModule } from './modules/register_module';
import { profileModule } from './modules/profile_module';

export const featureModules: readonly FeatureModule[] = [
  supportingModule,
  adsCounselingModule,
  suggestionModule,
  marketModule,
  reportModule,
  settingModule,
  callModule,
  invitedModule,
  chatModule,
  searchModule,
  applicationModule,
  userProfileModule,
  homeModule,
  ticketModule,
  registerMarriageModule,
  splashModule,
  registerModule,
  profileModule,
];

/** What the registry's set-up reads from outside; tests and workers pass their own. */
export interface InitDependencies {
  readDeviceInfo(): Promise<DeviceInfo>;
  openKeyValueStore(): Promise<KeyValueStore>;
  loadAsset(path: string): Promise<string>;
}

export const countriesAsset = 'assets/json/countries.json';
export const citiesAsset = 'assets/json/cities.json';

async function fetchAsset(path: string): Promise<string> {
  const reply = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!reply.ok) throw new Error(`The asset ${path} is missing (HTTP ${reply.status})`);
  return reply.text();
}

export const browserInitDependencies: InitDependencies = {
  readDeviceInfo,
  openKeyValueStore: () => PreferencesKeyValueStore.load(),
  loadAsset: fetchAsset,
};

/**
 * Registers everything, then fills the country list; runs once per registry. The city list
 * (about 1 MB) is loaded by the app-wide provider when a page first needs it.
 */
export async function init(
  deps: InitDependencies = browserInitDependencies,
  sl: ServiceLocator = appRegistry,
  modules: readonly FeatureModule[] = featureModules,
): Promise<void> {
  _initProviders(sl, deps);
  for (const m of modules) m.bloc?.(sl);
  for (const m of modules) m.useCases?.(sl);
  for (const m of modules) m.repository?.(sl);
  for (const m of modules) m.dataSources?.(sl);
  await _initExternal(sl, deps);
}

function _initProviders(sl: ServiceLocator, deps: InitDependencies): void {
  sl.registerLazySingleton(
    GlobalProvider,
    () =>
      new GlobalProvider(
        () => sl.get(KeyValueStoreToken),
        (token) => void sl.get(CallKitServiceToken).mirrorToken(token),
        async () => CitiesModel.fromList(_parseCities(await deps.loadAsset(citiesAsset))),
      ),
  );
}

async function _initExternal(sl: ServiceLocator, deps: InitDependencies): Promise<void> {
  sl.registerSingleton(DeviceInfoToken, await deps.readDeviceInfo());

  sl.registerLazySingleton(
    FirebaseServiceToken,
    () => new FirebaseServiceImpl({ registration: () => sl.get(CallKitServiceToken).registration() }),
  );
  sl.registerLazySingleton(
    SocketManagerToken,
    () =>
      new SocketConfigImpl(sl.get(TokenStoreToken), {
        // The server keeps refusing the stored token: the member signs in again.
        onTokenRefused: () => sl.get(GlobalProvider).navigatorKey.clearAndPush(Routes.splashScreen),
      }),
  );
  sl.registerLazySingleton(
    StorageManagerToken,
    () =>
      new StorageManagerImpl({
        device: sl.get(DeviceInfoToken),
        store: () => sl.get(KeyValueStoreToken),
        showSettingsDialog: () => showPermissionSettingsDialog(sl.get(GlobalProvider).navigatorKey),
        requestCallNotificationPermission: async (rationale, settingsRationale) => {
          await sl.get(CallKitServiceToken).requestNotificationPermission(rationale, settingsRationale);
        },
      }),
  );
  sl.registerLazySingleton(CallKitServiceToken, () =>
    platformCallKitService(() => sl.get(TokenStoreToken).read()),
  );
  sl.registerLazySingleton(WebRTCSignalingToken, () => new WebRTCSignalingImpl());
  sl.registerLazySingleton(ImagePickerToken, () => new BrowserImagePicker());
  sl.registerLazySingleton(
    ReachabilityCheckerToken,
    () =>
      new ProbeReachabilityChecker(() => dotenv.maybeGet('CONNECTIVITY_PROBE_URL', dotenv.get('SERVER_URL'))),
  );
  sl.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl(sl.get(ReachabilityCheckerToken)));

  sl.registerFactory(HttpClientToken, () => NetworkHelper.getDio(sl.get(TokenStoreToken)));

  sl.registerSingleton(KeyValueStoreToken, await deps.openKeyValueStore());
  sl.registerLazySingleton(TokenStoreToken, () => new KeyValueTokenStore(sl.get(KeyValueStoreToken)));

  const countriesJson: unknown = JSON.parse(await deps.loadAsset(countriesAsset));
  if (typeof countriesJson !== 'object' || countriesJson === null || Array.isArray(countriesJson)) {
    throw new Error('countries.json: the top level must be a JSON object');
  }
  sl.get(GlobalProvider).setCountries(
    CountriesModel.fromList((countriesJson as { countries?: unknown }).countries),
  );
}
