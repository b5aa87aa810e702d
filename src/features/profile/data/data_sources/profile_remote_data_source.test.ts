/*
 * Exercises the profile repository together with its real remote data source, replacing only the
 * HTTP client, the file reader and the connection check. Each test picks one canned server reply,
 * calls the repository and checks either the value or the failure that comes back, and in places
 * the requests that were sent. The service locator is filled once before the tests and reset after
 * them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/core/error/failures';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import type { Either } from '@/core/usecases/either';
import { sl } from '@/core/registry/service_locator';
import { GlobalProvider } from '@/global_provider/global_provider';
import { ProfileRepositoryImpl } from '../repositories/profile_repository_impl';
import { ProfileRemoteDataSourceImpl } from './profile_remote_data_source';
import { KeyValueTokenStore } from '@/core/services/token_store';

/**
 * The upload test finds this file again in the sent form by its name, so the two must agree.
 */
const picked = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });

/**
 * Every request gets the same reply, and `sent` records the requests. `online` changes only what
 * the connection check answers: the stub client would still reply, so an empty `sent` shows that
 * the repository stopped before it.
 */
function repositoryAnswering(reply: StubReply, online = true) {
  const { client, sent } = stubHttpClient(() => reply);
  const files = { readPicked: vi.fn(async () => picked) };
  const repo = new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(client, files), {
    isConnected: async () => online,
  });
  return { repo, sent, files };
}

const ok = (data: unknown): StubReply => ({ body: { status: 0, error: '', data } });
const refused = (error: string): StubReply => ({ body: { status: 1, error, data: null } });
/**
 * This helper and the next give undefined for the other side, so an answer of the wrong kind fails
 * the expectation instead of slipping through.
 */
const failure = (e: Either<Failure, unknown>) => (e.kind === 'left' ? e.failure : undefined);
const value = <T>(e: Either<Failure, T>) => (e.kind === 'right' ? e.value : undefined);

/**
 * `extra` is spread last so that a test can spoil a single field: `{ id: '3' }` replaces the
 * numeric id and leaves the rest valid.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 1,
  date: '1403/02/11',
  day: 'سهشنبه',
  title: `عنوان ${id}`,
  text: 'متن',
  ...extra,
});

beforeAll(() => {
  // The provider gets a token store kept in memory, so the tests depend on no tokens left in
  // persistent storage.
  sl.registerLazySingleton(
    GlobalProvider,
    () => new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore())),
  );
});
afterAll(() => sl.reset());

describe('reading notes', () => {
  it('reads the list in order and asks for another member by id', async () => {
    // The ids come in descending order, so the check would catch a sort by id as well as a lost
    // note.
    const { repo, sent } = repositoryAnswering(ok([note(2), note(1)]));
    const notes = value(await repo.getHeartWritten(57));
    expect(notes?.heartWrittens.map((n) => [n.id, n.title.value])).toEqual([
      [2, 'عنوان 2'],
      [1, 'عنوان 1'],
    ]);
    // With no id the path has no last segment; `sent` holds both calls, in the order they were
    // made.
    await repo.getHeartWritten();
    expect(sent.map((r) => r.url)).toEqual(['/memory_telling/57', '/memory_telling']);
  });

  it('reads an empty list as no notes', async () => {
    expect(value(await repositoryAnswering(ok([])).repo.getHeartWritten())?.heartWrittens).toEqual([]);
  });

  it.each([
    ['a missing title', { title: undefined }],
    ['an id given as text', { id: '3' }],
    ['a null day', { day: null }],
  ])('refuses the whole list for one note with %s', async (_name, change) => {
    // Note 1 is valid, so the failure shows that one bad note rejects the reply rather than being
    // dropped from the list.
    const { repo } = repositoryAnswering(ok([note(1), note(2, change)]));
    expect(failure(await repo.getHeartWritten())).toMatchObject({ kind: 'ServerFailure' });
  });

  it('words a dropped request "server error" and keeps the server’s own refusal', async () => {
    expect(failure(await repositoryAnswering('network-error').repo.getHeartWritten())).toMatchObject({
      message: 'server error',
    });
    expect(failure(await repositoryAnswering(refused('not_found')).repo.removeHeartWritten(1))).toMatchObject(
      {
        message: 'not_found',
      },
    );
  });

  it('sends nothing while offline', async () => {
    // The canned reply is a good one, so the failures below can come only from the connection
    // check.
    const { repo, sent, files } = repositoryAnswering(ok([]), false);
    // The array awaits its three calls one after another before the loop starts, so all of them
    // have finished when `sent` is checked.
    for (const answer of [
      await repo.getHeartWritten(),
      await repo.uploadImage('blob:x'),
      await repo.editUser({}),
    ]) {
      expect(failure(answer)).toMatchObject({ kind: 'NetworkConnectionFailure', message: 'No Connection!' });
    }
    expect(sent).toEqual([]);
    expect(files.readPicked).not.toHaveBeenCalled();
  });
});

describe('uploading a photo', () => {
  it('sends the picked file as "user_profile" and reads the receipt, whatever its flag', async () => {
    // The flag is false while the envelope's status is 0: the receipt still arrives as a value,
    // not as a failure.
    const { repo, sent } = repositoryAnswering(ok({ path: 'u1-1.jpg', success: false }));
    expect(value(await repo.uploadImage('blob:picked'))).toEqual({ path: 'u1-1.jpg', success: false });
    const form = sent[0].body as FormData;
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/profile/update_img' });
    expect((form.get('user_profile') as File).name).toBe('me.jpg');
  });

  // The error codes match by exact case: 'LIMIT_FILE_SIZE' has its own failure, while
  // 'limit_file_size' falls to the general one, as do a dropped request and a body that is not the
  // expected envelope.
  it.each([
    [refused('LIMIT_FILE_SIZE'), 'LimitFileSizeFailure'],
    [refused('BAD_TYPE'), 'UploadBadTypeFailure'],
    [refused('MORE_THAN_LIMIT'), 'LimitFileProfileImageCountFailure'],
    [refused('limit_file_size'), 'ServerFailure'],
    ['network-error' as const, 'ServerFailure'],
    [{ body: '<html>' }, 'ServerFailure'],
  ])('answers %j with %s', async (reply, kind) => {
    expect(failure(await repositoryAnswering(reply).repo.uploadImage('blob:picked'))?.kind).toBe(kind);
  });
});

describe('saving the profile', () => {
  it('answers the member the server returns and refuses one it cannot read', async () => {
    const member = { id: 1, register_type: 0, account_status: 0, last_visited: '', fname: 'سارا' };
    const saved = await repositoryAnswering(ok(member)).repo.editWeddingQuality({ age_from: 20 });
    expect(value(saved)?.fname).toBe('سارا');
    // Only register_type differs from the readable member above, so one field of the wrong type is
    // enough to refuse a reply whose status is 0.
    const unreadable = await repositoryAnswering(ok({ ...member, register_type: 'x' })).repo.editUser({});
    expect(failure(unreadable)).toMatchObject({ kind: 'ServerFailure' });
  });
});
