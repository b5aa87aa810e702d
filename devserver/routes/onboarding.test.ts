import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../server';

/** An unsigned token shaped like the emulator's, with the given claims. */
function fakeToken(claims: Record<string, unknown>): string {
  // A JWT is three base64url parts joined by dots; the trailing dot below leaves the signature
  // part empty.
  const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * JWT times are in whole seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * These claims fit the login path used below, +98 followed by 9121000016, so a row that overrides
 * one claim is wrong in that claim alone.
 */
const valid = {
  iss: 'https://securetoken.google.com/demo-velora',
  aud: 'demo-velora',
  sub: 'uid-1',
  exp: now() + 3600,
  phone_number: '+989121000016',
};

describe('onboarding stand-in', () => {
  let standIn: StandIn;
  // No emulator here: every token below must be refused before it would be asked.
  beforeAll(async () => {
    standIn = await createStandIn({ port: 0, authEmulatorUrl: 'http://127.0.0.1:1' });
  });
  afterAll(() => standIn.close());

  // Without a token no authorization header is sent at all, which the login cases need because
  // their token travels in the body.
  const post = (url: string, payload: unknown, token?: string) =>
    standIn.app
      .inject({
        method: 'POST',
        url,
        payload: payload as Record<string, unknown>,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      })
      .then((r) => r.json() as { status: number; error: string; data: unknown });

  // The row with untouched claims gives the claim checks nothing to object to, so its refusal has
  // to come from the step after them. All rows expect the same error word, so the reply does not
  // tell which check failed.
  it.each([
    ['no token', undefined],
    ['another issuer', fakeToken({ ...valid, iss: 'https://securetoken.google.com/other' })],
    ['another audience', fakeToken({ ...valid, aud: 'other' })],
    ['an expired token', fakeToken({ ...valid, exp: now() - 10 })],
    ['a token of another number', fakeToken({ ...valid, phone_number: '+989121000001' })],
    ['a token the emulator does not know', fakeToken(valid)],
    ['no JWT at all', 'not-a-token'],
  ])('refuses a login with %s', async (_what, idToken) => {
    // %2B is an encoded plus sign, so the last path segment stands for +98.
    const reply = await post('/login/9121000016/%2B98', { id_token: idToken });
    expect(reply).toMatchObject({ status: 1, error: 'invalid_token' });
  });

  // Each row names a seeded member and a status that member may not move to. Member 16 is used
  // again below, so the refusal must also leave the account as it was.
  it.each([
    ['a status of the administrator (rejected)', 16, '3', 'status_change_refused'],
    ['lifting a suspension the member did not set', 14, '0', 'status_change_refused'],
    ['suspending twice', 11, '1', 'status_change_refused'],
  ])('refuses %s', async (_what, id, index, error) => {
    const reply = await post(`/account/update/status/${index}`, { reason: '' }, `seed-token-${id}`);
    expect(reply).toMatchObject({ status: 1, error });
  });

  // The two calls depend on their order, and the second puts member 16 back to status 0, which the
  // ban test below relies on.
  it("lets a member suspend the member's own account and lift it", async () => {
    expect(await post('/account/update/status/1', { reason: 'سفر' }, 'seed-token-16')).toMatchObject({
      status: 0,
    });
    expect(standIn.ctx.store.member(16)?.account_status).toBe(1);
    expect(await post('/account/update/status/0', { reason: '' }, 'seed-token-16')).toMatchObject({
      status: 0,
    });
    expect(standIn.ctx.store.member(16)?.account_status).toBe(0);
  });

  // The ban on member 15 is readable with that member's own token; another member's token gets
  // "forbidden" whatever the status. For member 16, who is not banned, the answer is an error and
  // not an empty success.
  it('answers a ban only to the banned member', async () => {
    const get = (userId: number, token: string) =>
      standIn.app
        .inject({
          method: 'GET',
          url: `/user/ban?user_id=${userId}`,
          headers: { authorization: `Bearer ${token}` },
        })
        .then((r) => r.json() as { status: number; error: string });
    expect(await get(15, 'seed-token-15')).toMatchObject({ status: 0 });
    expect(await get(15, 'seed-token-1')).toMatchObject({ status: 1, error: 'forbidden' });
    expect(await get(16, 'seed-token-16')).toMatchObject({ status: 1, error: 'unbanned' });
    // A suspended member is still identified: the error comes with the member's id in data.
    expect(await post('/user/exist', {}, 'seed-token-15')).toMatchObject({
      error: 'user_suspended',
      data: { id: 15 },
    });
  });
});
