import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../server';

let standIn: StandIn;
const sockets: Socket[] = [];

beforeAll(async () => {
  standIn = await createStandIn({ port: 0, testRoutes: true });
});
afterAll(() => standIn.close());
afterEach(() => {
  for (const s of sockets.splice(0)) s.disconnect();
  standIn.ctx.store.reset();
});

async function connect(memberId: number): Promise<Socket> {
  const socket = io(standIn.url, {
    transports: ['websocket'],
    auth: { Authorization: `Bearer ${standIn.ctx.store.member(memberId)!.token}` },
  });
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

const next = (socket: Socket, event: string) =>
  new Promise<Record<string, unknown>>((resolve) => socket.once(event, resolve));

describe('the stand-in chat', () => {
  it('stores a message once per client key, under the sender of the socket, whatever the payload says', async () => {
    const omid = await connect(8);
    const sara = await connect(1);
    const payload = {
      receiver_id: 1,
      message: 'سلام',
      type: 0,
      is_ready_message: false,
      sender: { id: 3, username: 'maryam_a' },
      is_me: false,
      client_key: 'k-1',
    };
    const arrived = next(sara, 'message');
    const first = await omid.emitWithAck('message', payload);
    const second = await omid.emitWithAck('message', payload);
    expect(second).toEqual(first);
    expect(first).toMatchObject({ is_me: true, chat_id: 'chat-1', sender: { id: 8 } });
    const received = await arrived;
    expect(received).toMatchObject({ id: first.id, is_me: false, sender: { id: 8, username: 'omid_j' } });
    for (const key of ['token', 'mobile', 'gmail', 'dial_code']) {
      expect(received.sender).not.toHaveProperty(key);
      expect(received.receiver).not.toHaveProperty(key);
    }
    expect(standIn.ctx.store.data.chatMessages.filter((m) => m.client_key === 'k-1')).toHaveLength(1);
  });

  it("echoes a member's own message to the member's other sockets, not to the one that sent it", async () => {
    const omid = await connect(8);
    const omidAgain = await connect(8);
    const echoed = next(omidAgain, 'message');
    let toSender = 0;
    omid.on('message', () => toSender++);
    const stored = await omid.emitWithAck('message', { receiver_id: 1, message: 'از تب دیگر', type: 0 });
    expect(await echoed).toMatchObject({
      id: stored.id,
      is_me: true,
      chat_id: 'chat-1',
      message: 'از تب دیگر',
    });
    expect(toSender).toBe(0);
  });

  it('keeps the membership rule: a text only where the other member wrote first, a ready message anywhere', async () => {
    const maryam = await connect(3);
    // Maryam has no membership and has never had a word from Omid.
    expect(await maryam.emitWithAck('message', { receiver_id: 8, message: 'سلام', type: 0 })).toEqual({
      error: 'NO_SUBSCRIPTION',
    });
    const ready = await maryam.emitWithAck('message', {
      receiver_id: 8,
      message: 'سلام، خوشحال میشم آشنا بشیم',
      type: 0,
      is_ready_message: true,
    });
    expect(ready).toMatchObject({ is_ready_message: true });
  });

  it('deletes conversations "for me" from one list only, and "for both" from both', async () => {
    const sara = await connect(1);
    const omid = await connect(8);
    const listOf = async (socket: Socket) => {
      const list = next(socket, 'get_conversations');
      socket.emit('get_conversations', {});
      return ((await list).conversations as { chat_id: string }[]).map((c) => c.chat_id);
    };
    expect(await sara.emitWithAck('delete_multi_conversation', { chat_ids: ['chat-1', 'chat-4'] })).toEqual({
      chat_ids: ['chat-1'],
    });
    expect(await listOf(sara)).toEqual(['chat-2', 'chat-3']);
    expect(await listOf(omid)).toEqual(['chat-1']);

    const told = next(omid, 'delete_conversation');
    await sara.emitWithAck('delete_conversation', { chat_id: 'chat-1', receiver_id: 8 });
    expect(await told).toEqual({ chat_id: 'chat-1' });
    expect(await listOf(omid)).toEqual([]);
  });

  it('uploads chat files by type and size, and gives a file only to the two members of its chat', async () => {
    const upload = async (token: string, bytes: Uint8Array<ArrayBuffer>, mime: string, type: number) => {
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: mime }), 'f');
      form.append('path', '/local/f');
      form.append('type', String(type));
      const reply = await fetch(`${standIn.url}/chat/store/file`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      return (await reply.json()) as { status: number; error: string; data: { file_id: number } };
    };
    const omidToken = standIn.ctx.store.member(8)!.token;
    expect((await upload(omidToken, new Uint8Array(10), 'text/plain', 2)).error).toBe('BAD_TYPE');
    expect((await upload(omidToken, new Uint8Array(6 * 1024 * 1024), 'image/png', 2)).error).toBe(
      'LIMIT_FILE_SIZE',
    );
    const stored = await upload(omidToken, new Uint8Array([1, 2, 3]), 'image/png', 2);
    expect(stored.status).toBe(0);

    const omid = await connect(8);
    const sent = await omid.emitWithAck('message', {
      receiver_id: 1,
      type: 2,
      file_id: stored.data.file_id,
      is_ready_message: false,
    });
    const file = (token: string) =>
      fetch(`${standIn.url}/chat/file?message_id=${sent.id}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
    expect([...new Uint8Array(await (await file(standIn.ctx.store.member(1)!.token)).arrayBuffer())]).toEqual(
      [1, 2, 3],
    );
    expect((await file(standIn.ctx.store.member(3)!.token)).status).toBe(404);
  });
});
