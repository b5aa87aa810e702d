/*
 * Runs confirmBlockPress against a fake settings holder, with the question replaced by a function
 * that answers at once, so no dialog is drawn. The cases follow the branches of the function: no
 * relationship, a refused question, an approval that has to fetch first, and an approval that
 * finds nothing to cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { confirmBlockPress, type AcquaintanceHolder } from './block_press';

/**
 * The first argument is what the holder has at the start, the second what a fetch leaves in it.
 * Left out, the second equals the first, so a fetch changes nothing.
 */
function settings(held: { id: number } | null, fetched: { id: number } | null = held) {
  const s = {
    friendship: held,
    getFriendship: vi.fn(async () => {
      // Changes the same object the function was given, because confirmBlockPress reads friendship
      // again after the fetch instead of using a returned value.
      s.friendship = fetched;
    }),
    cancelFriendship: vi.fn(async () => undefined),
  } satisfies AcquaintanceHolder;
  return s;
}

describe('the block press', () => {
  it('goes on without asking outside an acquaintance', async () => {
    // An acquaintance is held on purpose, so it is the false inRelationship flag that keeps it
    // from being cancelled.
    const s = settings({ id: 3 });
    const ask = vi.fn(async () => true);
    expect(await confirmBlockPress({ inRelationship: false, ask, settings: s })).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(s.cancelFriendship).not.toHaveBeenCalled();
  });

  it('stops and cancels nothing when the question is dismissed', async () => {
    const s = settings({ id: 3 });
    expect(await confirmBlockPress({ inRelationship: true, ask: async () => false, settings: s })).toBe(
      false,
    );
    expect(s.cancelFriendship).not.toHaveBeenCalled();
  });

  it('ends the held acquaintance on approval, reading it first when not yet held', async () => {
    const s = settings(null, { id: 8 });
    expect(await confirmBlockPress({ inRelationship: true, ask: async () => true, settings: s })).toBe(true);
    expect(s.getFriendship).toHaveBeenCalledOnce();
    // The id 8 exists only in the fetched value, which proves the second read. The cancellation is
    // not awaited by the function, but it is started before it returns, so the call is already
    // recorded here.
    expect(s.cancelFriendship).toHaveBeenCalledWith(true, 8, { exitFromRelationship: true });
  });

  it('cancels nothing when the server holds no acquaintance', async () => {
    const s = settings(null, null);
    expect(await confirmBlockPress({ inRelationship: true, ask: async () => true, settings: s })).toBe(true);
    expect(s.cancelFriendship).not.toHaveBeenCalled();
  });
});
