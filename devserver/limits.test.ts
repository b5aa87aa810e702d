/*
 * Tests how many events one socket may send, how long a handshake token may be, and when
 * invitations and payments move points. The socket cases run on a server with a small event budget
 * that 60 quick events overrun. The points cases call the HTTP routes and read the balance from
 * the store with `pointsLeft`. Two of them start from the 12 points seeded for member 1, so each
 * needs fresh seed data.
 */
import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { initialAnswers, initialChoices } from '../src/features/register/presentation/flows/register_answers';
import { buildRegisterBody, readRouteArgs } from '../src/features/register/presentation/flows/register_body';
import { pointsLeft } from './seed/support';
import { maxAuthorizationLength } from './server';
import { useStandIn } from './test_support';

describe('one socket cannot hold up the others', () => {
  const standIn = useStandIn({ limits: { socketEvents: { burst: 20, perSecond: 20 } } });

  it('refuses events past its budget with an error acknowledgement, and takes them again later', async () => {
    const flooder = await standIn.connect(1);
    const other = await standIn.connect(8);
    // All 60 events go out without waiting for replies. Refused events must be acknowledged too,
    // or `Promise.all` would never settle.
    const answers = await Promise.all(
      Array.from({ length: 60 }, () => flooder.emitWithAck('check_users_online', { ids: [1] })),
    );
    const refused = answers.filter((a) => (a as { error?: string }).error === 'TOO_MANY_EVENTS');
    // The burst lets 20 of the 60 through, which leaves 40. Asking for only 35 allows for 5 events
    // earned while sending, or 250 ms at 20 a second.
    expect(refused.length).toBeGreaterThanOrEqual(35);
    expect(answers.length - refused.length).toBeGreaterThanOrEqual(20);
    // The other member's socket has a budget of its own.
    expect(await other.emitWithAck('check_users_online', { ids: [1] })).toEqual([{ id: 1, online: true }]);
    // At 20 events a second, 200 ms bring back about 4, enough for the one that follows.
    await new Promise((r) => setTimeout(r, 200));
    expect(await flooder.emitWithAck('check_users_online', { ids: [8] })).toEqual([{ id: 8, online: true }]);
  });

  it('keeps no overlong handshake, not even in its log', async () => {
    // The token is at least 200 times the longest one accepted.
    const socket = io(standIn.url, {
      transports: ['websocket'],
      auth: { Authorization: `Bearer ${'x'.repeat(maxAuthorizationLength * 200)}` },
      reconnection: false,
    });
    await new Promise<void>((resolve) => socket.once('invalid_auth', () => resolve()));
    socket.close();
    // The log keeps a short note in place of the token, so overlong handshakes cannot fill it.
    expect(standIn.ctx.received.filter((r) => r.event === 'connection').at(-1)).toMatchObject({
      memberId: null,
      data: { authorization: '(too long)' },
    });
  });
});

describe('invitations and points', () => {
  const standIn = useStandIn();
  const as = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    standIn.app
      .inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } })
      .then((r) => r.json() as { status: number; error: string; data: Record<string, unknown> });

  it('counts one invitation link per member and per device', async () => {
    const invite = (token: string, device: string) =>
      as(token, 'POST', '/invite', { is_bot: true, device_id: device, reagent_code: 'ali_r' }).then(
        (r) => r.error,
      );
    // Member 1 and `phone-a` are both new, so this counts. The second call fails on the member,
    // the third on the device, and the fourth is new in both. The two refusals store nothing,
    // which leaves two invites.
    expect(await invite('seed-token-1', 'phone-a')).toBe('');
    expect(await invite('seed-token-1', 'phone-b')).toBe('already_invited');
    expect(await invite('seed-token-8', 'phone-a')).toBe('device_exist');
    expect(await invite('seed-token-8', 'phone-c')).toBe('');
    expect(standIn.ctx.store.data.invites).toHaveLength(2);
  });

  it("gives the referrer a point for a registration with the referrer's code, once per device", async () => {
    // A member adds a needs account to the member's own number, with a referrer's code.
    const addNeeds = (memberId: number, code: string, device: string) => {
      const { mobile, token } = standIn.ctx.store.member(memberId)!;
      const route = readRouteArgs({
        Mobile: mobile,
        DialCode: '+98',
        Gmail: '',
        ReagentCode: '',
        FirstRegister: false,
      });
      const answers = {
        ...initialAnswers(''),
        fname: 'نام',
        lname: 'نام خانوادگی',
        jalaliText: '1375/06/09',
        gregorianText: '1996/08/30',
        birthCountryCode: 'IR',
        birthCityText: 'Tehran',
        liveCountryCode: 'IR',
        liveCityText: 'Tehran',
      };
      // `reagent_code` must come after the spread, or the value built from the route arguments
      // would replace it.
      const body = { ...buildRegisterBody(route, device, initialChoices, answers), reagent_code: code };
      return as(token, 'POST', '/account/register', body);
    };
    const sara = 1;
    expect(pointsLeft(standIn.ctx.store.data, sara)).toBe(12);
    const omidNeeds = await addNeeds(8, 'sara_m', 'device-8');
    expect(omidNeeds.status).toBe(0);
    expect(pointsLeft(standIn.ctx.store.data, sara)).toBe(13);
    // Another account made on the same device brings nothing more; nor does a member's own code.
    expect((await addNeeds(3, 'sara_m', 'device-8')).status).toBe(0);
    // `device-6` has not been used before, so the device rule cannot be what withholds the point
    // here.
    expect((await addNeeds(6, 'farhad_n', 'device-6')).status).toBe(0);
    expect(pointsLeft(standIn.ctx.store.data, sara)).toBe(13);
    expect(pointsLeft(standIn.ctx.store.data, 6)).toBe(0);
    // The newest invite ties the point to the account just made; `used: 0` marks it as not yet
    // spent.
    const invited = (await as('seed-token-1', 'GET', '/invite')).data as unknown as Record<string, unknown>[];
    expect(invited.at(-1)).toMatchObject({
      registered_user_id: omidNeeds.data.id,
      device_id: 'device-8',
      used: 0,
    });
  });

  it('sells a one-month membership for the 6 points the invited page names', async () => {
    const sara = 1;
    const one = standIn.ctx.store.data.prices.find((p) => p.currency === 3 && p.type === 0 && p.period === 0);
    // The steps below rest on this price: 12 points pay for exactly two memberships and leave
    // nothing for a third.
    expect(one?.price).toBe(6);
    const pay = () =>
      as('seed-token-1', 'POST', '/payment/score', { item_id: '0', ads_id: '-1' }).then((r) => r.data.result);
    expect(pointsLeft(standIn.ctx.store.data, sara)).toBe(12);
    expect(await pay()).toBe('success');
    expect(await pay()).toBe('success');
    expect(await pay()).toBe('not_enough_score');
    const invited = await as('seed-token-1', 'GET', '/invite');
    // The two payments use up 12 invites, and 2 were used before, which makes 14. The refused
    // third payment must not use any.
    expect((invited.data as unknown as { used: number }[]).filter((i) => i.used === 1)).toHaveLength(14);
  });
});
