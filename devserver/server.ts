import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import type { Socket as NetSocket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as IoServer } from 'socket.io';
import { type StandInContext } from './context';
import { routeFeatures, socketFeatures } from './features';
import { partnersOf } from './partners';
import { Store } from './store';
import { registerTestRoutes } from './test_routes';

export interface StandInOptions {
  port?: number;
  host?: string;
  authEmulatorUrl?: string;
  logger?: boolean;
}

export interface StandIn {
  readonly url: string;
  readonly port: number;
  readonly ctx: StandInContext;
  readonly app: FastifyInstance;
  close(): Promise<void>;
  /** For tests: drops every connection and stops accepting new ones, as a server outage. */
  stopListening(): Promise<void>;
  /** For tests: accepts connections again on the same port, with the same store. */
  listenAgain(): Promise<void>;
}

export const mediaDir = fileURLToPath(new URL('./media/', import.meta.url));

const mediaTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
};

/** Starts the stand-in API and socket server on loopback. */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 10 } });

  // JSON bodies are accepted on every method, GET and DELETE included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!text.trim()) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  const store = new Store();
  const io = new IoServer(app.server, { cors: { origin: true }, transports: ['websocket'] });
  const received: StandInContext['received'] = [];
  const ctx: StandInContext = {
    store,
    io,
    authEmulatorUrl:
      options.authEmulatorUrl ?? process.env.FIREBASE_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
    emitTo(memberId, event, data) {
      io.to(`member:${memberId}`).emit(event, data);
    },
    chatPartnersOf: (memberId) => partnersOf(store.data, memberId),
    received,
  };

  registerTestRoutes(app, ctx);

  app.get('/ping', async () => ({ status: 0, error: '', data: {} }));
  // The app's reachability probe asks the API's base address before every request.
  app.get('/', async () => ({ status: 0, error: '', data: {} }));

  // Media folders are served without the token, with CORS so canvases may read video frames.
  app.get('/views/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const target = normalize(join(mediaDir, decodeURIComponent(rest)));
    if (!target.startsWith(mediaDir) || target.includes(`${sep}..`)) return reply.code(404).send();
    try {
      const info = await stat(target);
      if (!info.isFile()) return reply.code(404).send();
      const mediaType = mediaTypes[extname(target).toLowerCase()] ?? 'application/octet-stream';
      return reply
        .header('Content-Type', mediaType)
        .header('Access-Control-Allow-Origin', '*')
        .header('Cache-Control', 'no-cache')
        .send(await readFile(target));
    } catch {
      return reply.code(404).send();
    }
  });

  for (const feature of routeFeatures) feature(app, ctx);

  io.on('connection', (socket) => {
    const auth = (socket.handshake.auth ?? {}) as { Authorization?: unknown };
    const header = typeof auth.Authorization === 'string' ? auth.Authorization : '';
    const member = header.startsWith('Bearer ') ? store.memberByToken(header.slice(7).trim()) : undefined;
    received.push({
      memberId: member?.id ?? null,
      event: 'connection',
      data: { authorization: header },
      at: Date.now(),
    });
    if (!member) {
      socket.emit('invalid_auth', {});
      setTimeout(() => socket.disconnect(true), 50);
      return;
    }
    void socket.join(`member:${member.id}`);
    socket.onAny((event: string, data: unknown) => {
      received.push({ memberId: member.id, event, data, at: Date.now() });
    });
    for (const feature of socketFeatures) feature(socket, member, ctx);
  });

  const connections = new Set<NetSocket>();
  app.server.on('connection', (s: NetSocket) => {
    connections.add(s);
    s.on('close', () => connections.delete(s));
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    ctx,
    app,
    async close() {
      io.close();
      await app.close();
    },
    async stopListening() {
      // Cut at the TCP level, WebSockets included, as a stopped server or a lost network would.
      const closed = new Promise<void>((resolve) => app.server.close(() => resolve()));
      for (const s of connections) s.destroy();
      await closed;
    },
    async listenAgain() {
      await new Promise<void>((resolve, reject) => {
        app.server.once('error', reject);
        app.server.listen(port, options.host ?? '127.0.0.1', () => {
          app.server.off('error', reject);
          resolve();
        });
      });
    },
  };
}
