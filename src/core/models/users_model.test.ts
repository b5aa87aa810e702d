/*
 * Checks that a member list is read whole, in order, or not at all. One group covers the direct
 * read of a decoded list, the other the asynchronous read of a reply envelope, given as bytes or
 * as text, with its callback for the first members.
 */
import { describe, expect, it } from 'vitest';
import { UsersModel } from './users_model';
import { memberJson as member } from './users_model_test_support';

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

describe('UsersModel.fromListReply', () => {
  const reply = (data: unknown, status = 0, error = '') => JSON.stringify({ status, error, data });
  // Long enough to need more than one slice, with ids 1 to 450 so that order and gaps both show.
  const many = Array.from({ length: 450 }, (_, i) => member(i + 1));

  it('reads thousands in slices: the first screen first, then the whole list in order', async () => {
    const firstScreens: number[][] = [];
    // Passes the reply as bytes; the other cases here pass it as text.
    const body = new TextEncoder().encode(reply(many)).buffer;
    const users = await UsersModel.fromListReply(body, (first) =>
      firstScreens.push(first.users.map((u) => u.id)),
    );
    expect(users.users.map((u) => u.id)).toEqual(many.map((m) => m.id));
    // One entry proves the callback ran once, and it holds ids 1 to 20 only.
    expect(firstScreens).toEqual([many.slice(0, 20).map((m) => m.id)]);
  });

  it('reads an empty list, or a "data" that is not a list, as no members and no first screen', async () => {
    let firstScreens = 0;
    for (const data of [[], { id: 1 }]) {
      const users = await UsersModel.fromListReply(reply(data), () => firstScreens++);
      expect(users.users).toEqual([]);
    }
    // The counter spans both inputs, so a single call for either one fails here.
    expect(firstScreens).toBe(0);
  });

  // In the last row the bad element comes after 300 good ones, so members already read must not be
  // returned.
  it.each([
    ['a refusal, with its error text', reply([], 1, 'search_failed'), 'search_failed'],
    ['a body that is not JSON', '<html>', 'not JSON'],
    ['a reply that is not an envelope', JSON.stringify([member(1)]), 'not a JSON object'],
    [
      'a member that cannot be read, even past the first screen',
      reply([...many.slice(0, 300), 'x']),
      'not a JSON object',
    ],
  ])('fails the whole read at %s', async (_, body, words) => {
    await expect(UsersModel.fromListReply(body)).rejects.toThrow(words);
  });
});
