import { describe, expect, it } from 'vitest';
import { UsersModel } from './users_model';

const member = (id: number) => ({
  id,
  register_type: 0,
  account_status: 0,
  last_visited: '2026-12-20T18:30:00.000Z',
  username: `m${id}`,
});

describe('UsersModel', () => {
  it.each([
    ['a list', [member(3), member(1)], [3, 1]],
    ['an empty list', [], []],
  ])('reads %s in order, every member offline', (_, json, ids) => {
    const users = UsersModel.fromJson(json).users;
    expect(users.map((u) => u.id)).toEqual(ids);
    expect(users.every((u) => u.isOnline.value === false)).toBe(true);
  });

  it.each([
    ['a value that is not a list', { id: 1 }],
    ['a list with one element that is not a member object', [member(1), 'member', member(2)]],
    ['a list with a member that lacks its id', [member(1), { username: 'x' }]],
  ])('refuses %s', (_, json) => {
    expect(() => UsersModel.fromJson(json)).toThrow();
  });
});
