import { knownCountries } from '../core/models/country_lookup';
import type { CitiesModel, CountriesModel } from '../core/models/country_model';
import type { User } from '../core/models/user';
import { describeError } from '../core/error/exceptions';
import type { AppLifecycleState } from '../core/services/app_lifecycle';
import { AppNavigator } from '../core/services/app_navigator';
import type { TokenStore } from '../core/services/token_store';
import { AccountStatus, RegisterType } from '../core/utils/enums';
import { Subscription } from '../core/models/subscription';

export interface EditUserChanges {
  accountStatus?: AccountStatus;
  imgUrl?: string[];
  inRelationship?: boolean;
  registerType?: RegisterType;
}

/**
 * What the whole app shares and what outlives every page: the signed-in member, the
 * membership, the country and city lists, the lifecycle state and the navigator. Every
 * change notifies the listeners.
 */
export class GlobalProvider {
  readonly navigatorKey = new AppNavigator();
  appLifecycleState: AppLifecycleState = 'resumed';
  countries: CountriesModel | null = null;
  subscription: Subscription | null = null;
  cities: CitiesModel | null = null;
  user: User | null = null;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private tokenWrite: Promise<void> = Promise.resolve();
  private citiesLoading: Promise<CitiesModel> | null = null;

  /**
   * The token store is looked up when first needed, so making this object touches nothing.
   * `tokenWritten` hears every token written (the service worker keeps its own copy of it).
   * `fetchCities` loads and decodes the city list, which is large and only some pages need.
   */
  constructor(
    private readonly tokens: () => TokenStore,
    private readonly tokenWritten: (token: string) => void = () => {},
    private readonly fetchCities: () => Promise<CitiesModel> = () =>
      Promise.reject(new Error('no city list is configured')),
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes at every notification; lets views read this object through an external store. */
  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  setAppLifeCycle(state: AppLifecycleState): void {
    this.appLifecycleState = state;
    this.notifyListeners();
  }

  setCountries(countries: CountriesModel): void {
    this.countries = countries;
    knownCountries.set(countries.countries);
    this.notifyListeners();
  }

  setCities(cities: CitiesModel): void {
    this.cities = cities;
    this.notifyListeners();
  }

  /**
   * The city list, loaded the first time something needs it: every caller waits for the same
   * load, and `cities` is set once it is there. A failed load is tried again at the next call.
   */
  loadCities(): Promise<CitiesModel> {
    if (this.cities) return Promise.resolve(this.cities);
    this.citiesLoading ??= this.fetchCities().then(
      (cities) => {
        this.setCities(cities);
        return cities;
      },
      (error: unknown) => {
        this.citiesLoading = null;
        throw error;
      },
    );
    return this.citiesLoading;
  }

  setUser(user: User): void {
    this.user = user;
    this.resetData();
    this.notifyListeners();
  }

  /** Writes the member's token to the token store (started, not waited for). */
  private resetData(): void {
    if (!this.user) return;
    const token = this.user.token;
    this.tokenWrite = this.tokens()
      .write(token)
      .catch((e: unknown) => console.warn('token write failed', describeError(e)));
    this.tokenWritten(token);
  }

  /** Settles when the token of the last `setUser` is in the key-value store. */
  whenTokenWritten(): Promise<void> {
    return this.tokenWrite;
  }

  /** Replaces up to four fields of the current member; without a current member it does nothing. */
  editUser(changes: EditUserChanges): void {
    const current = this.user;
    if (!current) return;
    const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    this.setUser(current.copyWith(defined));
  }

  setSubscription(subscription: Subscription | null, isFree = false): void {
    let registerType: RegisterType;
    if (isFree) {
      this.subscription = Subscription.free();
      registerType = RegisterType.free;
    } else {
      this.subscription = subscription;
      registerType = !subscription || subscription.remain < 1 ? RegisterType.normal : RegisterType.special;
    }
    this.editUser({ registerType });
    this.notifyListeners();
  }
}
