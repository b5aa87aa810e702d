import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { audioExtensions, sniffAudioType } from '../audio_type';
import { requireMember, type RouteFeature, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { imageExtensions, sniffImageType } from '../image_type';
import { bodyOrQuery } from '../params';
import { chatOf, messageById, messagesOf } from '../seed/chat';
import { hasRoomFor } from '../storage';

/** The largest chat file the stand-in keeps. */
export const chatFileLimit = 5 * 1024 * 1024;

/** Where the app loads the previews of chat photos, below "/views/". */
const chatPhotoFolder = 'photos/';

/** The type and file ending of an upload, told by its bytes: a photo (2) or a voice (1); or null. */
function fileTypeOf(type: number, bytes: Buffer): { mime: string; extension: string } | null {
  if (type === 2) {
    const mime = sniffImageType(bytes);
    return mime ? { mime, extension: imageExtensions[mime] } : null;
  }
  if (type === 1) {
    const mime = sniffAudioType(bytes);
    return mime ? { mime, extension: audioExtensions[mime] } : null;
  }
  return null;
}

/** Chat files: the upload ("file", "path", "type") and the download of a message's file. */
export const registerChatRoutes: RouteFeature = (app: FastifyInstance, ctx: StandInContext) => {
  app.post('/chat/store/file', async (req, reply) => {
    const member = requireMember(ctx, req, reply);
    if (!member) return reply;
    if (!req.isMultipart()) return fail('BAD_TYPE');
    let file: Buffer | null = null;
    let tooLarge = false;
    const fields: Record<string, string> = {};
    try {
      for await (const part of req.parts({ limits: { fileSize: chatFileLimit, files: 1 } })) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer().catch(() => null);
          if (bytes === null || part.file.truncated) tooLarge = true;
          else if (part.fieldname === 'file') file = bytes;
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
    if (!file || file.length === 0) return fail('BAD_TYPE');
    // What the file is, its bytes tell; the name and the type the sender gave count for nothing.
    const kind = fileTypeOf(type, file);
    if (kind === null) return fail('BAD_TYPE');
    const data = ctx.store.data;
    if (!hasRoomFor(data, member.id, file.length, ctx.limits.memberStorageBytes))
      return fail('LIMIT_FILE_SIZE');
    const id = data.nextChatFileId++;
    // Unguessable names: a path alone never gives another member's file away.
    const path = `chat/${type === 2 ? 'photos' : 'voices'}/${randomBytes(12).toString('hex')}.${kind.extension}`;
    data.chatFiles.push({ id, owner_id: member.id, path, type, mime: kind.mime, bytes: file });
    return ok({ file_id: id, file_path: path });
  });

  // Chat photos are also served from the chat photo folder, where the app loads their previews,
  // for as long as a message carries them.
  app.get(`/views/${chatPhotoFolder}chat/*`, async (req, reply) => {
    const path = `chat/${(req.params as { '*': string })['*']}`;
    const file = ctx.store.data.chatFiles.find((f) => f.path === path && f.type === 2);
    if (!file) return reply.code(404).send();
    return reply.header('Content-Type', file.mime).header('Cache-Control', 'no-cache').send(file.bytes);
  });

  app.get('/chat/file', async (req, reply) => {
    const member = requireMember(ctx, req, reply);
    if (!member) return reply;
    const data = ctx.store.data;
    const message = messageById(data, Number(bodyOrQuery(req).message_id));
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
    const messages = chatId === undefined ? ctx.store.data.chatMessages : messagesOf(ctx.store.data, chatId);
    return messages.map((m) => ({ ...m }));
  });
}
