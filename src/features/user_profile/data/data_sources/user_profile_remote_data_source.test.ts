/*
 * Tests the profile repository and its remote data source together over a stubbed HTTP client. The
 * checks cover the method and path of each operation, and how refusals, malformed replies,
 * transport errors and a missing connection come out as values or failures.
 */
import { describe, expect, it } from 'vitest';
import { NetworkConnectionFailure, ServerFailure } from '@/core/error/failures';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import { UserProfileRepositoryImpl } from '../repositories/user_profile_repository_impl';
import { UserProfileRemoteDataSourceImpl } from './user_profile_remote_data_source';

/**
 * The same reply answers every request of the repository built here, so a test that needs another
 * reply builds another repository.
 */
function repositoryAnswering(reply: StubReply, online = true) {
  const { client, sent } = stubHttpClient(() => reply);
  const repository = new UserProfileRepositoryImpl(new UserProfileRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  return { repository, sent };
}

const ok = (data: unknown = {}) => ({ body: { status: 0, error: '', data } });
/**
 * A status of 1 stands for a refusal, although the transport itself succeeds.
 */
const refused = { body: { status: 1, error: 'NOT_FOUND', data: {} } };

describe('the member profile data layer', () => {
  it('writes each operation to its path, the block test with the caller first', async () => {
    // One body serves nine different operations. Their results are not examined, because this test
    // is about the requests sent.
    const { repository, sent } = repositoryAnswering(ok([{ chat_id: '7' }]));
    await repository.storeVisited(5);
    await repository.storeMyFavorite(5);
    await repository.isMyFavorite(5);
    await repository.removeMyFavorite(5);
    await repository.blockUser(5);
    await repository.isUserBlocked(1, 5);
    await repository.unblockUser(5);
    await repository.getChatId(5);
    // The slashes in the name must come out as %2F, so that the name stays the last segment of the
    // path.
    await repository.getFrienshipSituation('ali/../x');
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /home/visited/5',
      'POST /home/my_favorites/5',
      'GET /home/my_favorites/exist/5',
      'DELETE /home/my_favorites/5',
      'POST /home/block/user/5',
      'GET /home/block/user/exist/1/5',
      'DELETE /home/block/user/5',
      'GET /chat/id/5',
      'GET /friendship/situation/ali%2F..%2Fx',
    ]);
  });

  it('answers false for a refused block test and unblock, but fails a refused favourite test', async () => {
    // The same refusal gives three results to compare: two plain false values and one failure. The
    // failure carries 'server_error', not the NOT_FOUND of the reply.
    const { repository } = repositoryAnswering(refused);
    expect(await repository.isUserBlocked(1, 5)).toEqual({ kind: 'right', value: false });
    expect(await repository.unblockUser(5)).toEqual({ kind: 'right', value: false });
    const favourite = await repository.isMyFavorite(5);
    // If the result were a right value, the expression would yield false and the comparison would
    // fail, so this line checks the side as well as the failure.
    expect(favourite.kind === 'left' && favourite.failure).toEqual(new ServerFailure('server_error'));
  });

  it('reads the chat id of the first element and fails on an empty list', async () => {
    // The text '0' has to come back as an ordinary value, not as a missing id.
    expect(await repositoryAnswering(ok([{ chat_id: '0' }])).repository.getChatId(5)).toEqual({
      kind: 'right',
      value: '0',
    });
    const empty = await repositoryAnswering(ok([])).repository.getChatId(5);
    expect(empty.kind === 'left' && empty.failure).toBeInstanceOf(ServerFailure);
  });

  it('fails a transport error and sends nothing offline', async () => {
    // With a connection reported, a dropped request becomes a ServerFailure. The offline case
    // below gives a NetworkConnectionFailure and leaves the list of sent requests empty.
    const dropped = await repositoryAnswering('network-error').repository.blockUser(5);
    expect(dropped.kind === 'left' && dropped.failure).toBeInstanceOf(ServerFailure);
    const { repository, sent } = repositoryAnswering(ok(), false);
    const offline = await repository.getFrienshipSituation('ali');
    expect(offline.kind === 'left' && offline.failure).toBeInstanceOf(NetworkConnectionFailure);
    expect(sent).toEqual([]);
  });
});
