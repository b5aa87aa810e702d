/*
 * Checks which stop a call meets first, for voice and video side by side, and when an acquaintance
 * counts as someone else's.
 */
import { describe, expect, it } from 'vitest';
import { FriendshipSituation } from '@/features/user_profile/domain/entities/friendship_situation';
import { callStop, takenByAnother, type CallCheck } from './profile_actions';

/**
 * A baseline that passes both kinds of call; each case overrides only the fields it names, so the
 * stop is due to them.
 */
const free: CallCheck = {
  hasSubscription: true,
  canChat: false,
  memberInRelationship: false,
  blocked: false,
  memberCanCall: true,
};

describe('the checks before a call', () => {
  // The last case fails three checks at once and still gives 'membership', which pins the order of
  // the checks.
  it.each([
    ['no membership and no chat permission', { hasSubscription: false }, 'membership', 'membership'],
    ['chat permission stands in for a membership', { hasSubscription: false, canChat: true }, null, null],
    ['the member is in an acquaintance', { memberInRelationship: true }, 'exclusiveCall', null],
    ['blocked', { blocked: true }, 'blocked', 'blocked'],
    ['calls restricted', { memberCanCall: false }, 'callsRestricted', 'videoRestricted'],
    [
      'membership first of all',
      { hasSubscription: false, blocked: true, memberCanCall: false },
      'membership',
      'membership',
    ],
  ] as const)('%s', (_name, change, voice, video) => {
    // With memberInRelationship set, voice gives 'exclusiveCall' while video gives null.
    expect(callStop({ ...free, ...change }, false)).toBe(voice);
    expect(callStop({ ...free, ...change }, true)).toBe(video);
  });

  it('lets the partner of the acquaintance through', () => {
    expect(takenByAnother(new FriendshipSituation(true, true))).toBe(false);
    expect(takenByAnother(new FriendshipSituation(true, false))).toBe(true);
    expect(takenByAnother(new FriendshipSituation(false, false))).toBe(false);
  });
});
