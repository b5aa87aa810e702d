import { Capacitor } from '@capacitor/core';
import { token } from '../registry/service_locator';
import { describeError } from '../error/exceptions';
import {
  callAcceptedMessageType,
  indexedDbCallStore,
  type CallExtra,
  type CallStore,
} from './call_kit/call_store';

/** A call answered on the incoming-call notification: `extra` is what the app takes it up from. */
export interface ActiveCall {
  id: string;
  extra: CallExtra;
}

/**
 * The incoming-call screen of the platform. A browser has none, so the web build shows an
 * incoming call, while no app window has the focus, as a notification of the app's service
 * worker with answer and decline buttons (see `sw.ts`); a call answered there is held here
 * until the app takes it up.
 */
export interface CallKitService {
  /** Registers the service worker and gives it the stored token; never fails. */
  init(): Promise<void>;
  /** Whether incoming calls can ring while the app is in the background. */
  readonly isSupported: boolean;
  /** The answered calls that the app has not taken up yet, newest first. */
  activeCalls(): Promise<ActiveCall[]>;
  /** Ends one call: forgets it and closes its notification. */
  endCall(id: string): Promise<void>;
  /**
   * Hears a call answered on the notification while this window is open (then it may have
   * no focus to return with); returns the unsubscribe.
   */
  onCallAnswered(listener: () => void): () => void;
  endAllCalls(): Promise<void>;
  /** Asks for the permission to show notifications; whether it is granted. */
  requestNotificationPermission(rationale: string, settingsRationale: string): Promise<boolean>;
  /** The service worker's registration once it is active (push uses it), or null. */
  registration(): Promise<ServiceWorkerRegistration | null>;
  /** Keeps the worker's copy of the bearer token in step with the key-value store. */
  mirrorToken(token: string): Promise<void>;
}

export const CallKitServiceToken = token<CallKitService>('CallKitService');

export const serviceWorkerUrl = () => `${import.meta.env?.BASE_URL ?? '/'}sw.js`;

/** The service worker's call records (shared with the page), loaded when a call needs them. */
const callWorker = () => import('./call_kit/incoming_call_worker');

function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** The web build: the service worker of `sw.ts`. */
export class WebCallKitService implements CallKitService {
  private registered: Promise<ServiceWorkerRegistration | null> | null = null;
  private store: CallStore | null = null;

  /**
   * `registerAfter` settles when the worker may be registered: on a first start it caches the
   * app shell, which is not to compete with the first page for the network and the processor.
   */
  constructor(
    private readonly storedToken: () => string | null,
    private readonly now: () => number = Date.now,
    private readonly registerAfter: () => Promise<void> = pageLoaded,
  ) {}

  get isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof indexedDB !== 'undefined'
    );
  }

  async init(): Promise<void> {
    if (!this.isSupported) return;
    this.registered ??= this.registerAfter()
      .then(() =>
        navigator.serviceWorker.register(serviceWorkerUrl(), { scope: import.meta.env?.BASE_URL ?? '/' }),
      )
      .then(() => navigator.serviceWorker.ready)
      .catch((error: unknown) => {
        console.warn(`service worker : ${describeError(error)}`);
        return null;
      });
    const stored = this.storedToken();
    if (stored !== null) await this.mirrorToken(stored);
  }

  async registration(): Promise<ServiceWorkerRegistration | null> {
    return this.registered ?? null;
  }

  async activeCalls(): Promise<ActiveCall[]> {
    const store = this.callStore();
    if (!store) return [];
    try {
      const { heldCalls } = await callWorker();
      return (await heldCalls(store, this.now())).map((c) => ({ id: c.id, extra: c.extra }));
    } catch (error) {
      console.warn(`active calls : ${describeError(error)}`);
      return [];
    }
  }

  async endCall(id: string): Promise<void> {
    const store = this.callStore();
    if (!store) return;
    try {
      await store.remove(id);
      const { ringingTag } = await callWorker();
      await this.closeNotifications(ringingTag(id));
    } catch (error) {
      console.warn(`end call : ${describeError(error)}`);
    }
  }

  onCallAnswered(listener: () => void): () => void {
    if (!this.isSupported) return () => {};
    const container = navigator.serviceWorker;
    const heard = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        'type' in data &&
        data.type === callAcceptedMessageType
      )
        listener();
    };
    container.addEventListener('message', heard);
    return () => container.removeEventListener('message', heard);
  }

  async endAllCalls(): Promise<void> {
    const store = this.callStore();
    if (!store) return;
    try {
      const ids = (await store.all()).map((c) => c.id);
      await store.clear();
      const { ringingTag } = await callWorker();
      for (const id of ids) await this.closeNotifications(ringingTag(id));
    } catch (error) {
      console.warn(`end calls : ${describeError(error)}`);
    }
  }

  async requestNotificationPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    // The rationale texts belong to platforms that explain before asking; a browser asks itself.
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  }

  async mirrorToken(token: string): Promise<void> {
    try {
      await this.callStore()?.writeToken(token);
    } catch (error) {
      console.warn(`token copy : ${describeError(error)}`);
    }
  }

  private callStore(): CallStore | null {
    if (!this.isSupported) return null;
    this.store ??= indexedDbCallStore();
    return this.store;
  }

  private async closeNotifications(tag: string): Promise<void> {
    const registration = await this.registration();
    for (const n of (await registration?.getNotifications({ tag })) ?? []) n.close();
  }
}

/**
 * A native build without an incoming-call plugin: calls ring only through the app's own
 * socket while it runs, and nothing is held.
 */
export class UnsupportedCallKitService implements CallKitService {
  readonly isSupported = false;
  async init(): Promise<void> {}
  async activeCalls(): Promise<ActiveCall[]> {
    return [];
  }
  async endCall(): Promise<void> {}
  onCallAnswered(): () => void {
    return () => {};
  }
  async endAllCalls(): Promise<void> {}
  async requestNotificationPermission(): Promise<boolean> {
    return false;
  }
  async registration(): Promise<ServiceWorkerRegistration | null> {
    return null;
  }
  async mirrorToken(): Promise<void> {}
}

export function platformCallKitService(
  storedToken: () => string | null,
  registerAfter?: () => Promise<void>,
): CallKitService {
  return Capacitor.isNativePlatform()
    ? new UnsupportedCallKitService()
    : new WebCallKitService(storedToken, Date.now, registerAfter);
}
