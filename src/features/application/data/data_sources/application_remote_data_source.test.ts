/*
 * Checks the application repository and its remote data source together, with only the HTTP client
 * and the connection check replaced. Each test fixes one reply envelope, calls a repository method
 * and looks at the Either that comes back or at the requests the stub recorded. The first group
 * covers how replies are read, including which defects are tolerated and which fail the call; the
 * second covers what is sent. A global provider must be registered before the tests and is removed
 * after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Failure } from '@/core/error/failures';
import { stubHttpClient } from '@/core/network/http_client_test_support';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import type { Either } from '@/core/usecases/either';
import { NotificationType, UserType } from '@/core/utils/enums';
import { sl } from '@/core/registry/service_locator';
import { GlobalProvider } from '@/global_provider/global_provider';
import { ApplicationRepositoryImpl } from '../repositories/application_repository_impl';
import { ApplicationRemoteDataSourceImpl } from './application_remote_data_source';
import { KeyValueTokenStore } from '@/core/services/token_store';

/** A repository over a client whose every request answers with the given envelope. */
function repositoryAnswering(envelope: unknown, online = true) {
  // The reply is the same for any path and method, so a wrong address does not fail by itself;
  // tests that care about the request must inspect sent.
  const { client, sent } = stubHttpClient(() => ({ body: envelope }));
  const repo = new ApplicationRepositoryImpl(new ApplicationRemoteDataSourceImpl(client), {
    // The connection check is the only thing the online flag controls, so passing false leaves the
    // stub ready to answer.
    isConnected: async () => online,
  });
  return { repo, sent };
}

/**
 * Status 0 marks an accepted reply; the refusals in the tests below use 1 together with an error
 * text.
 */
const ok = (data: unknown) => ({ status: 0, error: '', data });
/**
 * Gives undefined for the other side, so a call that unexpectedly fails shows up as a mismatch or
 * as an error at the "!" that follows.
 */
const value = <T>(e: Either<Failure, T>) => (e.kind === 'right' ? e.value : undefined);
/**
 * The mirror of value: a call that unexpectedly succeeds gives undefined, which then does not
 * match the expected failure.
 */
const failure = <T>(e: Either<Failure, T>) => (e.kind === 'left' ? e.failure : undefined);

/**
 * The extra fields are spread last, so a test can add to the defaults or override them. The id
 * also forms the name: member(9) is called "member9".
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  register_type: 0,
  account_status: 0,
  last_visited: '2026-12-20T18:30:00.000Z',
  user_type: 1,
  username: `member${id}`,
  ...extra,
});

beforeAll(() => {
  // The token store sits on an in-memory map, so the tests touch no device storage.
  sl.registerLazySingleton(
    GlobalProvider,
    () => new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore())),
  );
});
// The locator is shared, so the registration is cleared once the tests are done.
afterAll(() => sl.reset());

describe('reading the replies', () => {
  // A count may arrive as a number or as digits in a text; both end up as a number.
  it.each([
    [{ count: 5 }, 5],
    [{ count: '12' }, 12],
  ])('counts unseen notifications from %j', async (data, expected) => {
    expect(value(await repositoryAnswering(ok(data)).repo.getNotificationCount())).toBe(expected);
  });

  // A missing count and a word are both errors rather than 0, so a broken reply cannot pass for an
  // empty inbox.
  it.each([[{}], [{ count: 'many' }]])('refuses a count reply %j', async (data) => {
    expect(failure(await repositoryAnswering(ok(data)).repo.getNotificationCount())).toMatchObject({
      kind: 'ServerFailure',
    });
  });

  it('lists notifications; a created_at that is no date is stamped with the current time', async () => {
    // Taken before the call so that the substituted time can be compared with it. The comparison
    // allows equality because both moments may fall in the same millisecond.
    const before = Date.now();
    const { repo } = repositoryAnswering(
      ok([
        { id: 1, message: 'پرداخت تایید شد', type: 1, created_at: '2026-12-20T10:00:00Z' },
        { id: 2, message: 'پروفایل رد شد', type: 0, created_at: '' },
      ]),
    );
    const list = value(await repo.getNotifications())!.notifications;
    expect(list.map((n) => [n.id, n.type])).toEqual([
      [1, NotificationType.subscription],
      [2, NotificationType.checkProfile],
    ]);
    expect(list[0].createdAt.toISOString()).toBe('2026-12-20T10:00:00.000Z');
    expect(list[1].createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // One bad element rejects the whole list instead of being skipped. The empty created_at is not
  // the cause, since the test above shows that it is replaced by the current time.
  it.each([
    ['a type outside the enumeration', [{ id: 1, message: 'x', type: 3, created_at: '' }]],
    ['a missing message', [{ id: 1, type: 0, created_at: '' }]],
    ['an element that is not an object', ['x']],
  ])('fails the whole notification list for %s', async (_why, data) => {
    expect(failure(await repositoryAnswering(ok(data)).repo.getNotifications())).toMatchObject({
      kind: 'ServerFailure',
    });
  });

  // Availability is read leniently, unlike the notification types: a user_type that is absent or
  // outside the range, such as 5 or -1, becomes needs, and a missing or null relationship becomes
  // false.
  it.each([
    [{}, false, UserType.needs],
    [{ relationship: true, user_type: 1 }, true, UserType.friendly],
    [{ relationship: false, user_type: 2 }, false, UserType.married],
    [{ user_type: 5 }, false, UserType.needs],
    [{ user_type: -1, relationship: null }, false, UserType.needs],
  ])('reads availability %j', async (data, relationship, userType) => {
    // The request always asks about married, so the varying results can come only from the reply.
    const { repo, sent } = repositoryAnswering(ok(data));
    expect(value(await repo.checkAvailability(UserType.married))).toMatchObject({ relationship, userType });
    // A GET with a body: the browser drops it, so it travels as the query as well.
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/account/availability', body: { user_type: 2 } });
  });

  // Both replies carry user_id 42, but only the error text "user_suspended" turns it into a
  // suspension. With another error the id is ignored and the text becomes the message.
  it.each([
    [
      { status: 1, error: 'user_suspended', data: { user_id: 42 } },
      { kind: 'SuspendUserFailure', id: 42 },
    ],
    [
      { status: 1, error: 'user_not_found', data: { user_id: 42 } },
      { kind: 'ServerFailure', message: 'user_not_found' },
    ],
  ])('turns a refused availability %j into its failure', async (envelope, expected) => {
    expect(
      failure(await repositoryAnswering(envelope).repo.checkAvailability(UserType.friendly)),
    ).toMatchObject(expected);
  });

  // Leaves out images on purpose, while videos and links are present though empty; the next two
  // tests depend on that difference.
  const announcement = {
    id: 3,
    title: 't',
    description: 'd',
    owner: 'o',
    organization: 'g',
    videos: [],
    links: [],
  };
  it('reads announcements: missing images give none, videos and links are read in order', async () => {
    const { repo } = repositoryAnswering(
      ok([
        announcement,
        {
          ...announcement,
          id: 4,
          images: ['a.jpg'],
          videos: ['v.mp4'],
          links: [{ url: 'https://x', description: 'ایکس' }],
        },
      ]),
    );
    const [first, second] = value(await repo.getBazaarMessages())!.bazaarMessages;
    expect(first.images).toEqual([]);
    expect(second.images).toEqual(['a.jpg']);
    // A video arrives as a bare file name, so its description is empty, whereas a link brings its
    // own.
    expect(second.videos.map((v) => [v.file, v.description])).toEqual([['v.mp4', '']]);
    expect(second.links.map((l) => [l.url, l.description])).toEqual([['https://x', 'ایکس']]);
  });

  it.each(['videos', 'links'])('fails the announcements when one lacks %s', async (key) => {
    // Works on a copy, because deleting the key from the shared object would spoil the other case.
    // The intact announcement comes first to show that one defective entry fails them all.
    const broken: Record<string, unknown> = { ...announcement };
    delete broken[key];
    expect(
      failure(await repositoryAnswering(ok([announcement, broken])).repo.getBazaarMessages()),
    ).toMatchObject({
      kind: 'ServerFailure',
    });
  });

  // The data is an object, so the envelope offers an empty list and the four list calls succeed
  // with nothing in them instead of failing.
  it('reads an object where a list is expected as an empty list', async () => {
    const { repo } = repositoryAnswering(ok({ unexpected: true }));
    expect(value(await repo.getMarriageReuqest())!.marriages).toEqual([]);
    expect(value(await repo.checkFriendshipRequest('sara_m'))!.friendships).toEqual([]);
    expect(value(await repo.getBazaarMessages())!.bazaarMessages).toEqual([]);
    expect(value(await repo.getNotifications())!.notifications).toEqual([]);
  });

  it('reads pending requests with their own readers', async () => {
    const marriages = repositoryAnswering(
      ok([{ s_username: 'ali_r', sender_name: 'علی', date: '1405/09/30' }]),
    );
    // The reply has no "exist" field, and the reader fills in false.
    expect(value(await marriages.repo.getMarriageReuqest())!.marriages[0]).toMatchObject({
      sUsername: 'ali_r',
      senderName: 'علی',
      exist: false,
    });
    // The two flags use different types deliberately: the number 1 reads as true, while the
    // boolean true does not. The missing images become an empty list.
    const friendships = repositoryAnswering(ok([{ id: 7, username: 'omid_j', confirm: 1, reject: true }]));
    expect(value(await friendships.repo.checkFriendshipRequest('sara_m'))!.friendships[0]).toMatchObject({
      id: 7,
      confirm: true,
      reject: false,
      img: [],
    });
    expect(friendships.sent[0].url).toBe('/friendship/check/request/sara_m');
  });

  it('reads the switch reply: the member and the remaining time', async () => {
    // The reply is accepted although the member is marked as suspended, because the envelope's own
    // status is 0. The remaining time is passed through as text and not parsed.
    const { repo, sent } = repositoryAnswering(ok({ user: member(9, { is_suspend: 1 }), remains: ['5:20'] }));
    const answer = value(await repo.updateUserType(false, '', 2))!;
    expect(answer.user.id).toBe(9);
    expect(answer.remains).toEqual(['5:20']);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: '/account/update_type',
      body: { user_type: 2, mobile: '', exception: false },
    });
  });

  // The remains list is valid in both cases, so the refusal can come only from the member: once
  // because it is absent, once because a required field is.
  it.each([
    ['no member', { remains: [] }],
    [
      'a member without "last_visited"',
      { user: { id: 1, register_type: 0, account_status: 0 }, remains: [] },
    ],
  ])('refuses a switch reply with %s', async (_why, data) => {
    expect(failure(await repositoryAnswering(ok(data)).repo.updateUserType(true, '9121', 1))).toMatchObject({
      kind: 'ServerFailure',
    });
  });
});

describe('requests', () => {
  // The empty record of requests proves that the connection is checked before the client is used,
  // not merely that the failure has the right kind.
  it('sends nothing offline', async () => {
    const { repo, sent } = repositoryAnswering(ok({}), false);
    expect(failure(await repo.getSubscription())).toMatchObject({
      kind: 'NetworkConnectionFailure',
      message: 'No Connection!',
    });
    expect(sent).toEqual([]);
  });

  // Unencoded, the slashes would split the name into several path segments and the question mark
  // would start a query. The dots stay as they are, harmless once the slashes around them are
  // encoded.
  it('encodes a username from a link into one path segment', async () => {
    const { repo, sent } = repositoryAnswering(ok(member(3)));
    await repo.getUser('a/../b?c');
    expect(sent[0].url).toBe('/user/get/a%2F..%2Fb%3Fc');
  });

  it('sends the bodies of the invitation, the marriage answer and the photo removal', async () => {
    // One repository makes all four calls, so sent also proves their order and that no further
    // request went out.
    const { repo, sent } = repositoryAnswering(ok({}));
    // The argument order differs from the body: the device id comes first here, while is_bot leads
    // in the request.
    await repo.addInviteUser('device-1', true, 'sara_m');
    await repo.answerMarriageReuqest(false, 'ali_r');
    expect(value(await repo.removeImage('member-01.jpg'))).toBe(true);
    await repo.clearNotifications();
    expect(sent).toEqual([
      {
        method: 'POST',
        url: '/invite',
        body: { is_bot: true, device_id: 'device-1', reagent_code: 'sara_m' },
      },
      { method: 'POST', url: '/marriage/request/answer', body: { accept: false, username: 'ali_r' } },
      { method: 'DELETE', url: '/profile/update_img', body: { img_path: 'member-01.jpg' } },
      { method: 'DELETE', url: '/home/notification/clear', body: undefined },
    ]);
    // toEqual ignores the order of keys, so the order in the invitation body needs this separate
    // check.
    expect(JSON.stringify(Object.keys(sent[0].body as object))).toBe('["is_bot","device_id","reagent_code"]');
  });

  // A null data field does not get in the way: the refusal is noticed first and its text reaches
  // the caller as the message.
  it('carries the server\'s "error" text of a refusal', async () => {
    const { repo } = repositoryAnswering({ status: 1, error: 'user_not_found', data: null });
    expect(failure(await repo.getUser('nobody'))).toMatchObject({
      kind: 'ServerFailure',
      message: 'user_not_found',
    });
  });
});
