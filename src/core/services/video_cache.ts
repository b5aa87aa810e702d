/**
 * The device's copies of watched videos. A download in progress lives under a temporary
 * entry; only a whole file is moved to the entry that counts as the video.
 */
export interface VideoCache {
  /** The whole video, or null. */
  complete(name: string): Promise<Blob | null>;
  /** What an interrupted download left, or null. */
  partial(name: string): Promise<Blob | null>;
  savePartial(name: string, data: Blob): Promise<void>;
  /** Stores the whole video under its name and drops the temporary entry. */
  commit(name: string, data: Blob): Promise<void>;
}

const cacheName = 'videos';
const folder = '/videos/';
const partSuffix = '.part';

/**
 * The cache name of a video: a short hash of its full address (two folders may hold files of
 * the same name) and the file name cut down to safe characters. Nothing of the server's text
 * can ever form a path.
 */
export function videoCacheName(fileName: string, url: string): string {
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  const fromUrl = (url.split(/[?#]/)[0].split('/').pop() ?? '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  const readable = (base || fromUrl || 'video').slice(-80);
  return `${hash(url)}-${readable}`;
}

/** FNV-1a over the text's UTF-16 units, as 8 hex digits. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** The browser's cache storage; keys are addresses of this origin that no server answers. */
export class CacheStorageVideoCache implements VideoCache {
  private key(name: string): string {
    return new URL(`${folder}${encodeURIComponent(name)}`, location.origin).toString();
  }

  private async read(key: string): Promise<Blob | null> {
    const cache = await caches.open(cacheName);
    const hit = await cache.match(key);
    if (!hit) return null;
    const blob = await hit.blob();
    // An entry whose bytes do not match the length written with it is not trusted.
    const expected = Number(hit.headers.get('X-Length'));
    return Number.isFinite(expected) && expected === blob.size ? blob : null;
  }

  private async write(key: string, data: Blob): Promise<void> {
    const cache = await caches.open(cacheName);
    await cache.put(
      key,
      new Response(data, {
        headers: { 'Content-Type': data.type || 'video/mp4', 'X-Length': String(data.size) },
      }),
    );
  }

  complete(name: string): Promise<Blob | null> {
    return this.read(this.key(name));
  }
  partial(name: string): Promise<Blob | null> {
    return this.read(this.key(name + partSuffix));
  }
  savePartial(name: string, data: Blob): Promise<void> {
    return this.write(this.key(name + partSuffix), data);
  }
  async commit(name: string, data: Blob): Promise<void> {
    await this.write(this.key(name), data);
    const cache = await caches.open(cacheName);
    await cache.delete(this.key(name + partSuffix));
  }
}

/** Where the page is not a secure context the cache storage is missing: keep copies for the session. */
export class MemoryVideoCache implements VideoCache {
  private readonly entries = new Map<string, Blob>();
  async complete(name: string) {
    return this.entries.get(name) ?? null;
  }
  async partial(name: string) {
    return this.entries.get(name + partSuffix) ?? null;
  }
  async savePartial(name: string, data: Blob) {
    this.entries.set(name + partSuffix, data);
  }
  async commit(name: string, data: Blob) {
    this.entries.set(name, data);
    this.entries.delete(name + partSuffix);
  }
}

let shared: VideoCache | null = null;
export function defaultVideoCache(): VideoCache {
  shared ??= typeof caches !== 'undefined' ? new CacheStorageVideoCache() : new MemoryVideoCache();
  return shared;
}

export class IncompleteDownloadError extends Error {
  constructor(received: number, total: number) {
    super(`video download stopped at ${received} of ${total} bytes`);
  }
}

export interface VideoDownloadOptions {
  onProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
  cache?: VideoCache;
  fetcher?: typeof fetch;
}

/**
 * The whole video, from the device's copy or downloaded with a plain request (no base address,
 * no token). A download that breaks off keeps what arrived under the temporary entry and is
 * continued from there next time when the server allows; it never counts as the video.
 */
export async function loadVideo(fileName: string, url: string, o: VideoDownloadOptions = {}): Promise<Blob> {
  const cache = o.cache ?? defaultVideoCache();
  const fetcher = o.fetcher ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const name = videoCacheName(fileName, url);

  const whole = await cache.complete(name);
  if (whole) return whole;

  const earlier = await cache.partial(name);
  const headers: Record<string, string> =
    earlier && earlier.size > 0 ? { Range: `bytes=${earlier.size}-` } : {};
  const reply = await fetcher(url, { headers, signal: o.signal, credentials: 'omit' });
  if (!reply.ok) throw new Error(`video download failed: HTTP ${reply.status}`);

  const resumed = reply.status === 206 && earlier !== null && rangeStart(reply) === earlier.size;
  const parts: BlobPart[] = resumed && earlier ? [earlier] : [];
  const offset = resumed && earlier ? earlier.size : 0;
  const total = resumed ? rangeTotal(reply) : Number(reply.headers.get('Content-Length') ?? NaN);
  const type = reply.headers.get('Content-Type') ?? 'video/mp4';
  let received = 0;

  const keepPartial = async () => {
    const part = new Blob(parts, { type });
    if (part.size > 0) await cache.savePartial(name, part).catch(() => {});
  };

  try {
    if (!reply.body) {
      const all = await reply.blob();
      parts.push(all);
      received = all.size;
      o.onProgress?.(offset + received, Number.isFinite(total) ? total : offset + received);
    } else {
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        o.onProgress?.(offset + received, Number.isFinite(total) ? total : 0);
      }
    }
  } catch (error) {
    await keepPartial();
    throw error;
  }

  const size = offset + received;
  // Fewer bytes than announced is a cut transfer. (More can be a compressed transfer, whose
  // announced length is the compressed one; a cut compressed stream fails while reading.)
  if (Number.isFinite(total) && size < total) {
    await keepPartial();
    throw new IncompleteDownloadError(size, total);
  }
  const video = new Blob(parts, { type });
  await cache.commit(name, video);
  return video;
}

function rangeStart(reply: Response): number {
  const m = /bytes\s+(\d+)-/.exec(reply.headers.get('Content-Range') ?? '');
  return m ? Number(m[1]) : -1;
}

function rangeTotal(reply: Response): number {
  const m = /\/(\d+)\s*$/.exec(reply.headers.get('Content-Range') ?? '');
  return m ? Number(m[1]) : NaN;
}
