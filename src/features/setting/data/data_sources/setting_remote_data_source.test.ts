/*
 * Checks how the settings data source reads replies and builds its requests. Each case feeds one
 * canned reply through a stubbed HTTP client, then looks at the value returned, the class of the
 * error thrown or the request recorded. The flags of the records are tested apart from the status
 * of the envelope, as the two follow different rules.
 */
import { describe, expect, it } from 'vitest';
import { ServerException, UserExistException } from '@/core/error/exceptions';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import { SettingModel } from '../models/setting_model';
import { SettingRemoteDataSourceImpl } from './setting_remote_data_source';

/**
 * Status 0 stands for an accepted reply and has an empty error text; any other status gives a
 * refusal.
 */
const envelope = (status: number, data: unknown = {}) => ({
  body: { status, error: status ? 'refused' : '', data },
});

/**
 * Every request of the returned source gets the same reply, and `sent` collects the requests in
 * order.
 */
function source(reply: StubReply) {
  const { client, sent } = stubHttpClient(() => reply);
  return { remote: new SettingRemoteDataSourceImpl(client), sent };
}

describe('the settings record', () => {
  // Only the number 1 grants a permission: a JSON true, the text "1", 0 and a missing key all read
  // false. The same value goes into the three keys, so each flag is held to the same rule.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('a permission of %j reads %s', (value, expected) => {
    const setting = SettingModel.fromJson({ can_call: value, can_download: value, can_screenshot: value });
    expect([setting.canCall, setting.canDownload, setting.canScreenshot]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });
});

describe('the friendship record', () => {
  // The confirm and reject flags follow the rule of the number 1 too, and missing keys fall back
  // to 0, empty text, an empty list or false instead of failing.
  it.each([
    ['1 holds', { id: 3, confirm: 1, reject: 1 }, { id: 3, confirm: true, reject: true }],
    ['a JSON true does not', { confirm: true, reject: true }, { confirm: false, reject: false }],
    ['a text "1" does not', { confirm: '1', reject: '1' }, { confirm: false, reject: false }],
    ['missing keys read empty', {}, { id: 0, username: '', img: [], confirm: false, reject: false }],
  ])('%s', async (_what, record, expected) => {
    const friendship = await source(envelope(0, record)).remote.getFriendship();
    expect(friendship).toMatchObject(expected);
  });

  // A value of the wrong type is not converted: the text "3" is refused as an id, although a
  // missing id reads as 0.
  it('an id that is a text fails the read', async () => {
    await expect(source(envelope(0, { id: '3' })).remote.getFriendship()).rejects.toBeInstanceOf(
      ServerException,
    );
  });
});

describe('the four kinds of reply', () => {
  // Has no confirmation key, so the record is expected to read as not confirmed.
  const marriage = {
    exist: true,
    sender_name: 'سارا',
    receiver_name: 'علی',
    r_username: 'ali_r',
    date: '1405/9/3',
  };

  // Status 1 is a plain false for a success-flag call, yet an existence call with the same status
  // still returns its record, because `exist` decides there.
  it.each<[string, StubReply, (r: SettingRemoteDataSourceImpl) => Promise<unknown>, unknown]>([
    ['plain: accepted', envelope(0, { can_call: 1 }), (r) => r.getSettingData(), { canCall: true }],
    ['success flag: a refusal is false', envelope(1), (r) => r.cancelFriendship(true, 42), false],
    ['success flag: accepted is true', envelope(0), (r) => r.suspendOrRemoveAccount(false, '', 0), true],
    [
      'existence: any status with "exist" true',
      envelope(1, marriage),
      (r) => r.getMyRegisterMarriage('sara_m'),
      { rUsername: 'ali_r', isConfirm: false },
    ],
  ])('%s', async (_what, reply, call, expected) => {
    const result = await call(source(reply).remote);
    // Records are compared on the listed fields alone, booleans exactly.
    if (typeof expected === 'object') expect(result).toMatchObject(expected as object);
    else expect(result).toBe(expected);
  });

  // The class of the error is what tells the cases apart: `UserExistException` for a record the
  // server says is not there, `ServerException` for a refused plain call, a search without a
  // match, a lost connection or a broken reply.
  it.each<
    [string, StubReply, (r: SettingRemoteDataSourceImpl) => Promise<unknown>, new (...a: never[]) => Error]
  >([
    ['plain: a refusal', envelope(1), (r) => r.getSettingData(), ServerException],
    [
      'existence: status 1 without data',
      { body: { status: 1, error: 'x' } },
      (r) => r.getMyRegisterMarriage('sara_m'),
      UserExistException,
    ],
    [
      'existence: "exist" false',
      envelope(0, { exist: false }),
      (r) => r.registerMarriage('nobody', '1405/9/3', 'علی'),
      UserExistException,
    ],
    ['search: an empty object', envelope(0, {}), (r) => r.searchFriendship('x'), ServerException],
    ['search: a list', envelope(0, []), (r) => r.searchFriendship('x'), ServerException],
    ['friendship: the server says there is none', envelope(1), (r) => r.getFriendship(), UserExistException],
    ['friendship: the connection is lost', 'network-error', (r) => r.getFriendship(), ServerException],
    [
      'success flag: a broken reply still fails',
      { body: 'not an envelope' },
      (r) => r.acceptedFriendship('a', 'b'),
      ServerException,
    ],
  ])('%s', async (_what, reply, call, kind) => {
    await expect(call(source(reply).remote)).rejects.toBeInstanceOf(kind);
  });

  // The two calls differ in both flag and id, so a mix-up of path and body would show: true with
  // 42 gives path 1, false with 7 gives path 0.
  it('cancelling sends the record id in the body and the flag in the path', async () => {
    const { remote, sent } = source(envelope(0));
    await remote.cancelFriendship(true, 42);
    await remote.cancelFriendship(false, 7);
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['DELETE', '/friendship/accepted/1', { id: 42 }],
      ['DELETE', '/friendship/accepted/0', { id: 7 }],
    ]);
  });

  it('codes and usernames are one path segment', async () => {
    // The slashes and the question mark must be escaped, or the username would add path segments
    // and start a query. The reply says `exist` is true, since the call would otherwise reject
    // before the address is checked.
    const { remote, sent } = source(envelope(0, { exist: true }));
    await remote.getMyRegisterMarriage('a/../b?c');
    expect(sent[0].url).toBe('/marriage/check/a%2F..%2Fb%3Fc');
  });
});
