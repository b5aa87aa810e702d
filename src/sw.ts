/// <reference lib="webworker" />
/**
 * The app's service worker: it turns the push data message of an incoming call into a
 * notification with answer and decline buttons while no app window has the focus, and sends a
 * decline over a socket connection of its own. It also keeps the app shell of its build in a
 * cache, so the app starts from there, offline too. Built on its own into /sw.js (see
 * vite.config.ts).
 */
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { describeError } from './core/error/exceptions';
import {
  callAcceptedMessageType,
  indexedDbCallStore,
  type CallRecord,
} from './core/services/call_kit/call_store';
import {
  IncomingCallWorker,
  type CallAction,
  type CallNotification,
} from './core/services/call_kit/incoming_call_worker';
import { SocketConfigImpl } from './core/services/socket_config';
import { dotenv } from './core/utils/dot_env';
import { CallRequest, callRequestWord } from './core/utils/enums';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// The env file comes from the network whenever there is one, so a changed file counts at the
// next start; offline, the copy cached with the shell stands in.
const envFile = new URL('assets/.env', self.registration.scope).pathname;
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === envFile,
  async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const cached = await matchPrecache('assets/.env');
      if (cached) return cached;
      throw error;
    }
  },
);

// The build lists its files here, each with a revision: a new build caches its own files and
// drops what the previous one left. The page itself answers every route of the app.
const shell = self.__WB_MANIFEST;
precacheAndRoute(shell);
cleanupOutdatedCaches();
if (shell.some((entry) => (typeof entry === 'string' ? entry : entry.url) === 'index.html')) {
  registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/__/] }));
}

/** Messages a page of the app may send: act on a shown call as a tap on its notification would. */
export interface CallActionMessage {
  type: 'velora-call-action';
  callId: string;
  action: CallAction | '';
}

const store = indexedDbCallStore();
const connectTimeoutMs = 10_000;

async function windows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** Sends "call_rejected" once, over a fresh connection with the token the page last wrote. */
async function sendRejection(callerId: number): Promise<void> {
  let client: SocketConfigImpl | null = null;
  try {
    await dotenv.load(new URL('assets/.env', self.registration.scope).href);
    const stored = await store.readToken();
    client = new SocketConfigImpl({ read: () => stored, write: async () => {} });
    await client.initialize();
    const socket = client.socket!;
    const connected = new Promise<boolean>((resolve) => {
      socket.once('connect', () => resolve(true));
      setTimeout(() => resolve(false), connectTimeoutMs);
    });
    await client.connect();
    // Queued by the client until the connection is open.
    client.emitEvent('call', {
      request: callRequestWord[CallRequest.callRejected],
      receiver_id: callerId,
      data: { caller: { id: callerId } },
    });
    // A rejection that cannot be sent (no network, no token) is not retried.
    if (await connected) await new Promise((r) => setTimeout(r, 500));
  } catch (error) {
    console.warn(`call rejection : ${describeError(error)}`);
  } finally {
    client?.socket?.disconnect();
  }
}

const worker = new IncomingCallWorker(store, {
  async appInFront() {
    return (await windows()).some((w) => w.focused && w.visibilityState === 'visible');
  },
  async show(n: CallNotification) {
    const options: NotificationOptions & Record<string, unknown> = {
      body: n.body,
      tag: n.tag,
      data: n.data,
      dir: 'rtl',
      lang: 'fa',
      requireInteraction: n.requireInteraction,
      actions: n.actions,
      renotify: n.actions.length > 0,
      vibrate: n.actions.length > 0 ? [600, 400, 600, 400, 600] : [200],
      ...(n.icon ? { icon: n.icon } : {}),
    };
    await self.registration.showNotification(n.title, options);
  },
  async close(tag: string) {
    for (const n of await self.registration.getNotifications({ tag })) n.close();
  },
  async openApp(call: CallRecord) {
    await focusOrOpenApp({ type: callAcceptedMessageType, callId: call.id });
  },
  sendRejection,
  newId: () => crypto.randomUUID(),
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

async function focusOrOpenApp(message?: unknown): Promise<void> {
  const [open] = await windows();
  if (open) {
    await open.focus().catch(() => open);
    if (message) open.postMessage(message);
  } else {
    await self.clients.openWindow(self.registration.scope);
  }
}

/** FCM wraps the data map of a message in "data"; a plain push carries the map itself. */
function pushData(data: PushMessageData | null): Record<string, unknown> {
  if (!data) return {};
  try {
    const json: unknown = data.json();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    const inner = (json as { data?: unknown }).data;
    if (typeof inner === 'object' && inner !== null && !Array.isArray(inner))
      return inner as Record<string, unknown>;
    return json as Record<string, unknown>;
  } catch {
    return {};
  }
}

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  event.waitUntil(
    worker.onPushData(pushData(event.data)).catch((error: unknown) => {
      console.warn(`incoming call : ${describeError(error)}`);
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  const callId = (event.notification.data as { callId?: unknown } | null)?.callId;
  if (typeof callId === 'string' && event.notification.tag.startsWith('call:')) {
    const action = event.action === 'decline' || event.action === 'accept' ? event.action : '';
    event.waitUntil(worker.onAction(callId, action));
    return;
  }
  // A message or missed-call notification: a tap opens the app.
  event.notification.close();
  event.waitUntil(focusOrOpenApp());
});

self.addEventListener('message', (event) => {
  const m = event.data as Partial<CallActionMessage> | null;
  if (m?.type !== 'velora-call-action' || typeof m.callId !== 'string') return;
  const action = m.action === 'decline' || m.action === 'accept' ? m.action : '';
  event.waitUntil(worker.onAction(m.callId, action));
});
