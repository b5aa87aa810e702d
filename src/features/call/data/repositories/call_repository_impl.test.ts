/*
 * Pins down when CallRepositoryImpl hands a request to its remote source and what its result looks
 * like. The repository runs over a real SocketReachability fed with a fixed socket flag and a
 * stubbed probe, so the open and closed paths are both real. Counting remote calls before the
 * first await tells a request sent in the caller's own task from one that waited for the probe.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/error/exceptions';
import { SocketReachability } from '@/core/network/socket_reachability';
import { CallRepositoryImpl } from './call_repository_impl';

const payload = { request: 'get_offer', receiver_id: 8, room_id: 'room-1' };

describe('the call requests over the socket', () => {
  it.each([
    // name, socket open now, probe answer, sent before the caller's task ends, sent at all, result
    ['leave in the caller own task while the socket is open', true, false, true, true, 'right'],
    ['wait for the probe while the socket is closed', false, true, false, true, 'right'],
    ['are not sent when the probe finds no network', false, false, false, false, 'left'],
  ] as const)('%s', async (_name, openNow, probeAnswer, sentAtOnce, sentAtAll, kind) => {
    const remote = { callRequests: vi.fn(async () => {}) };
    const probe = { isConnected: vi.fn(async () => probeAnswer) };
    const reachability = new SocketReachability({ isConnected: openNow }, probe, () => true);
    const repository = new CallRepositoryImpl(remote, reachability);
    const answer = repository.callRequests(payload);
    // Read before any await: with the socket open the remote has already run once, while with it
    // closed the count is still 0 whatever the probe is about to answer.
    expect(remote.callRequests).toHaveBeenCalledTimes(sentAtOnce ? 1 : 0);
    expect((await answer).kind).toBe(kind);
    expect(remote.callRequests).toHaveBeenCalledTimes(sentAtAll ? 1 : 0);
    if (sentAtAll) expect(remote.callRequests).toHaveBeenCalledWith(payload);
  });

  it('turns an emit error into the server failure, also when sent at once', async () => {
    const remote = {
      callRequests: vi.fn(async () => {
        throw new ServerException('socket gone');
      }),
    };
    const open = new SocketReachability({ isConnected: true }, { isConnected: async () => true }, () => true);
    const repository = new CallRepositoryImpl(remote, open);
    const answer = await repository.callRequests(payload);
    expect(answer).toMatchObject({
      kind: 'left',
      failure: { kind: 'ServerFailure', message: 'socket gone' },
    });
  });
});
