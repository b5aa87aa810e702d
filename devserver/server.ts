import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import type { Socket as NetSocket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as IoServer } from 'socket.io';
import { type StandInContext, type StandInLimits } from './context';
import { routeFeatures, socketFeatures } from './features';
import { partnersOf } from './partners';
import { Store } from './store';
import { registerTestRoutes } from './test_routes';
import { refusalOf, registerAccessCheck } from './access';
import { endSession, guardSocket } from './socket_guard';
import { defaultMemberStorageBytes } from './storage';

export interface StandInOptions {
  port?: number;
  host?: string;
  authEmulatorUrl?: string;
  logger?: boolean;
  /** Registers the test-only routes under /__test/; only tests set it, never `npm start`. */
  testRoutes?: boolean;
  /**
   * The web origins of the app that may call the servers from a browser; the
   * DEVSERVER_APP_ORIGINS list (comma-separated) or the origins of `npm start` by default.
   * "any-loopback" (for measurements that serve the app on ports of their own) allows every
   * http://127.0.0.1 and http://localhost port.
   */
  appOrigins?: readonly string[] | 'any-loopback';
  /** Tighter or looser limits than the service's, for tests and measurements. */
  limits?: Partial<StandInLimits>;
}

export const defaultLimits: StandInLimits = {
  memberStorageBytes: defaultMemberStorageBytes,
  // A burst as large as a reconnecting app's catch-up and resends, then a steady hundred a second.
  socketEvents: { burst: 300, perSecond: 100 },
};

/** A handshake's "Authorization" longer than any token is refused unread. */
export const maxAuthorizationLength = 1_024;

/** Where `npm start` serves the app, and the origin of the Android build's WebView. */
export const defaultAppOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost'];

/** A JSON body above this size is refused; uploads go through multipart with their own limits. */
export const jsonBodyLimit = 256 * 1024;
/** How long a list and a text inside a JSON body may be, and how deep it may nest. */
export const jsonLimits = { list: 1_000, text: 64 * 1024, depth: 32 } as const;
/** How many received socket events the stand-in keeps for tests. */
export const receivedLogLimit = 1_000;

class BadRequestError extends Error {
  readonly statusCode = 400;
}

/** Throws when a decoded JSON value is larger than the limits allow. */
function checkJsonShape(value: unknown, depth = 0): void {
  if (depth > jsonLimits.depth) throw new BadRequestError('JSON nests too deep');
  if (typeof value === 'string') {
    if (value.length > jsonLimits.text) throw new BadRequestError('a JSON text is too long');
  } else if (Array.isArray(value)) {
    if (value.length > jsonLimits.list) throw new BadRequestError('a JSON list is too long');
    for (const item of value) checkJsonShape(item, depth + 1);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      checkJsonShape(key, depth + 1);
      checkJsonShape(item, depth + 1);
    }
  }
}

/** Whether a browser page of this origin may call the servers. */
function originCheck(options: StandInOptions): (origin: string) => boolean {
  if (options.appOrigins === 'any-loopback') {
    return (origin) => /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
  }
  const allowed = new Set(options.appOrigins ?? appOriginsFromEnv());
  return (origin) => allowed.has(origin);
}

function appOriginsFromEnv(): readonly string[] {
  const listed = (process.env.DEVSERVER_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return listed.length > 0 ? listed : defaultAppOrigins;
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
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: jsonBodyLimit,
    // A path with a bad escape never reaches a route; it is refused in the API's envelope.
    frameworkErrors: (error, _req, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      void (reply as FastifyReply).code(status).send({ status, error: 'bad_request', data: null });
    },
  });
  const isAppOrigin = originCheck(options);
  // Requests without an Origin (not from a browser page) are not a CORS matter.
  const originAllowed = (origin: string | undefined) => origin === undefined || isAppOrigin(origin);
  await app.register(cors, {
    origin: (origin, answer) => answer(null, originAllowed(origin)),
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 10 } });

  // JSON bodies are accepted on every method, GET and DELETE included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!text.trim()) return done(null, {});
    try {
      const value: unknown = JSON.parse(text);
      checkJsonShape(value);
      done(null, value);
    } catch (error) {
      done(error instanceof BadRequestError ? error : new BadRequestError('malformed JSON'), undefined);
    }
  });

  // Every refusal in the API's envelope: a client's fault is 4xx (bad JSON, a bad escape, too
  // large), only the stand-in's own fault is 500.
  app.setErrorHandler((error: unknown, _req, reply) => {
    const given = (error as { statusCode?: unknown }).statusCode;
    const status =
      error instanceof URIError
        ? 400
        : typeof given === 'number' && given >= 400 && given < 500
          ? given
          : 500;
    if (status === 500) console.error(error);
    const word = status === 413 ? 'too_large' : status === 500 ? 'server_error' : 'bad_request';
    return reply.code(status).send({ status, error: word, data: null });
  });

  const store = new Store();
  const io = new IoServer(app.server, {
    transports: ['websocket'],
    maxHttpBufferSize: jsonBodyLimit,
    // Browsers send their page's origin with the WebSocket handshake; only the app's may connect.
    allowRequest: (req, answer) => answer(null, originAllowed(req.headers.origin)),
  });
  const received: StandInContext['received'] = [];
  const remember = (entry: StandInContext['received'][number]) => {
    received.push(entry);
    if (received.length > receivedLogLimit) received.splice(0, received.length - receivedLogLimit);
  };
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
    endSessions(memberId) {
      for (const socket of io.sockets.sockets.values())
        if (socket.rooms.has(`member:${memberId}`)) endSession(socket);
    },
    limits: { ...defaultLimits, ...options.limits },
  };

  if (options.testRoutes) registerTestRoutes(app, ctx);
  registerAccessCheck(app, ctx);

  // What a reply says it is, it is: browsers never guess another type from the bytes.
  app.addHook('onSend', async (_req, reply, payload) => {
    void reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  app.get('/ping', async () => ({ status: 0, error: '', data: {} }));
  // The app's reachability probe asks the API's base address before every request.
  app.get('/', async () => ({ status: 0, error: '', data: {} }));

  // Media folders are served without the token; CORS (for the app's origins) lets canvases read video frames.
  app.get('/views/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const uploaded = store.data.uploads[decodeURIComponent(rest)];
    if (uploaded) {
      return reply
        .header('Content-Type', uploaded.contentType)
        .header('Cache-Control', 'no-cache')
        .send(uploaded.bytes);
    }
    const target = normalize(join(mediaDir, decodeURIComponent(rest)));
    if (!target.startsWith(mediaDir) || target.includes(`${sep}..`)) return reply.code(404).send();
    try {
      const info = await stat(target);
      if (!info.isFile()) return reply.code(404).send();
      const mediaType = mediaTypes[extname(target).toLowerCase()] ?? 'application/octet-stream';
      return reply
        .header('Content-Type', mediaType)
        .header('Cache-Control', 'no-cache')
        .send(await readFile(target));
    } catch {
      return reply.code(404).send();
    }
  });

  for (const feature of routeFeatures) feature(app, ctx);

  io.on('connection', (socket) => {
    const auth = (socket.handshake.auth ?? {}) as { Authorization?: unknown };
    const given = typeof auth.Authorization === 'string' ? auth.Authorization : '';
    // An overlong header is never kept, not even in the log of handshakes.
    const header = given.length > maxAuthorizationLength ? '' : given;
    const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    const member = store.memberByToken(token);
    remember({
      memberId: member?.id ?? null,
      event: 'connection',
      data: { authorization: given.length > maxAuthorizationLength ? '(too long)' : header },
      at: Date.now(),
    });
    // An unknown token, and a banned or suspended account, get no session.
    if (!member || refusalOf(member)) return endSession(socket);
    void socket.join(`member:${member.id}`);
    guardSocket(socket, token, ctx, (event, data) =>
      remember({
        memberId: member.id,
        event,
        data: typeof data === 'function' ? undefined : data,
        at: Date.now(),
      }),
    );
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
