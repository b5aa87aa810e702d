import { spawn } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connectSocket } from 'socket.io-client';
import { shellTokens } from './seed/application';
import { createStandIn, jsonLimits, receivedLogLimit, type StandIn } from './server';
import { next, postFiles, sampleFiles, useStandIn } from './test_support';

/**
 * These belong to members 15 and 14. The handshake case below compares those ids, in that order.
 */
const banned = 'seed-token-15';
const suspended = 'seed-token-14';

describe('the stand-in refuses banned and suspended accounts', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which `standIn.url` then carries.
    standIn = await createStandIn({ port: 0, authEmulatorUrl: 'http://127.0.0.1:1' });
  });
  afterAll(() => standIn.close());

  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token: string, payload?: object) =>
    standIn.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });

  // No row may match an exception in access.ts. `/account/update/status/1` does match a pattern
  // listed there, but that exception holds only for index `0`, so this call is refused too.
  it.each([
    ['GET', '/home/notification/count'],
    ['GET', '/payment/subscription'],
    ['GET', '/user/get/sara_m'],
    ['POST', '/account/update_type', { user_type: 0, mobile: '9121000015', exception: true }],
    ['POST', '/invite', { is_bot: true, device_id: 'd', reagent_code: 'sara_m' }],
    ['GET', '/account/user_types/9121000015/1'],
    ['POST', '/account/update/status/1'],
    // Registering another account with the token of a banned member.
    ['POST', '/account/register', { id_token: '' }],
  ] as const)('%s %s', async (method, url, payload?: object) => {
    // The refused calls end in the `preHandler` hook and change nothing, whereas the last call
    // reaches the handler and may change the store the later cases share. For that member only a
    // 403 is ruled out, as other codes say nothing about the access check.
    for (const [token, error] of [
      [banned, 'user_banned'],
      [suspended, 'user_suspended_by_admin'],
    ]) {
      const reply = await call(method, url, token, payload);
      expect(reply.statusCode).toBe(403);
      // The code stands twice, as the HTTP status and inside the envelope: member 15 gets
      // `fail('user_banned', { id: 15 }, 403)`.
      expect(reply.json()).toMatchObject({ status: 403, error });
    }
    // The same route still answers a member in good standing.
    expect((await call(method, url, 'seed-token-1', payload)).statusCode).not.toBe(403);
  });

  it('still answers the start-up check, the ban record and lifting the own suspension', async () => {
    // `user_suspended` is not one of the two words `refusalOf` gives, so this answer shows that
    // the request got past the access check.
    expect((await call('POST', '/user/exist', banned)).json()).toMatchObject({ error: 'user_suspended' });
    expect((await call('GET', '/user/ban?user_id=15', banned)).json()).toMatchObject({
      status: 0,
      data: { report_id: 31 },
    });
    // The handshake case below uses the same store and still expects this token to be refused, so
    // lifting one's own suspension must leave the administrator's in force.
    expect((await call('POST', '/account/update/status/0', suspended)).statusCode).toBe(200);
    // Sign-in proves the person by its ID token, whatever token the app still holds.
    expect((await call('POST', '/login/9121000015/+98', banned, {})).json()).toMatchObject({
      error: 'invalid_token',
    });
  });

  it('refuses the socket handshake of a banned or suspended token', async () => {
    for (const token of [banned, suspended]) {
      // Without reconnection each token makes exactly one handshake. Further attempts could add
      // `connection` entries to the log compared at the end.
      const socket = connectSocket(standIn.url, {
        transports: ['websocket'],
        auth: { Authorization: `Bearer ${token}` },
        reconnection: false,
      });
      // The timer turns silence into `false`, so a missing refusal fails the check below. Once
      // `invalid_auth` has settled the promise, the timer has no effect.
      const refused = await new Promise<boolean>((resolve) => {
        socket.on('invalid_auth', () => resolve(true));
        setTimeout(() => resolve(false), 3_000);
      });
      // The cut-off may come before this listener is attached, and `once` would then wait for an
      // event already past, so the socket's state is looked at first.
      await new Promise<void>((resolve) =>
        socket.disconnected ? resolve() : socket.once('disconnect', () => resolve()),
      );
      socket.close();
      expect(refused).toBe(true);
    }
    // Refused handshakes are logged with the member they named. The whole list is compared, so a
    // case placed earlier in this group that opens a socket would break this one.
    const members = standIn.ctx.received.filter((r) => r.event === 'connection').map((r) => r.memberId);
    expect(members).toEqual([15, 14]);
  });

  it('hands out no token of an administrator-suspended account on a switch; both seeds give its time', async () => {
    // This route is not exempt from the access check, so the calling token must not be a refused
    // account's. The suspended account is the one being switched to; a refusal of the caller would
    // carry only an `id` and no `user`.
    const switchTo = (token: string, mobile: string) =>
      call('POST', '/account/update_type', token, { user_type: 2, mobile, exception: false }).then(
        (r) => r.json() as { data: { user: { token: string; is_suspend: number }; remains: string[] } },
      );
    for (const [token, mobile, remains] of [
      ['seed-token-12', '9121000012', '3'],
      [shellTokens.kaveh, '9121000022', '5:20'],
    ]) {
      const { data } = await switchTo(token, mobile);
      expect(data.user).toMatchObject({ is_suspend: 1, token: '' });
      expect(data.remains).toEqual([remains]);
      // The time left travels beside the user, in `data.remains`, and must not appear inside the
      // user as well.
      expect(data.user).not.toHaveProperty('suspend_remains');
    }
  });

  it('makes unguessable tokens for new accounts', async () => {
    // Resetting first makes both runs create the same account from the same seed data. A token
    // derived from the member's id or from a counter in the store would then come out equal twice.
    const needsToken = async () => {
      standIn.ctx.store.reset();
      const reply = await call('POST', '/account/update_type', 'seed-token-1', {
        user_type: 0,
        mobile: '9121000001',
        exception: true,
      });
      return (reply.json() as { data: { user: { token: string } } }).data.user.token;
    };
    // The awaits run one after the other. Started together, the second reset could empty the store
    // while the first request was still being answered.
    const [first, second] = [await needsToken(), await needsToken()];
    expect(first).toMatch(/^tok-[\w-]{32}$/);
    expect(second).not.toBe(first);
  });
});

describe('the stand-in bounds what it accepts', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await createStandIn({
      port: 0,
      appOrigins: ['http://127.0.0.1:4999'],
      // Room for more events than the log keeps, at once.
      limits: { socketEvents: { burst: 2 * receivedLogLimit, perSecond: 100 } },
    });
  });
  afterAll(() => standIn.close());

  // The payload is a ready-made string because `inject` would turn an object into valid JSON, and
  // some rows need a broken body.
  const post = (url: string, payload: string) =>
    standIn.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { authorization: 'Bearer seed-token-1', 'content-type': 'application/json' },
    });

  // The rows hold functions because the table is built before `beforeAll` has set `standIn`.
  // `"\\x41"` reaches the server as `\x41`, an escape JSON does not have, and `%E0%A4%A` ends in
  // the middle of an escape. The list is one entry over its limit.
  it.each([
    ['malformed JSON', () => post('/invite', '{"is_bot": tru'), 400],
    ['a bad escape in JSON', () => post('/invite', '{"device_id": "\\x41"}'), 400],
    ['a bad escape in a path', () => standIn.app.inject({ url: '/views/%E0%A4%A' }), 400],
    [
      'a list that is too long',
      () => post('/invite', JSON.stringify({ l: Array(jsonLimits.list + 1).fill(0) })),
      400,
    ],
    [
      'an 11 MB device id',
      () => post('/invite', JSON.stringify({ device_id: 'x'.repeat(11 * 2 ** 20) })),
      413,
    ],
    [
      'a device id longer than a device id',
      () =>
        post('/invite', JSON.stringify({ is_bot: true, device_id: 'x'.repeat(201), reagent_code: 'ali_r' })),
      200,
    ],
  ] as const)('%s', async (_what, send, status) => {
    const reply = await send();
    expect(reply.statusCode).toBe(status);
    // The overlong device id is an application error, sent as HTTP 200 with envelope status 1. The
    // other rows repeat their HTTP code in the envelope.
    expect(reply.json()).toMatchObject({ status: status === 200 ? 1 : status });
  });

  it("allows only the app's own origins", async () => {
    const preflight = (origin: string) =>
      standIn.app.inject({
        method: 'OPTIONS',
        url: '/home/notification/count',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    expect((await preflight('http://127.0.0.1:4999')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:4999',
    );
    // Leaving the header out is the refusal: a browser then withholds the reply from the page.
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
    // Media too, an uploaded file as much as one of the media folder.
    standIn.ctx.store.data.uploads['uploads/a.jpg'] = { contentType: 'image/jpeg', bytes: Buffer.from([1]) };
    // Only the header is read, not the status, so the check holds whether or not the path leads to
    // a file.
    for (const url of ['/views/nothing.jpg', '/views/uploads/a.jpg']) {
      const media = (origin: string) => standIn.app.inject({ url, headers: { origin } });
      expect((await media('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
      expect((await media('http://127.0.0.1:4999')).headers['access-control-allow-origin']).toBe(
        'http://127.0.0.1:4999',
      );
    }
    // The socket's handshake: a browser page sends its origin with it.
    const connects = (origin: string) => {
      // Outside a browser the client sends no page origin by itself, so it is set by hand.
      const socket = connectSocket(standIn.url, {
        transports: ['websocket'],
        auth: { Authorization: 'Bearer seed-token-1' },
        extraHeaders: { origin },
        reconnection: false,
      });
      return new Promise<boolean>((resolve) => {
        socket.once('connect', () => resolve(true));
        socket.once('connect_error', () => resolve(false));
      }).finally(() => socket.close());
    };
    expect(await connects('https://evil.example')).toBe(false);
    expect(await connects('http://127.0.0.1:4999')).toBe(true);
  });

  it('keeps only the newest received socket events', async () => {
    const socket = connectSocket(standIn.url, {
      transports: ['websocket'],
      auth: { Authorization: 'Bearer seed-token-1' },
      reconnection: false,
    });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // With the closing `last` this makes `receivedLogLimit` + 51 events, more than the log holds
    // but within the doubled burst, so none should be lost to the event budget.
    for (let i = 0; i < receivedLogLimit + 50; i++) socket.emit('noise', { i });
    socket.emit('last', {});
    // One socket's events arrive in order, so once `last` is the newest entry all the noise before
    // it has been handled.
    await expect.poll(() => standIn.ctx.received.at(-1)?.event, { timeout: 5_000 }).toBe('last');
    socket.close();
    expect(standIn.ctx.received).toHaveLength(receivedLogLimit);
  });
});

describe('the stand-in as npm start runs it', () => {
  it('has no test routes', async () => {
    // What `npm start` runs for the servers (scripts/start.mjs), without the npx wrapper.
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      env: { ...process.env, DEVSERVER_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const found = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(String(chunk));
          if (found) resolve(found[1]);
        });
        // A child that stops before printing its address fails the case at once with its exit
        // code. After the address is found, this rejection has no effect.
        child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
      });
      // A working route comes first, so that the 404s below mean absent routes and not a server
      // that answers nothing.
      expect((await fetch(`${url}/ping`)).status).toBe(200);
      for (const path of ['/__test/members', '/__test/received', '/__test/requests']) {
        expect((await fetch(`${url}${path}`)).status).toBe(404);
      }
      // This one is asked with POST, since a GET would give 404 even if a POST route existed.
      expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const stopped = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await stopped;
    }
  }, 30_000);
});

describe('accounts', () => {
  const standIn = useStandIn();
  const { connect } = standIn;
  // The token is looked up at each call, so it is the one the store holds at that moment. An
  // unknown id throws.
  const as = (memberId: number, method: 'GET' | 'POST', url: string) =>
    standIn.app
      .inject({
        method,
        url,
        headers: { authorization: `Bearer ${standIn.ctx.store.member(memberId)!.token}` },
      })
      .then((r) => r.json() as { status: number; error: string; data: Record<string, unknown> });

  it('keeps a photo in review apart from the account: found by code, free to suspend', async () => {
    const found = () => as(8, 'GET', '/friendship/search/sara_m').then((r) => r.data.username);
    expect(await found()).toBe('sara_m');
    const photo = await postFiles(standIn, '/profile/update_img', 'seed-token-1', [
      { field: 'user_profile', bytes: sampleFiles.jpeg(), type: 'image/jpeg' },
    ]);
    expect(photo.body.status).toBe(0);
    expect((await as(1, 'POST', '/user/exist')).data.user).toMatchObject({ account_status: 2 });
    expect(await found()).toBe('sara_m');
    expect((await as(1, 'POST', '/account/update/status/1')).status).toBe(0);
    // With the photo sent and the member's own suspension on, the start-up check reports 1 and no
    // longer 2.
    expect((await as(1, 'POST', '/user/exist')).data.user).toMatchObject({ account_status: 1 });
  });

  // Each ending spoils member 1, so each case needs that member as seeded. Deletion goes through
  // its route; the other two write to the record and make no request.
  const endings: [string, () => Promise<unknown>][] = [
    ['deleted', () => as(1, 'POST', '/account/delete')],
    [
      'banned',
      async () => {
        standIn.ctx.store.member(1)!._ban = {
          id: 1,
          report_id: 1,
          description: '',
          permanently: 1,
          image: '',
          period: null,
        };
      },
    ],
    [
      'suspended by an administrator',
      async () => {
        standIn.ctx.store.member(1)!.is_suspend = 1;
      },
    ],
  ];

  it.each(endings)(
    'cuts off an account %s, and refuses its next event; the others go on',
    async (_name, end) => {
      const sara = await connect(1);
      const omid = await connect(8);
      // Both listeners are set before the account ends, because the deletion may cut the socket
      // off while `end()` is still running.
      const told = next(sara, 'invalid_auth');
      const gone = next(sara, 'disconnect');
      await end();
      // Two outcomes count as a refusal: an acknowledgement with an error, or none at all because
      // the socket is already cut off, which `catch` turns into `cut off`. The look into the store
      // below shows that the message was not kept.
      const reply = (await sara
        .timeout(1_000)
        .emitWithAck('message', { receiver_id: 8, message: 'هنوز هستم', type: 0 })
        .catch(() => ({ error: 'cut off' }))) as { error?: string };
      expect(reply.error).toBeDefined();
      await told;
      await gone;
      expect(standIn.ctx.store.data.chatMessages.some((m) => m.message === 'هنوز هستم')).toBe(false);
      expect(await omid.emitWithAck('check_users_online', { ids: [8] })).toEqual([{ id: 8, online: true }]);
    },
  );
});
