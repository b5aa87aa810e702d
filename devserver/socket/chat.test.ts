/*
 * Runs the chat's socket events and file endpoints against a live server, with one client socket
 * per connection, and checks both the sender's acknowledgement and what other sockets hear.
 * Members are picked by seed id: 1 is Sara, 3 Maryam, 8 Omid. Expected chat and message ids come
 * from the seed, so the exact lists hold only while messages from one test do not reach the next.
 * A listener is created before the emit that triggers it and awaited afterwards, since an event
 * that arrives with nobody listening is lost.
 */
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { readyMessages } from '@/features/chat/presentation/flows/composer_rules';
import { hears, next, postFiles, sampleFiles, useStandIn } from '../test_support';

describe('the stand-in chat', () => {
  const standIn = useStandIn();
  const { connect } = standIn;

  it('stores a message once per client key, under the sender of the socket, whatever the payload says', async () => {
    const omid = await connect(8);
    const sara = await connect(1);
    // The sender and is_me fields contradict the socket, which belongs to member 8; the stored
    // message must show 8 and is_me true to its sender.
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
    // The repeated client_key k-1 makes this a resend: it must be answered with the message
    // already stored. The count at the end checks the store itself.
    const second = await omid.emitWithAck('message', payload);
    expect(second).toEqual(first);
    expect(first).toMatchObject({ is_me: true, chat_id: 'chat-1', sender: { id: 8 } });
    const received = await arrived;
    // is_me depends on who reads: the same message id is true in Omid's acknowledgement and false
    // in Sara's event.
    expect(received).toMatchObject({ id: first.id, is_me: false, sender: { id: 8, username: 'omid_j' } });
    for (const key of ['token', 'mobile', 'gmail', 'dial_code']) {
      expect(received.sender).not.toHaveProperty(key);
      expect(received.receiver).not.toHaveProperty(key);
    }
    expect(standIn.ctx.store.data.chatMessages.filter((m) => m.client_key === 'k-1')).toHaveLength(1);
  });

  it("echoes a member's message to the member's other sockets, as the acknowledgement has it", async () => {
    const omidPhone = await connect(8);
    const omidTab = await connect(8);
    const echo = next(omidTab, 'message');
    // The acknowledgement is the sending socket's only copy; an echo here as well would hand it
    // the message twice.
    const sentEchoToSender = hears(omidPhone, 'message');
    const ack = await omidPhone.emitWithAck('message', { receiver_id: 1, message: 'از گوشی', type: 0 });
    expect(await echo).toEqual(ack);
    expect(ack).toMatchObject({ is_me: true, message: 'از گوشی' });
    expect(await sentEchoToSender).toBe(false);
  });

  it('deletes conversations "for me" from one list only, and "for both" from both', async () => {
    const sara = await connect(1);
    const omid = await connect(8);
    // The list comes back as an event of the same name, not as an acknowledgement.
    const listOf = async (socket: Socket) => {
      const list = next(socket, 'get_conversations');
      socket.emit('get_conversations', {});
      return ((await list).conversations as { chat_id: string }[]).map((c) => c.chat_id);
    };
    // Only ids that were really deleted are acknowledged: chat-4 is asked for but left out, and
    // Sara keeps chat-2 and chat-3.
    expect(await sara.emitWithAck('delete_multi_conversation', { chat_ids: ['chat-1', 'chat-4'] })).toEqual({
      chat_ids: ['chat-1'],
    });
    expect(await listOf(sara)).toEqual(['chat-2', 'chat-3']);
    expect(await listOf(omid)).toEqual(['chat-1']);

    // Sara has already removed chat-1 from her own list, yet deleting it for both must still work
    // and reach Omid.
    const told = next(omid, 'delete_conversation');
    await sara.emitWithAck('delete_conversation', { chat_id: 'chat-1', receiver_id: 8 });
    expect(await told).toEqual({ chat_id: 'chat-1' });
    expect(await listOf(omid)).toEqual([]);
  });

  it('acknowledges a deletion with the messages it changed, and tells the other member of its own', async () => {
    const sara = await connect(1);
    const omid = await connect(8);
    const mine = await sara.emitWithAck('message', { receiver_id: 8, message: 'پس می‌گیرم', type: 0 });
    const told = next(omid, 'delete_messages');
    // 2 is Omid's, so for both it is deleted for Sara alone; 999 does not exist; 12 is another chat's.
    expect(
      await sara.emitWithAck('delete_messages', { message_ids: [mine.id, 2, 999, 12], full_remove: true }),
    ).toEqual({ message_ids: [mine.id, 2] });
    // Omid hears only of the message removed for both; message 2 went from Sara's side alone, so
    // his copy stays.
    expect(await told).toEqual({ message_ids: [mine.id], chat_id: 'chat-1' });
    // Asked again, nothing changes, and the acknowledgement says so.
    expect(
      await sara.emitWithAck('delete_messages', { message_ids: [mine.id, 2], full_remove: false }),
    ).toEqual({ message_ids: [] });
    // Sara's page runs newest first and lacks both 2 and the message she took back.
    const page = next(sara, 'get_chats');
    sara.emit('get_chats', { chat_id: 'chat-1', from: 0 });
    expect(((await page).chats as { id: number }[]).map((m) => m.id)).toEqual([5, 4, 3, 1]);
  });

  it('uploads chat files by their bytes and size, and gives a file only to the two members of its chat', async () => {
    const omidToken = standIn.ctx.store.member(8)!.token;
    const upload = (bytes: Uint8Array, type: string, kind: number) =>
      postFiles(standIn, '/chat/store/file', omidToken, [{ field: 'file', bytes, type }], {
        path: '/local/f',
        type: String(kind),
      });
    // The bytes decide, not the declared type: HTML labelled image/png is refused, while a PNG
    // labelled application/octet-stream is stored below. The 6 MB upload is under the server's
    // general 10 MB multipart limit, so a tighter chat limit must refuse it.
    expect((await upload(sampleFiles.html(), 'image/png', 2)).body.error).toBe('BAD_TYPE');
    expect((await upload(new Uint8Array(6 * 1024 * 1024), 'image/png', 2)).body.error).toBe(
      'LIMIT_FILE_SIZE',
    );
    const stored = await upload(sampleFiles.png(), 'application/octet-stream', 2);
    expect(stored.body.status).toBe(0);

    const omid = await connect(8);
    // Sending a file takes two steps: the upload returns a file_id, and the message that names it
    // ties the file to a chat, and so to its two members.
    const sent = await omid.emitWithAck('message', {
      receiver_id: 1,
      type: 2,
      file_id: stored.body.data.file_id,
      is_ready_message: false,
    });
    const file = (token: string) =>
      fetch(`${standIn.url}/chat/file?message_id=${sent.id}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
    expect([...new Uint8Array(await (await file(standIn.ctx.store.member(1)!.token)).arrayBuffer())]).toEqual(
      [...sampleFiles.png()],
    );
    // An outsider gets 404 rather than 403, which does not confirm that the message exists.
    expect((await file(standIn.ctx.store.member(3)!.token)).status).toBe(404);

    // The preview is served by its unguessable name, with the type its bytes showed, until the
    // message is taken back from both sides.
    const preview = () => fetch(`${standIn.url}/views/photos/${sent.file_path as string}`);
    const shown = await preview();
    expect(shown.headers.get('content-type')).toBe('image/png');
    expect(shown.headers.get('x-content-type-options')).toBe('nosniff');
    await omid.emitWithAck('delete_messages', { message_ids: [sent.id], full_remove: true });
    expect((await preview()).status).toBe(404);
  });

  it('takes only the fixed ready messages as ready messages', async () => {
    const maryam = await connect(3);
    expect(
      await maryam.emitWithAck('message', {
        receiver_id: 8,
        message: readyMessages[2],
        type: 0,
        is_ready_message: true,
      }),
    ).toMatchObject({ is_ready_message: true });
    // The flag alone does not make a text a ready message. This one is not on the list, so it is
    // treated as free writing, which Maryam may not send to member 8; the refusal arrives as an
    // acknowledgement with an error.
    const own = await maryam.emitWithAck('message', {
      receiver_id: 8,
      message: 'سلام، خوشحال میشم آشنا بشیم',
      type: 0,
      is_ready_message: true,
    });
    expect(own).toEqual({ error: 'NO_SUBSCRIPTION' });
  });
});
