import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn, type StandInOptions } from './server';

/**
 * A stand-in for the tests of one `describe`: started before the first, with a fresh store
 * before each, closed after the last. Sign-in goes to an address nobody answers. Sockets opened
 * with `connect` are closed after each test.
 */
export function useStandIn(options: StandInOptions = {}): StandIn & {
  connect(memberId: number): Promise<Socket>;
} {
  let instance: StandIn | undefined;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    instance = await createStandIn({ port: 0, authEmulatorUrl: 'http://127.0.0.1:1', ...options });
  });
  beforeEach(() => instance?.ctx.store.reset());
  afterEach(() => {
    for (const s of sockets.splice(0)) s.disconnect();
  });
  afterAll(() => instance?.close());
  const connect = async (memberId: number): Promise<Socket> => {
    if (!instance) throw new Error('the stand-in is used before it has started');
    const socket = io(instance.url, {
      transports: ['websocket'],
      auth: { Authorization: `Bearer ${instance.ctx.store.member(memberId)!.token}` },
      reconnection: false,
    });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return socket;
  };
  return new Proxy({} as StandIn & { connect: typeof connect }, {
    get(_, key) {
      if (key === 'connect') return connect;
      if (!instance) throw new Error('the stand-in is used before it has started');
      const value: unknown = Reflect.get(instance, key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(instance) : value;
    },
  });
}

/** The next time a socket hears an event, with its payload. */
export const next = (socket: Socket, event: string): Promise<Record<string, unknown>> =>
  new Promise((resolve) => socket.once(event, resolve));

/** Whether a socket hears an event within a while (a refusal is often silence). */
export const hears = (socket: Socket, event: string, withinMs = 300): Promise<boolean> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.off(event, heard);
      resolve(false);
    }, withinMs);
    const heard = () => {
      clearTimeout(timer);
      resolve(true);
    };
    socket.once(event, heard);
  });

export interface FormFile {
  field: string;
  bytes: Uint8Array;
  type: string;
  name?: string;
}

/** Sends a multipart form of files and text fields as a member would. */
export async function postFiles(
  standIn: StandIn,
  url: string,
  token: string,
  files: FormFile[],
  fields: Record<string, string> = {},
): Promise<{ status: number; body: { status: number; error: string; data: Record<string, unknown> } }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const f of files)
    form.append(f.field, new Blob([new Uint8Array(f.bytes)], { type: f.type }), f.name ?? 'f');
  const reply = await fetch(`${standIn.url}${url}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: reply.status, body: (await reply.json()) as never };
}

/** The smallest files each sniffer takes: their first bytes, then padding. */
export const sampleFiles = {
  jpeg: (size = 64) => Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(size - 4).fill(0)]),
  png: () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  webm: () => Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]),
  html: () => new TextEncoder().encode('<html><script>alert(1)</script></html>'),
};
