import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireMember, type RouteFeature, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOrQuery } from '../params';
import { chatOf } from '../seed/chat';

/** The largest chat file the stand-in keeps. */
export const chatFileLimit = 5 * 1024 * 1024;

const photoTypes: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
const voiceTypes: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/aac': 'aac',
  'video/webm': 'webm', // some browsers label a recorded voice as video/webm
};

/** The extension of an accepted file type, or null. */
function extensionFor(type: number, mime: string): string | null {
  const base = mime.split(';')[0].trim().toLowerCase();
  if (type === 2) return photoTypes[base] ?? null;
  if (type === 1) return voiceTypes[base] ?? null;
  return null;
}

/** Chat files: the upload ("file", "path", "type") and the download of a message's file. */
export const registerChatRoutes: RouteFeature = (app: FastifyInstance, ctx: StandInContext) => {
  app.post('/chat/store/file', async (req, reply) => {
    const member = requireMember(ctx, req, reply);
    if (!member) return reply;
    if (!req.isMultipart()) return fail('BAD_TYPE');
    let file: { mime: string; bytes: Buffer } | null = null;
    let tooLarge = false;
    const fields: Record<string, string> = {};
    try {
      for await (const part of req.parts({ limits: { fileSize: chatFileLimit, files: 1 } })) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer().catch(() => null);
          if (bytes === null || part.file.truncated) tooLarge = true;
          else if (part.fieldname === 'file') file = { mime: part.mimetype, bytes };
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value.slice(0, 2_000);
        }
      }
    } catch (error) {
      // The multipart reader stops at the size limit with a 413 of its own.
      if ((error as { statusCode?: number }).statusCode !== 413) throw error;
      tooLarge = true;
    }
    if (tooLarge) return fail('LIMIT_FILE_SIZE');
    const type = Number(fields.type);
    if (!file || file.bytes.length === 0) return fail('BAD_TYPE');
    const extension = extensionFor(type, file.mime);
    if (extension === null) return fail('BAD_TYPE');
    const data = ctx.store.data;
    const id = data.nextChatFileId++;
    // Unguessable names: a path alone never gives another member's file away.
    const path = `chat/${type === 2 ? 'photos' : 'voices'}/${randomBytes(12).toString('hex')}.${extension}`;
    data.chatFiles.push({ id, owner_id: member.id, path, type, mime: file.mime, bytes: file.bytes });
    // Chat photos are also served from the chat photo folder, where the app loads their previews.
    if (type === 2) data.uploads[`photos/${path}`] = { contentType: file.mime, bytes: file.bytes };
    return ok({ file_id: id, file_path: path });
  });

  app.get('/chat/file', async (req, reply) => {
    const member = requireMember(ctx, req, reply);
    if (!member) return reply;
    const messageId = Number(bodyOrQuery(req).message_id);
    const data = ctx.store.data;
    const message = data.chatMessages.find((m) => m.id === messageId);
    const chat = message ? chatOf(data, message.chat_id) : undefined;
    // Only the two members of the message's chat may read its file.
    if (!message || !chat || !chat.members.includes(member.id) || message.hidden_for.includes(member.id))
      return reply.code(404).send(fail('NOT_FOUND'));
    const file = data.chatFiles.find((f) => f.id === message.file_id);
    if (!file) return reply.code(404).send(fail('NOT_FOUND'));
    return reply.header('Content-Type', file.mime).header('Cache-Control', 'no-store').send(file.bytes);
  });
};

/** Test doors of the chat: a member's connections dropped as a network loss would drop them. */
export function registerChatTestRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const heldUntil = new Map<number, number>();
  // While held, the member's new connections are closed before they are accepted, so the client
  // keeps retrying by itself as it would with no network.
  ctx.io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as { Authorization?: unknown };
    const header = typeof auth.Authorization === 'string' ? auth.Authorization : '';
    const member = header.startsWith('Bearer ') ? ctx.store.memberByToken(header.slice(7).trim()) : undefined;
    if (member && (heldUntil.get(member.id) ?? 0) > Date.now()) {
      socket.conn.close();
      return;
    }
    next();
  });

  app.post('/__test/chat/drop', async (req) => {
    const { member_id: memberId, hold_ms: holdMs } = (req.body ?? {}) as {
      member_id?: number;
      hold_ms?: number;
    };
    if (typeof memberId !== 'number') return { ok: false };
    heldUntil.set(memberId, Date.now() + (typeof holdMs === 'number' ? holdMs : 0));
    for (const socket of ctx.io.sockets.sockets.values()) {
      // Closing the transport looks like a lost network to the client, which then reconnects.
      if (socket.rooms.has(`member:${memberId}`)) socket.conn.close();
    }
    return { ok: true };
  });

  app.post('/__test/chat/restore', async (req) => {
    const { member_id: memberId } = (req.body ?? {}) as { member_id?: number };
    if (typeof memberId === 'number') heldUntil.delete(memberId);
    return { ok: true };
  });

  app.get('/__test/chat/messages', async (req) => {
    const chatId = (req.query as { chat_id?: string }).chat_id;
    return ctx.store.data.chatMessages
      .filter((m) => chatId === undefined || m.chat_id === chatId)
      .map((m) => ({ ...m }));
  });
}
