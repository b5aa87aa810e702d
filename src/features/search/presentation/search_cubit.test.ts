/*
 * Checks how the search state holder shows a long reply in two steps and what it keeps when the
 * read fails. `setUp` builds it over fake use cases and records the emitted states, along with the
 * list as it stood right after the first screen.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failures';
import { emptyUserFields, User } from '@/core/models/user';
import { Users } from '@/core/models/users';
import type { SocketManager } from '@/core/services/socket_manager';
import { left, right } from '@/core/usecases/either';
import type { GetNewUsersParams } from '../domain/use_cases/get_new_users_use_case';
import { SearchCubit } from './search_cubit';

const members = (...ids: number[]) => new Users(ids.map((id) => new User({ ...emptyUserFields(), id })));

/**
 * The new members' use case: hands `first` over as the first screen (when given), then answers
 * with `whole`, or fails.
 */
function setUp(answer: { first?: Users; whole: Users | 'fail' }) {
  // Filled while the load runs, which is why `shownFirst` is a function and not a value read at
  // set-up.
  let ids: number[][] = [];
  const cubit = new SearchCubit({
    socketManager: { emitEvent: () => undefined } as unknown as SocketManager,
    getNewUsersUseCase: {
      call: async (params: GetNewUsersParams) => {
        // The callback runs synchronously, so `newList` already holds the first screen when its
        // ids are copied below.
        if (answer.first) params.onFirstScreen?.(answer.first);
        // What the page would draw at the first screen.
        ids = [cubit.newList.map((u) => u.id)];
        // Puts a turn between the first screen and the answer, so that the two do not come in one
        // step.
        await Promise.resolve();
        return answer.whole === 'fail' ? left(new ServerFailure('server_error')) : right(answer.whole);
      },
    } as never,
    getOldUsersUseCase: { call: async () => right(members()) } as never,
  });
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, states, shownFirst: () => ids[0] };
}

describe('SearchCubit', () => {
  // With a first screen of 1, 2 and a whole list of 1 to 4, the loaded state is emitted at the
  // first screen and the full list is told by `SearchUpdateUi`. The fake socket does nothing, so
  // no online answer adds another state to the unfiltered load.
  it.each([
    [
      'an unfiltered list',
      (c: SearchCubit) => c.getNewUsers(),
      ['SearchNewUserLoading', 'SearchNewUserLoaded', 'SearchUpdateUi'],
    ],
    [
      'a filtered search',
      (c: SearchCubit) => c.search({ search: {} }, true),
      ['FilterSearchLoading', 'FilterSearchLoaded', 'SearchUpdateUi'],
    ],
  ])('%s shows the first screen of a long reply, then the whole list', async (_, load, emitted) => {
    const { cubit, states, shownFirst } = setUp({ first: members(1, 2), whole: members(1, 2, 3, 4) });
    await load(cubit);
    expect(shownFirst()).toEqual([1, 2]);
    expect(cubit.newList.map((u) => u.id)).toEqual([1, 2, 3, 4]);
    expect(states).toEqual(emitted);
  });

  // The list goes from 5, 6 to 7 and back to 5, 6. The loaded state still appears before the
  // error, because it was emitted with the first screen.
  it('a read that fails after its first screen leaves the list it held', async () => {
    const { cubit, states } = setUp({ first: members(7), whole: 'fail' });
    cubit.newList = members(5, 6).users;
    await cubit.getNewUsers();
    expect(cubit.newList.map((u) => u.id)).toEqual([5, 6]);
    expect(states).toEqual(['SearchNewUserLoading', 'SearchNewUserLoaded', 'SearchNewUserError']);
  });
});
