/*
 * Serves one folder over HTTP on the loopback address. A request first looks for an override body,
 * then for a file under the root, then, for paths that look like routes, for the index page; text
 * is compressed before it is sent. Gzipped bodies stay in a map for the life of the server, so a
 * path is compressed at most once.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ServeOptions {
  /** Bodies served in place of files, by path (for example `/assets/.env`), typed by extension. */
  overrides?: Record<string, string>;
}

export interface Served {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.env': 'text/plain; charset=utf-8',
};
/**
 * Fonts, audio and the bitmap images are left out, as their formats are compressed already.
 */
const compressible = /^(text\/|application\/(json|manifest)|image\/svg)/;

/**
 * Serves a built folder as a web host would: gzip for text, the page for unknown paths (the
 * app's routes), nothing cached between runs (each run uses a fresh browser context anyway).
 */
export async function serveStatic(dir: string, port: number, options: ServeOptions = {}): Promise<Served> {
  // The folder must come without a trailing separator: normalize keeps one, and the prefix check
  // in load adds its own.
  const root = normalize(dir);
  const gzipped = new Map<string, Buffer>();

  const load = async (path: string): Promise<{ body: Buffer; type: string } | undefined> => {
    // An override wins over a file at the same path, and an empty string counts as one because the
    // test is against undefined.
    const override = options.overrides?.[path];
    if (override !== undefined)
      return { body: Buffer.from(override), type: types[extname(path)] ?? types['.env'] };
    const file = normalize(join(root, decodeURIComponent(path)));
    // Decoding can bring in ".." segments that were hidden behind encoded slashes, so the check
    // comes after normalize. The separator matters: with the root /out/app, the path
    // /out/app-old/x starts with the same text but lies outside.
    if (file !== root && !file.startsWith(root + sep)) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    return { body: await readFile(file), type: types[extname(file)] ?? 'application/octet-stream' };
  };

  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    void (async () => {
      let found = await load(path === '/' ? '/index.html' : path);
      // Only a path without an extension gets the page: /chat/12 does, while a missing
      // /assets/x.js stays a 404 instead of HTML in place of a script.
      if (!found && !extname(path)) found = await load('/index.html');
      if (!found) {
        res.writeHead(404).end();
        return;
      }
      const headers: Record<string, string> = { 'Content-Type': found.type, 'Cache-Control': 'no-cache' };
      let body = found.body;
      if (compressible.test(found.type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        // Entries are not refreshed, so the folder must stay unchanged while it is served.
        const key = path;
        body = gzipped.get(key) ?? gzipSync(found.body);
        gzipped.set(key, body);
        headers['Content-Encoding'] = 'gzip';
        headers.Vary = 'Accept-Encoding';
      }
      res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
    })().catch((error: unknown) => {
      // A malformed escape such as %zz makes decodeURIComponent throw and ends here.
      res.writeHead(500).end(String(error));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an error event, which this turns into a rejection.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections still open would hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
