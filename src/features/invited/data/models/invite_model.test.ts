/*
 * Pins down how invitation records are read: which values of "used" count as spent, which records
 * are refused, and how the registration date splits into Jalali parts.
 */
import { describe, expect, it } from 'vitest';
import { inviteDateParts } from '@/features/invited/presentation/flows/invite_date';
import { InvitesModel } from './invite_model';

/**
 * A complete, valid record; each case overrides one key, so a failure can only come from that key.
 */
const invite = {
  id: 1,
  registered_user_id: 9,
  username: 'maryam_a',
  device_id: 'd',
  fname: 'مریم',
  register_date: '2023-06-01',
  img: [],
  used: 1,
};

describe('reading invitations', () => {
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [true, false],
  ])('"used" %j counts as spent: %s', (used, spent) => {
    expect(InvitesModel.fromList([{ ...invite, used }]).invites[0].used).toBe(spent);
  });

  it.each([
    ['no username', { username: undefined }],
    ['a text id', { id: '1' }],
    ['images that are not texts', { img: [1] }],
  ])('a record with %s fails the whole reply', (_what, change) => {
    // The valid record comes first, which shows that one broken record is not merely skipped.
    expect(() => InvitesModel.fromList([invite, { ...invite, ...change }])).toThrow();
  });

  it('the registration date in Jalali parts', () => {
    expect(inviteDateParts('2023-06-01')).toEqual({ year: '1402', month: '3', day: '11' });
    // Late evening in UTC still gives day 11: the time does not move the date on.
    expect(inviteDateParts('2023-06-01T23:30:00Z')).toEqual({ year: '1402', month: '3', day: '11' });
    expect(inviteDateParts('soon')).toBeNull();
  });
});
