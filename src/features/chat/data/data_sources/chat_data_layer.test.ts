/*
 * Runs the chat repository on top of its remote data source, faking just the edges: the socket,
 * the HTTP client, the local file reader and the connectivity probe. layer() builds a fresh stack
 * for each test and records what leaves it, socket events in `emitted` and HTTP requests in
 * `sent`. The tests then compare the answer, a right with a value or a left with a failure, with
 * that outgoing traffic.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import type { SocketManager } from '@/core/services/socket_manager';
import { ChatRepositoryImpl } from '../repositories/chat_repository_impl';
import { ChatRemoteDataSourceImpl } from './chat_remote_data_source';

/**
 * The default reply is an accepted envelope. Passing undefined keeps it, which lets a test set
 * `online` alone. `remote` is handed out too, so that a test can put a repository with other
 * probes on the same recorded stack.
 */
function layer(reply: StubReply = { body: { status: 0, error: '', data: {} } }, online = true) {
  const emitted: [string, unknown][] = [];
  // Only emitEvent exists on this fake, hence the double cast; a call to another socket method
  // would fail at run time.
  const socket = {
    emitEvent: vi.fn((event: string, data: unknown) => void emitted.push([event, data])),
  } as unknown as SocketManager;
  const http = stubHttpClient(() => reply);
  const remote = new ChatRemoteDataSourceImpl(socket, http.client, async () => new Blob(['x']));
  const repo = new ChatRepositoryImpl(remote, { isConnected: async () => online });
  return { repo, remote, emitted, sent: http.sent };
}

/**
 * The source carries its file, so the upload uses it directly and the local reader is not asked.
 */
const photo = { path: '/pics/a.jpg', file: new File([new Uint8Array(10)], 'a.jpg', { type: 'image/jpeg' }) };

describe('ChatRepositoryImpl over ChatRemoteDataSourceImpl', () => {
  it('sends nothing offline and answers "No Connection!"', async () => {
    const t = layer(undefined, false);
    // Three of these calls belong to the socket and two to HTTP, so the two empty logs below show
    // that the check comes first on both routes.
    const answers = await Promise.all([
      t.repo.getConversations(),
      t.repo.getChats({ chat_id: 'c', from: 0 }),
      t.repo.typingStatus({ counter_party_id: 1, typing: true }),
      t.repo.storeFile({ path: photo.path, type: 2 }, photo),
      t.repo.getFile(3),
    ]);
    for (const a of answers)
      expect(a).toMatchObject({ kind: 'left', failure: { message: 'No Connection!' } });
    expect(t.emitted).toEqual([]);
    expect(t.sent).toEqual([]);
  });

  it('asks the socket whether its events may go, and the probe about file transfers', async () => {
    const t = layer(undefined, false);
    const probe = vi.fn(async () => false);
    // The third argument answers for socket events; without it, as in layer(), the second one
    // decides for both routes. Here the two disagree, so typing goes out while the file request is
    // refused.
    const repo = new ChatRepositoryImpl(t.remote, { isConnected: probe }, { isConnected: async () => true });
    expect(await repo.typingStatus({ counter_party_id: 1, typing: true })).toMatchObject({ kind: 'right' });
    // Has to stand before getFile, which does consult the probe.
    expect(probe).not.toHaveBeenCalled();
    expect(await repo.getFile(3)).toMatchObject({ kind: 'left', failure: { message: 'No Connection!' } });
    expect(t.emitted).toEqual([['typing', { counter_party_id: 1, typing: true }]]);
    expect(t.sent).toEqual([]);
  });

  it('emits each socket operation with its map ("get_conversations" with an empty object)', async () => {
    const t = layer();
    await t.repo.getConversations();
    await t.repo.seenMessage({ counter_party_id: 4, chat_id: 'c' });
    await t.repo.blockUser({ block: true, user_id: 4, chat_id: 'c' });
    expect(t.emitted).toEqual([
      ['get_conversations', {}],
      ['seen_message', { counter_party_id: 4, chat_id: 'c' }],
      ['block', { block: true, user_id: 4, chat_id: 'c' }],
    ]);
  });

  it('uploads "file", "path" and "type" as a form and reads the receipt', async () => {
    const t = layer({ body: { status: 0, error: '', data: { file_id: 9, file_path: 'chat/x.jpg' } } });
    const answer = await t.repo.storeFile({ path: photo.path, type: 2 }, photo);
    expect(answer).toMatchObject({ kind: 'right', value: { fileId: 9, filePath: 'chat/x.jpg' } });
    const form = t.sent[0].body as FormData;
    expect([...form.keys()]).toEqual(['file', 'path', 'type']);
    // Form fields are texts, so the number 2 comes back as "2".
    expect([form.get('path'), form.get('type')]).toEqual(['/pics/a.jpg', '2']);
  });

  // The refusal words are matched with their case: the lower-case spelling is not recognised and
  // ends as the general failure with its fixed message.
  it.each([
    ['LIMIT_FILE_SIZE', 'LimitFileSizeFailure'],
    ['BAD_TYPE', 'UploadBadTypeFailure'],
    ['limit_file_size', 'ServerFailure'],
  ])('an upload refused with "%s" gives %s', async (word, kind) => {
    const t = layer({ body: { status: 1, error: word, data: null } });
    const answer = await t.repo.storeFile({ path: photo.path, type: 2 }, photo);
    expect(answer).toMatchObject({ kind: 'left', failure: { kind } });
    if (kind === 'ServerFailure') expect(answer).toMatchObject({ failure: { message: 'undefined error' } });
  });

  it('asks for a file with GET and the message id as body and query; an error is a ServerFailure', async () => {
    const t = layer({ status: 404, body: { status: 1, error: 'NOT_FOUND', data: null } });
    const answer = await t.repo.getFile(12);
    // The id stays a number in the body and becomes a text in the query.
    expect(t.sent[0]).toMatchObject({
      method: 'GET',
      url: '/chat/file',
      body: { message_id: 12 },
      params: { message_id: '12' },
    });
    expect(answer).toMatchObject({ kind: 'left', failure: { kind: 'ServerFailure' } });
  });
});
