/*
 * Feeds callRefusalOf raw payloads and checks the refusal, or null when they give no known reason.
 */
import { describe, expect, it } from 'vitest';
import { callRefusalOf } from './call_refusal';

/**
 * Only the ids' difference matters: blocked_by 8 is not 7, so it reads blockedByMe; 7, or no id,
 * reads blockedMe.
 */
const callee = 7;
const me = 8;

describe('callRefusalOf', () => {
  it.each([
    ['a callee who declined', { room_id: 'r', user_id: callee }, null],
    ['a block by the callee', { reason: 'BLOCKED', blocked_by: callee }, 'blockedMe'],
    ['a block of the caller', { reason: 'BLOCKED', blocked_by: me }, 'blockedByMe'],
    ['a block that names no one', { reason: 'BLOCKED' }, 'blockedMe'],
    ['calls turned off', { room_id: null, user_id: callee, reason: 'CALLS_OFF' }, 'callsOff'],
    ['no membership', { reason: 'NO_SUBSCRIPTION' }, 'noMembership'],
    ['a reason this app does not know', { reason: 'LATER' }, null],
    ['no payload', undefined, null],
  ])('%s', (_name, payload, refusal) => {
    expect(callRefusalOf(payload, callee)).toBe(refusal);
  });
});
