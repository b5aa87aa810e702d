/*
 * Runs settings routes, and a few neighbouring ones, against an app held in memory, using members,
 * a friendship request and marriage requests already in its store. Calls go through HTTP injection
 * with the token of a named member, and the tests then check both the reply and the store records
 * behind it. Steps inside a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_support';

/**
 * A status of 0 means success; a refusal carries another number here in the body, apart from the
 * HTTP status code.
 */
type Reply = { status: number; error: string; data: Record<string, unknown> };

describe('settings stand-in', () => {
  const standIn = useStandIn();

  // Looks the member up again on each use and throws the missing username, so a misspelt name
  // fails with a clear cause.
  const member = (username: string) => {
    const m = standIn.ctx.store.data.members.find((x) => x.username === username);
    if (!m) throw new Error(username);
    return m;
  };
  // The token is read from the store at call time, so `as` must name a member who still exists.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, as: string, payload?: object) =>
    standIn.app
      .inject({
        method,
        url,
        payload: payload as Record<string, unknown>,
        headers: { authorization: `Bearer ${member(as).token}` },
      })
      .then((r) => r.json() as Reply);
  const omidsRequest = () =>
    standIn.ctx.store.data.friendships.find((f) => f.sender_id === member('omid_j').id)!;

  it('a request is accepted only by its receiver, and declined only by its receiver', async () => {
    const request = omidsRequest();
    // omid_j names himself as receiver, which passes the check on the caller; the refusal comes
    // because no pending request runs from sara_m to him.
    const byRequester = await call('POST', '/friendship/accepted', 'omid_j', {
      s_username: 'sara_m',
      r_username: 'omid_j',
    });
    expect(byRequester.status).not.toBe(0);
    expect((await call('DELETE', '/friendship/accepted/0', 'omid_j', { id: request.id })).status).not.toBe(0);
    // A pending request sent to the member is not the member's own record to end.
    expect((await call('DELETE', '/friendship/accepted/1', 'sara_m', { id: request.id })).status).not.toBe(0);
    // `request` is the store's own object, so this proves that the three refused calls left it
    // pending.
    expect(request).toMatchObject({ confirm: false, reject: false });

    const accepted = await call('POST', '/friendship/accepted', 'sara_m', {
      s_username: 'omid_j',
      r_username: 'sara_m',
    });
    expect(accepted.status).toBe(0);
    expect([member('sara_m').in_relationship, member('omid_j').in_relationship]).toEqual([true, true]);
    // Once accepted, either partner may leave it.
    expect((await call('DELETE', '/friendship/accepted/1', 'sara_m', { id: request.id })).status).toBe(0);
    expect([member('sara_m').in_relationship, member('omid_j').in_relationship]).toEqual([false, false]);
  });

  it("the own marriage is one the member asked for, or accepted; not one waiting for the member's answer", async () => {
    // Ali asked Sara; only Ali's check tells of it until Sara accepts.
    expect((await call('GET', '/marriage/check/sara_m', 'sara_m')).data.exist).toBe(false);
    expect((await call('GET', '/marriage/check/ali_r', 'ali_r')).data).toMatchObject({
      exist: true,
      s_username: 'ali_r',
      is_confirm: false,
    });
    // Nobody else's marriage is told.
    expect((await call('GET', '/marriage/check/ali_r', 'sara_m')).data.exist).toBe(false);
    expect(
      (await call('POST', '/marriage/request/answer', 'sara_m', { accept: true, username: 'ali_r' })).status,
    ).toBe(0);
    expect((await call('GET', '/marriage/check/sara_m', 'sara_m')).data).toMatchObject({
      exist: true,
      is_confirm: true,
    });
  });

  it('a member read by username shows no contact details or token', async () => {
    const reply = await call('GET', '/user/get/ali_r', 'sara_m');
    // Checked first, because an empty reply would also lack the four keys below.
    expect(reply.data.username).toBe('ali_r');
    for (const key of ['mobile', 'gmail', 'dial_code', 'token']) expect(reply.data).not.toHaveProperty(key);
  });

  it('the account status changes only by the member suspending or lifting it', async () => {
    expect((await call('POST', '/account/update/status/2', 'sara_m')).status).not.toBe(0);
    // The same call succeeds further down: lifting is refused while the account is not suspended
    // and accepted once status 1 is set.
    expect((await call('POST', '/account/update/status/0', 'sara_m')).status).not.toBe(0);
    expect((await call('POST', '/account/update/status/1', 'sara_m')).status).toBe(0);
    expect(member('sara_m').account_status).toBe(1);
    expect((await call('POST', '/account/update/status/0', 'sara_m')).status).toBe(0);
    expect(member('sara_m').account_status).toBe(0);
  });

  it('deleting an account removes its type and frees its partner', async () => {
    const farhad = member('farhad_n');
    // Taken before the deletion, since afterwards the member can no longer be found by name.
    const minaToken = standIn.ctx.store.data.members.find((m) => m.username === 'mina_t')!.token;
    expect((await call('POST', '/account/delete', 'mina_t', { reason: '' })).status).toBe(0);
    expect(farhad.in_relationship).toBe(false);
    expect(standIn.ctx.store.data.friendships.some((f) => f.sender_id === farhad.id)).toBe(false);
    const other = member('mina_hamsar');
    const types = await call('GET', `/account/user_types/${other.mobile}/1`, 'mina_hamsar');
    expect(types.data.types).toEqual([other.user_type]);
    // Injected directly because `call` would throw for the deleted member and drops the HTTP
    // status code.
    const gone = await standIn.app.inject({
      method: 'GET',
      url: '/setting',
      headers: { authorization: `Bearer ${minaToken}` },
    });
    expect(gone.statusCode).toBe(401);
  });
});
