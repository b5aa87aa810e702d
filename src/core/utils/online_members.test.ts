/*
 * Checks the three online-status functions with plain members and a fake socket. The helpers turn
 * a string of letters into a member list and back, so an expected order reads as a string. The
 * query test stores each ack the socket receives and calls it later by hand, which lets the test
 * choose when and in which order the answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { emptyUserFields, User } from '../models/user';
import { VariableContainer } from '../models/variable_container';
import type { SocketManager } from '../services/socket_manager';
import { _sortAsOnlineUsers, applyOnlineAnswer, queryUsersOnline } from './online_members';

/**
 * The holder is made anew per call, so setting one member's flag leaves the others alone, even
 * twins with the same id.
 */
const member = (id: number, online = false) =>
  new User({ ...emptyUserFields(), id, isOnline: new VariableContainer(online) });

/** A list of members from a pattern: upper case online, lower case offline. */
const fromPattern = (pattern: string) => [...pattern].map((c, i) => member(i, c === c.toUpperCase()));
/**
 * Works because fromPattern uses the index as id: id 3 in 'aBcDe' reads back as 'D'.
 */
const pattern = (list: User[], source: string) => list.map((u) => source[u.id]).join('');

describe('online members first', () => {
  it.each([
    ['AbC', 'CAb'],
    ['abc', 'abc'],
    ['ABC', 'CBA'],
    ['aBcDe', 'DBace'],
    ['', ''],
  ])('%s becomes %s', (given, expected) => {
    // For 'aBcDe' the online group B, D is reversed to D, B, and a, c, e follow in their old
    // order.
    expect(pattern(_sortAsOnlineUsers(fromPattern(given)), given)).toBe(expected);
  });

  it('keeps every online member before every offline one in a long list', () => {
    // Online are the indices 3, 10, 17 and so on up to 115, which makes 17 of the 120.
    const given = Array.from({ length: 120 }, (_, i) => (i % 7 === 3 ? 'X' : 'x')).join('');
    const sorted = _sortAsOnlineUsers(fromPattern(given));
    const firstOffline = sorted.findIndex((u) => !u.isOnline.value);
    expect(sorted.slice(firstOffline).every((u) => !u.isOnline.value)).toBe(true);
    expect(firstOffline).toBe(17);
  });
});

describe('the online answer', () => {
  it('reaches the first member of an id, skips unknown ids and malformed entries', () => {
    const twin = [member(1), member(1), member(2)];
    applyOnlineAnswer(twin, [
      { id: 1, online: true },
      { id: 9, online: true },
      { id: 2, online: 'yes' },
      null,
    ]);
    expect(twin.map((u) => u.isOnline.value)).toEqual([true, false, false]);
    applyOnlineAnswer(twin, { id: 2, online: true });
    expect(twin[2].isOnline.value).toBe(false);
  });

  it('asks with the ids in list order, also for an empty list, and sorts that same list', () => {
    const sent: unknown[] = [];
    const acks: ((a: unknown) => void)[] = [];
    const socket = {
      emitEvent: (event: string, data: unknown, withAck?: boolean, ack?: (a: unknown) => void) => {
        sent.push([event, data, withAck]);
        acks.push(ack!);
      },
    } as unknown as SocketManager;
    const list = [member(4), member(7)];
    const results: User[][] = [];
    queryUsersOnline(socket, list, (s) => results.push(s));
    queryUsersOnline(socket, [], (s) => results.push(s));
    expect(sent).toEqual([
      ['check_users_online', { ids: [4, 7] }, true],
      ['check_users_online', { ids: [] }, true],
    ]);
    // The second question is answered first: each ack sorts the list it was asked with.
    acks[1]([]);
    acks[0]([{ id: 7, online: true }]);
    expect(results.map((r) => r.map((u) => u.id))).toEqual([[], [7, 4]]);
    // The list asked about is not reordered in place: the sorted order is a new list.
    expect(list.map((u) => u.id)).toEqual([4, 7]);
  });
});
