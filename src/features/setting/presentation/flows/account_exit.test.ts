/*
 * Checks the account exit plan with a table of account lists, each paired with the current
 * account's type and the expected plan.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '@/core/utils/enums';
import { planAccountExit } from './account_exit';

describe('where the member goes after suspending or deleting an account', () => {
  it.each([
    ['only the current account', [1], UserType.friendly, { kind: 'logout' }],
    ['the current one listed twice', [2, 2], UserType.married, { kind: 'logout' }],
    [
      'a spouse-finding and a needs account',
      [2, 0],
      UserType.married,
      { kind: 'continue', userType: UserType.needs },
    ],
    [
      'three accounts: the first other one',
      [1, 2, 0],
      UserType.friendly,
      { kind: 'continue', userType: UserType.married },
    ],
    ['the query failed', [], UserType.friendly, { kind: 'refuse' }],
    ['an account kind the app does not know', [1, 7], UserType.friendly, { kind: 'refuse' }],
  ])('%s', (_what, types, own, plan) => {
    // Row `[1, 2, 0]` with own type 1 leaves `[2, 0]` and continues in 2, the first left; in `[1,
    // 7]` the unknown 7 refuses the whole list.
    expect(planAccountExit(types, own)).toEqual(plan);
  });
});
