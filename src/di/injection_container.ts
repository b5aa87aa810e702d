/*
 * Sets up the registry that the app looks its objects up in. The outside reads run first and side
 * by side, then init records the app-wide provider and the lazy modules, and once the reads are
 * in, the services built on them, ending with the country list put into the provider. Features are
 * known here by their keys alone, while their code stays behind dynamic imports. Much of the
 * wiring passes functions instead of objects, so a dependency is looked up when it is used and may
 * be registered later than its user.
 */
import { CitiesModel, CountriesModel } from '../core/models/country_model';
import { HttpClientToken } from '../core/network/http_client';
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
import { SocketManagerToken } from '../core/services/socket_manager';
import { StorageManagerToken } from '../core/services/storage_manager';
import { CallKitServiceToken, platformCallKitService } from '../core/services/call_kit_service';
import { launchScreenGone } from '../core/global_widgets/launch_screen';
import { KeyValueTokenStore, TokenStoreToken } from '../core/services/token_store';
import { WebRTCSignalingToken } from '../core/services/webrtc_signaling/webrtc_signaling_key';
import { dotenv } from '../core/utils/dot_env';
import { _parseCities } from '../core/utils/parse_cities';
import { GlobalProvider } from '../global_provider/global_provider';
import { featureRegistryModule, type LazyFeature } from './feature_module';
import { sl as appRegistry, type ServiceLocator } from '../core/registry/service_locator';
import { SupportingCubitKey } from '../features/supporting/presentation/supporting_cubit_key';
import { AdsCounselingCubitKey } from '../features/ad_counseling/presentation/ads_counseling_cubit_key';
import { SuggestionCubitKey } from '../features/suggestion/presentation/suggestion_cubit_key';
import { MarketCubitKey } from '../features/market/presentation/market_cubit_key';
import { ReportCubitKey } from '../features/report/presentation/report_cubit_key';
import { SettingCubitKey } from '../features/setting/presentation/setting_cubit_key';
import { CallCubitKey } from '../features/call/presentation/call_cubit_key';
import { InvitedCubitKey } from '../features/invited/presentation/invited_cubit_key';
import { ChatCubitKey } from '../features/chat/presentation/chat_cubit_key';
import { SearchCubitKey } from '../features/search/presentation/search_cubit_key';
import { ApplicationCubitKey } from '../features/application/presentation/application_cubit_key';
import { UserProfileCubitKey } from '../features/user_profile/presentation/user_profile_cubit_key';
import { HomeCubitKey } from '../features/home/presentation/home_cubit_key';
import { TicketCubitKey } from '../features/contact/presentation/ticket_cubit_key';
import { RegisterMarriageCubitKey } from '../features/register_marriaged/presentation/register_marriage_cubit_key';
import { SplashCubitKey } from '../features/splash/presentation/splash_cubit_key';
import { RegisterCubitKey } from '../features/register/presentation/register_cubit_key';
import { ProfileCubitKey } from '../features/profile/presentation/profile_cubit_key';
import { AppLinksServiceToken } from '../core/services/app_links_service_key';
import { GoogleSignInServiceToken } from '../core/services/google_sign_in_service_key';

/**
 * Every feature, by the keys others look it up with. A feature's state holder, use cases,
 * repositories and data sources are imported at the first lookup of one of its keys, never
 * at start-up.
 */
export const lazyFeatures: readonly LazyFeature[] = [
  {
    name: 'Supporting',
    provides: [SupportingCubitKey],
    // The import has to stay inside the function: a static import of the module at the top of the
    // file would pull the feature's code into start-up. The key files above are imported
    // statically because the registry needs the keys at once.
    load: async () => (await import('./modules/supporting_module')).supportingModule,
  },
  {
    name: 'AdsCounseling',
    provides: [AdsCounselingCubitKey],
    load: async () => (await import('./modules/ads_counseling_module')).adsCounselingModule,
  },
  {
    name: 'Suggestion',
    provides: [SuggestionCubitKey],
    load: async () => (await import('./modules/suggestion_module')).suggestionModule,
  },
  {
    name: 'Market',
    provides: [MarketCubitKey],
    load: async () => (await import('./modules/market_module')).marketModule,
  },
  {
    name: 'Report',
    provides: [ReportCubitKey],
    load: async () => (await import('./modules/report_module')).reportModule,
  },
  {
    name: 'Setting',
    provides: [SettingCubitKey],
    load: async () => (await import('./modules/setting_module')).settingModule,
  },
  {
    name: 'Call',
    provides: [CallCubitKey],
    load: async () => (await import('./modules/call_module')).callModule,
  },
  {
    name: 'Invited',
    provides: [InvitedCubitKey],
    load: async () => (await import('./modules/invited_module')).invitedModule,
  },
  {
    name: 'Chat',
    provides: [ChatCubitKey],
    load: async () => (await import('./modules/chat_module')).chatModule,
  },
  {
    name: 'Search',
    provides: [SearchCubitKey],
    load: async () => (await import('./modules/search_module')).searchModule,
  },
  {
    name: 'Application',
    provides: [ApplicationCubitKey, AppLinksServiceToken],
    // Two keys lead to this module, so asking for the app links service alone also loads the
    // feature's code.
    load: async () => (await import('./modules/application_module')).applicationModule,
  },
  {
    name: 'UserProfile',
    provides: [UserProfileCubitKey],
    load: async () => (await import('./modules/user_profile_module')).userProfileModule,
  },
  {
    name: 'Home',
    provides: [HomeCubitKey],
    load: async () => (await import('./modules/home_module')).homeModule,
  },
  {
    name: 'Ticket',
    provides: [TicketCubitKey],
    load: async () => (await import('./modules/ticket_module')).ticketModule,
  },
  {
    name: 'RegisterMarriage',
    provides: [RegisterMarriageCubitKey],
    load: async () => (await import('./modules/register_marriage_module')).registerMarriageModule,
  },
  {
    name: 'Splash',
    provides: [SplashCubitKey],
    load: async () => (await import('./modules/splash_module')).splashModule,
  },
  {
    name: 'Register',
    provides: [RegisterCubitKey, GoogleSignInServiceToken],
    // The sign-in service is listed beside the state holder because it is looked up from outside
    // the feature; a key left out of the list would not be known to the registry before the module
    // has loaded.
    load: async () => (await import('./modules/register_module')).registerModule,
  },
  {
    name: 'Profile',
    provides: [ProfileCubitKey],
    load: async () => (await import('./modules/profile_module')).profileModule,
  },
];

/** What the registry's set-up reads from outside; tests and workers pass their own. */
export interface InitDependencies {
  /**
   * Read once by startExternalReads; a rejection here makes init reject.
   */
  readDeviceInfo(): Promise<DeviceInfo>;
  /**
   * The opened store becomes the registry's single key-value store, on which the token store is
   * built.
   */
  openKeyValueStore(): Promise<KeyValueStore>;
  /**
   * Gives the asset's raw text and must reject when it can't, since the callers parse whatever
   * they get. Used for the countries at start-up and for the cities later, so it has to keep
   * working after init.
   */
  loadAsset(path: string): Promise<string>;
}

/**
 * Asset paths have no leading slash because fetchAsset puts the base address in front: with the
 * base '/' this becomes '/assets/json/countries.json'.
 */
export const countriesAsset = 'assets/json/countries.json';
export const citiesAsset = 'assets/json/cities.json';

/**
 * Loads an asset from below the address the app is served from.
 */
async function fetchAsset(path: string): Promise<string> {
  const reply = await fetch(`${import.meta.env.BASE_URL}${path}`);
  // fetch resolves for an HTTP error such as 404 too, so without this check the text of an error
  // page would go on to the JSON parser.
  if (!reply.ok) throw new Error(`The asset ${path} is missing (HTTP ${reply.status})`);
  return reply.text();
}

export const browserInitDependencies: InitDependencies = {
  readDeviceInfo,
  // Wrapped in a function so that the store is opened when the reads start, not when this object
  // is made.
  openKeyValueStore: () => PreferencesKeyValueStore.load(),
  loadAsset: fetchAsset,
};

/** What the registry reads from outside: the device, the key-value store, the country list. */
export interface ExternalReads {
  /**
   * Registered as it is, under DeviceInfoToken.
   */
  readonly device: DeviceInfo;
  readonly store: KeyValueStore;
  /**
   * Still unparsed: malformed JSON makes init fail, not the reads.
   */
  readonly countriesText: string;
}

/**
 * Starts the registry's outside reads side by side. They register nothing, so start-up runs
 * them while the env file is read and registers only once that file is in.
 */
export function startExternalReads(deps: InitDependencies = browserInitDependencies): Promise<ExternalReads> {
  // The result tuple follows the order of the calls, so the names in the destructuring below must
  // keep that order. The first read to fail rejects the whole promise; there are no partial
  // results.
  return Promise.all([deps.readDeviceInfo(), deps.openKeyValueStore(), deps.loadAsset(countriesAsset)]).then(
    ([device, store, countriesText]) => ({ device, store, countriesText }),
  );
}

/**
 * Registers everything, then fills the country list; runs once per registry. Features, the
 * HTTP client and the socket are recorded as lazy modules: their code loads when first asked
 * for. The city list (about 1 MB) is loaded by the app-wide provider when a page first needs it.
 */
export async function init(
  deps: InitDependencies = browserInitDependencies,
  sl: ServiceLocator = appRegistry,
  features: readonly LazyFeature[] = lazyFeatures,
  reads: Promise<ExternalReads> = startExternalReads(deps),
): Promise<void> {
  // Must come before _initExternal, which looks the provider up to fill in the countries. It is
  // also the first registration, so a second run in the same registry stops here.
  _initProviders(sl, deps);
  // The names 'Http', 'Storage' and 'Socket' must match featureInfrastructure, which
  // featureRegistryModule adds to the needs of every feature; a name changed in one place only
  // would no longer be found.
  sl.registerLazyModule(
    'Http',
    [HttpClientToken],
    async () => (await import('./modules/http_module')).httpModule,
  );
  sl.registerLazyModule(
    'Storage',
    [StorageManagerToken],
    async () => (await import('./modules/storage_module')).storageModule,
  );
  sl.registerLazyModule(
    'Socket',
    [SocketManagerToken],
    async () => (await import('./modules/socket_module')).socketModule,
  );
  // Not part of featureInfrastructure, so this module does not come along with every feature.
  sl.registerLazyModule(
    'WebRTC',
    [WebRTCSignalingToken],
    async () => (await import('./modules/webrtc_module')).webRTCModule,
  );
  // The keys are recorded now, and load runs only when the registry asks for the module. For
  // Application the resulting needs are Http, Socket, Storage and Register.
  for (const f of features) {
    sl.registerLazyModule(f.name, f.provides, async () => featureRegistryModule(await f.load()));
  }
  // The lazy modules are recorded before this wait. If a read fails, init rejects with those
  // registrations in place, so another attempt needs a fresh registry.
  await _initExternal(sl, await reads);
}

/**
 * Registers the provider before the services it uses exist in the registry.
 */
function _initProviders(sl: ServiceLocator, deps: InitDependencies): void {
  // The first two arguments look up services that _initExternal registers later, which works
  // because they are functions called after that. The mirrored token's result is dropped with
  // void, so nobody waits for it. The third loads and parses the cities when called; a city asset
  // that is not a list makes that load reject, not init.
  sl.registerLazySingleton(
    GlobalProvider,
    () =>
      new GlobalProvider(
        () => sl.get(TokenStoreToken),
        (token) => void sl.get(CallKitServiceToken).mirrorToken(token),
        async () => CitiesModel.fromList(_parseCities(await deps.loadAsset(citiesAsset))),
      ),
  );
}

/**
 * Registers the services that stand on the outside reads, then fills the country list. It has no
 * await, so once the reads are in it runs through in one go.
 */
function _initExternal(sl: ServiceLocator, { device, store, countriesText }: ExternalReads): void {
  // What the reads gave is recorded in the usual order.
  sl.registerSingleton(DeviceInfoToken, device);

  // Asks the call service for its registration through a function, so the order of these two
  // entries doesn't matter.
  sl.registerLazySingleton(
    FirebaseServiceToken,
    () => new FirebaseServiceImpl({ registration: () => sl.get(CallKitServiceToken).registration() }),
  );
  // The service worker is registered once the first page is shown.
  sl.registerLazySingleton(CallKitServiceToken, () =>
    platformCallKitService(
      () => sl.get(TokenStoreToken).read(),
      () => launchScreenGone,
    ),
  );
  sl.registerLazySingleton(ImagePickerToken, () => new BrowserImagePicker());
  // The env values are read when the checker calls this function, so registering needs no env
  // file. SERVER_URL is an argument and is thus read on each call, even if the probe address is
  // set.
  sl.registerLazySingleton(
    ReachabilityCheckerToken,
    () =>
      new ProbeReachabilityChecker(() => dotenv.maybeGet('CONNECTIVITY_PROBE_URL', dotenv.get('SERVER_URL'))),
  );
  sl.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl(sl.get(ReachabilityCheckerToken)));

  // An object that is already open, hence a plain singleton; the token store below is made over it
  // at its first lookup.
  sl.registerSingleton(KeyValueStoreToken, store);
  sl.registerLazySingleton(TokenStoreToken, () => new KeyValueTokenStore(sl.get(KeyValueStoreToken)));

  // Left to the end because the provider is looked up here. Text that is not JSON throws and makes
  // init reject.
  const countriesJson: unknown = JSON.parse(countriesText);
  // typeof gives 'object' for null and for arrays as well, so both need a test of their own:
  // 'null' and '[]' are refused, '{"countries": []}' passes.
  if (typeof countriesJson !== 'object' || countriesJson === null || Array.isArray(countriesJson)) {
    throw new Error('countries.json: the top level must be a JSON object');
  }
  // This lookup is the provider's first within init and therefore creates it. Only the top level
  // was checked: a missing "countries" reaches fromList as undefined.
  sl.get(GlobalProvider).setCountries(
    CountriesModel.fromList((countriesJson as { countries?: unknown }).countries),
  );
}
