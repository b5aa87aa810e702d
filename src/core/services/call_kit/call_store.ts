/**
 * What the page and the service worker share: the calls shown on the incoming-call
 * notification, and a copy of the bearer token. Both live in IndexedDB, the one store a
 * service worker can read (the key-value store of a browser sits in localStorage, which a
 * worker cannot reach), so the page copies the token here whenever it writes it.
 */

/** The worker's message to an open app window: a call was answered on its notification. */
export const callAcceptedMessageType = 'velora-call-accepted';

/** The record the app takes a call up from: the caller as JSON text, 0 voice / 1 video, the room. */
export interface CallExtra {
  caller: string;
  type: number;
  room_id: string;
}

export interface CallRecord {
  /** A random UUID (version 4) of this call's notification. */
  id: string;
  callerId: number;
  extra: CallExtra;
  state: 'ringing' | 'accepted';
  shownAt: number;
  acceptedAt: number | null;
}

export interface CallStore {
  put(call: CallRecord): Promise<void>;
  get(id: string): Promise<CallRecord | null>;
  all(): Promise<CallRecord[]>;
  remove(id: string): Promise<void>;
  clear(): Promise<void>;
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
}

const dbName = 'velora-call-kit';
const callsStore = 'calls';
const mirrorStore = 'mirror';
const tokenKey = 'Token';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
    tx.onerror = () => reject(tx.error);
  });
}

/** The store over IndexedDB; each operation opens its own short transaction. */
export function indexedDbCallStore(factory: IDBFactory = indexedDB): CallStore {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(callsStore, { keyPath: 'id' });
        request.result.createObjectStore(mirrorStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      db = null;
      throw error;
    });
    return db;
  };
  const write = async (store: string, run: (s: IDBObjectStore) => void) => {
    const tx = (await open()).transaction(store, 'readwrite');
    run(tx.objectStore(store));
    await done(tx);
  };
  const read = async <T>(store: string, run: (s: IDBObjectStore) => IDBRequest<T>) =>
    promised(run((await open()).transaction(store, 'readonly').objectStore(store)));

  return {
    put: (call) => write(callsStore, (s) => s.put(call)),
    get: async (id) => ((await read(callsStore, (s) => s.get(id))) as CallRecord | undefined) ?? null,
    all: async () => (await read(callsStore, (s) => s.getAll())) as CallRecord[],
    remove: (id) => write(callsStore, (s) => s.delete(id)),
    clear: () => write(callsStore, (s) => s.clear()),
    readToken: async () => {
      const v: unknown = await read(mirrorStore, (s) => s.get(tokenKey));
      return typeof v === 'string' ? v : null;
    },
    writeToken: (token) => write(mirrorStore, (s) => s.put(token, tokenKey)),
  };
}

/** An in-memory store, for tests. */
export function memoryCallStore(token: string | null = null): CallStore & { token: string | null } {
  const calls = new Map<string, CallRecord>();
  return {
    token,
    async put(call) {
      calls.set(call.id, structuredClone(call));
    },
    async get(id) {
      const c = calls.get(id);
      return c ? structuredClone(c) : null;
    },
    async all() {
      return [...calls.values()].map((c) => structuredClone(c));
    },
    async remove(id) {
      calls.delete(id);
    },
    async clear() {
      calls.clear();
    },
    async readToken() {
      return this.token;
    },
    async writeToken(t) {
      this.token = t;
    },
  };
}
