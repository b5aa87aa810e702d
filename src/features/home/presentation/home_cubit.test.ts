/*
 * Tests the home state holder with queued use case answers and a socket whose acknowledgements the
 * test fires by hand. That control over timing lets the cases check what happens when pages,
 * failures and online answers arrive late or out of order. Lists are compared by member id and
 * states by class name.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failures';
import { emptyUserFields, User } from '@/core/models/user';
import { Users } from '@/core/models/users';
import type { SocketManager } from '@/core/services/socket_manager';
import { left, right } from '@/core/usecases/either';
import { HomeCubit, type HomeCubitDeps } from './home_cubit';

const member = (id: number) => new User({ ...emptyUserFields(), id });

/** A use case whose answers are queued by the test. */
function queued() {
  // Answers are taken from the front, one per call, so they must be pushed in the order of the
  // requests.
  const answers: (Users | 'fail')[] = [];
  const asked: unknown[] = [];
  return {
    answers,
    asked,
    call: async (params: unknown) => {
      asked.push(params);
      // With nothing queued the call answers as a failure, so an unplanned request ends in an
      // error state and does not hang.
      const next = answers.shift() ?? 'fail';
      return next === 'fail' ? left(new ServerFailure('server_error')) : right(next);
    },
  };
}

function setUp() {
  // Acknowledgements are kept in the order the questions were sent, so `acks[1]` belongs to the
  // second one. None is answered until a test calls it.
  const acks: ((answer: unknown) => void)[] = [];
  const socket = {
    emitEvent: (_e: string, _d: unknown, _w?: boolean, ack?: (a: unknown) => void) => acks.push(ack!),
  } as unknown as SocketManager;
  const newest = queued();
  const visited = queued();
  const favorites = queued();
  // The lists no test here asks for get a use case with an empty queue.
  const other = () => queued() as never;
  const cubit = new HomeCubit({
    socketManager: socket,
    getNewestUserUseCase: newest as never,
    getVisitedMeUserUseCase: visited as never,
    adsUsersUseCase: other(),
    favoriteMeUsersUseCase: other(),
    myFavoriteUsersUseCase: favorites as never,
    blockedUsersUseCase: other(),
    getSuggestionUsersUseCase: other(),
  } satisfies HomeCubitDeps);
  const states: string[] = [];
  // Subscribing does not replay the initial state: the expected sequences below begin with a
  // Loading state.
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, newest, visited, favorites, acks, states };
}

describe('HomeCubit', () => {
  it('appends further pages, asks who is online on the whole list and puts them first', async () => {
    const { cubit, newest, acks, states } = setUp();
    newest.answers.push(new Users([member(1), member(2)]), new Users([member(3)]), new Users([]));
    await cubit.getNewestUsers(0);
    await cubit.getNewestUsers(15, { isMore: true });
    expect(cubit.newestList.map((u) => u.id)).toEqual([1, 2, 3]);
    // This answers the question asked after the second page, which covers all three members, so an
    // id from either page can move.
    acks[1]([
      { id: 3, online: true },
      { id: 1, online: true },
    ]);
    // The online members follow the order of the answer, 3 before 1, and not their order in the
    // list; 2 is not named and comes last.
    expect(cubit.newestList.map((u) => u.id)).toEqual([3, 1, 2]);
    // An empty further page changes nothing and still asks again.
    await cubit.getNewestUsers(30, { isMore: true });
    expect(cubit.newestList.map((u) => u.id)).toEqual([3, 1, 2]);
    expect(acks).toHaveLength(3);
    // One Loading state for three requests: further pages do not announce theirs. The
    // `HomeUIUpdate` comes from the online answer.
    expect(states).toEqual([
      'HomeGetNewestUserLoading',
      'HomeGetNewestUserLoaded',
      'HomeGetNewestUserLoaded',
      'HomeUIUpdate',
      'HomeGetNewestUserLoaded',
    ]);
  });

  it('drops a further page or a first page that a newer first page overtook', async () => {
    const { cubit, newest } = setUp();
    const pending: ((users: Users) => void)[] = [];
    // Each request now waits until the test resolves it. Swapping the function after the cubit was
    // built relies on the cubit looking up `call` at every request.
    newest.call = () => new Promise((resolve) => pending.push((users) => resolve(right(users))));
    const more = cubit.getNewestUsers(15, { isMore: true });
    const first = cubit.getNewestUsers(0);
    const again = cubit.getNewestUsers(0);
    // Index 2 is the latest first page, and it is answered before the two older requests. It is
    // used without a wait in between, so each call must reach the use case synchronously.
    pending[2](new Users([member(1)]));
    await again;
    // Both late answers succeed with members of their own; applied, they would add 16 or replace
    // the list with 9.
    pending[0](new Users([member(16)]));
    pending[1](new Users([member(9)]));
    await Promise.all([more, first]);
    expect(cubit.newestList.map((u) => u.id)).toEqual([1]);
  });

  it('keeps the pages already loaded when a further page fails, and empties the list when the first fails', async () => {
    const { cubit, newest, states } = setUp();
    // One page succeeds, then the further page fails, then the reload from 0 fails.
    newest.answers.push(new Users([member(1)]), 'fail', 'fail');
    await cubit.getNewestUsers(0);
    await cubit.getNewestUsers(15, { isMore: true });
    expect(cubit.newestList.map((u) => u.id)).toEqual([1]);
    await cubit.getNewestUsers(0);
    expect(cubit.newestList).toEqual([]);
    // The third entry is the failed further page: it reports an error without a Loading state
    // before it, and its list stays.
    expect(states).toEqual([
      'HomeGetNewestUserLoading',
      'HomeGetNewestUserLoaded',
      'HomeGetNewestUserError',
      'HomeGetNewestUserLoading',
      'HomeGetNewestUserError',
    ]);
  });

  it('an answer for a list that was replaced meanwhile leaves the new list as it is', async () => {
    const { cubit, visited, acks } = setUp();
    visited.answers.push(new Users([member(1), member(2)]), new Users([member(5), member(6)]));
    await cubit.getVisitedMeUsers();
    await cubit.getVisitedMeUsers();
    // This acknowledgement belongs to the first list, where it would have moved member 2 to the
    // front.
    acks[0]([{ id: 2, online: true }]);
    expect(cubit.visitedMeList.map((u) => u.id)).toEqual([5, 6]);
  });

  it('a privacy change reaches the member in every list; an unknown word changes nothing', async () => {
    const { cubit, visited, favorites } = setUp();
    visited.answers.push(new Users([member(8)]));
    // Member 8 stands second here and first in the other list, so the change has to find it by id
    // and not by position.
    favorites.answers.push(new Users([member(9), member(8)]));
    await cubit.getVisitedMeUsers();
    await cubit.getMyFavoriteUsers();
    cubit.updateSettingLimitation('call', 8, false);
    cubit.updateSettingLimitation('photo', 8, false);
    expect(cubit.visitedMeList[0].canCall.value).toBe(false);
    expect(cubit.myFavoriteList[1].canCall.value).toBe(false);
    // Member 9 shares the list with 8 and must keep its own permission.
    expect(cubit.myFavoriteList[0].canCall.value).toBe(true);
    expect(cubit.visitedMeList[0].canDownload.value).toBe(true);
  });
});
