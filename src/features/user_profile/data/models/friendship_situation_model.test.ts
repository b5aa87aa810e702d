/*
 * Pins how the JSON flags of a friendship situation are read: absent or null becomes false, and a
 * wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { FriendshipSituation } from '@/features/user_profile/domain/entities/friendship_situation';
import { FriendshipSituationModel } from './friendship_situation_model';

describe('reading a friendship situation', () => {
  // Comparison goes through equals, which accepts the model subclass because it tests instanceof
  // FriendshipSituation and then both flags.
  it.each([
    [{ in_relationship: true, my_partner: true }, true, true],
    [{ in_relationship: true, my_partner: false }, true, false],
    [{ in_relationship: true }, true, false],
    [{ my_partner: null }, false, false],
    [{}, false, false],
  ])('%j reads as in relationship %s, my partner %s', (json, inRelationship, myPartner) => {
    expect(
      FriendshipSituationModel.fromJson(json).equals(new FriendshipSituation(inRelationship, myPartner)),
    ).toBe(true);
  });

  // Nothing is coerced: 'true' and 1 throw.
  it.each([[{ in_relationship: 'true' }], [{ my_partner: 1 }], [[]], [null]])('refuses %j', (json) => {
    expect(() => FriendshipSituationModel.fromJson(json)).toThrow();
  });
});
