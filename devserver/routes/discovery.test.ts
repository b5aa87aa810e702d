/*
 * Checks the long search reply end to end: its envelope, its completeness and its order against
 * the newest list.
 */
import { describe, expect, it } from 'vitest';
import { addGeneratedMembers, seededGeneratedCount } from '../seed/discovery';
import { useStandIn } from '../test_support';

type Reply = { status: number; error: string; data: { id: number; token?: unknown }[] };

describe('discovery stand-in', () => {
  const standIn = useStandIn();

  it('a search of thousands of members is one whole reply, written in slices, in the order of the newest list', async () => {
    // 1200 is well above the 250 members written at a time, so the reply takes the streamed path
    // with several joins between slices.
    addGeneratedMembers(standIn.ctx.store.data, 1200, seededGeneratedCount, { userType: 1 });
    const headers = { authorization: 'Bearer seed-token-1' };
    const reply = await standIn.app.inject({ method: 'POST', url: '/search/user', headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // The envelope's status comes first, so that a reader may start on the list at once.
    expect(reply.body.startsWith('{"status":0,')).toBe(true);
    const found = reply.json() as Reply;
    expect(found.data.length).toBeGreaterThan(1200);
    // A slice written twice would show up here as repeated ids.
    expect(new Set(found.data.map((m) => m.id)).size).toBe(found.data.length);
    expect(found.data.every((m) => m.token === undefined)).toBe(true);

    const newest = (await standIn.app
      .inject({ method: 'GET', url: '/home/newest/0', headers })
      .then((r) => r.json())) as Reply;
    // The search leaves out members already visited and the newest list does not, so this holds
    // while none of the first 15 has been visited.
    expect(found.data.slice(0, 15).map((m) => m.id)).toEqual(newest.data.map((m) => m.id));
  });
});
