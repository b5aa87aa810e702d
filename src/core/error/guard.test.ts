/*
 * Checks the two steps an error passes on its way up: remoteCall turns whatever an operation
 * throws into an exception of the error model, and guarded turns that exception into a failure
 * value. Both are driven with small operations that throw a chosen error, so no request is made.
 * The first group reads the returned failure, the second the rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { guarded } from './guard';
import { remoteCall, type CatchRule } from '../network/remote_call';
import {
  LimitFileProfileImageCountException,
  LimitFileSizeException,
  ServerException,
  SuspendUserException,
  UploadBadTypeException,
} from './exceptions';
import type { Failure } from './failures';
import type { Either } from '../usecases/either';

/**
 * Neither stub has isOpen, so guarded has to ask isConnected before it may start the operation.
 */
const online = { isConnected: async () => true };
const offline = { isConnected: async () => false };

/**
 * A success gives null, which makes the toMatchObject checks fail instead of passing unnoticed.
 */
const failureOf = (e: Either<Failure, unknown>) => (e.kind === 'left' ? e.failure : null);

describe('the repository rule', () => {
  it('answers "No Connection!" offline without calling the data source', async () => {
    const run = vi.fn(async () => 1);
    const answer = await guarded(offline, run);
    expect(run).not.toHaveBeenCalled();
    expect(failureOf(answer)).toMatchObject({ kind: 'NetworkConnectionFailure', message: 'No Connection!' });
  });

  it.each([
    [new ServerException('bad word'), { kind: 'ServerFailure', message: 'bad word' }],
    [new SuspendUserException(7), { kind: 'SuspendUserFailure', id: 7 }],
    [new LimitFileSizeException(), { kind: 'LimitFileSizeFailure' }],
  ])('maps %s to the failure of the same stem', async (thrown, expected) => {
    const answer = await guarded(online, async () => {
      throw thrown;
    });
    expect(failureOf(answer)).toMatchObject(expected);
    // The text form stays the kind even where the failure carries data, so the 'bad word' row must
    // print as 'ServerFailure'.
    expect(String(failureOf(answer))).toBe(expected.kind);
  });

  it('passes the value through', async () => {
    expect(await guarded(online, async () => 5)).toEqual({ kind: 'right', value: 5 });
  });
});

describe('the data-source catch rule', () => {
  // A plain Error with a code is not an AppException, so it plays the transport error, while the
  // ServerException below plays a reply in which the server refused.
  const timeout = Object.assign(new Error('timeout of 60000ms exceeded'), { code: 'ECONNABORTED' });
  const refused = new ServerException('server said no');
  // Each row holds a title, the rule, the error thrown and the error expected. A fixedWord alone
  // replaces transport errors; coversServerReplies extends it to a ServerException but leaves the
  // special kinds as they are. With an upload rule, certain server words become exceptions of
  // their own, and allowsCountLimit decides whether MORE_THAN_LIMIT is one of them.
  const cases: [string, CatchRule, unknown, unknown][] = [
    ['a refusal keeps the server text', {}, refused, new ServerException('server said no')],
    [
      'a transport error keeps its description',
      {},
      timeout,
      new ServerException('timeout of 60000ms exceeded'),
    ],
    ['"server error" replaces transport errors only', { fixedWord: 'server error' }, refused, refused],
    [
      '"server error" on a time-out',
      { fixedWord: 'server error' },
      timeout,
      new ServerException('server error'),
    ],
    [
      '"server_error" covers refusals',
      { fixedWord: 'server_error', coversServerReplies: true },
      refused,
      new ServerException('server_error'),
    ],
    [
      'special kinds pass unchanged',
      { fixedWord: 'auth_failed', coversServerReplies: true },
      new SuspendUserException(3),
      new SuspendUserException(3),
    ],
    [
      'upload LIMIT_FILE_SIZE',
      { upload: { allowsCountLimit: false } },
      new ServerException('LIMIT_FILE_SIZE'),
      new LimitFileSizeException(),
    ],
    [
      'upload BAD_TYPE',
      { upload: { allowsCountLimit: false } },
      new ServerException('BAD_TYPE'),
      new UploadBadTypeException(),
    ],
    [
      'MORE_THAN_LIMIT for a profile picture',
      { upload: { allowsCountLimit: true } },
      new ServerException('MORE_THAN_LIMIT'),
      new LimitFileProfileImageCountException(),
    ],
    [
      'MORE_THAN_LIMIT for a chat file',
      { upload: { allowsCountLimit: false } },
      new ServerException('MORE_THAN_LIMIT'),
      new ServerException('undefined error'),
    ],
  ];
  it.each(cases)('%s', async (_name, rule, thrown, expected) => {
    // The catch turns the rejection into a value to inspect. Should remoteCall swallow the error,
    // the value would be undefined and the class check would fail.
    const error = await remoteCall(rule, async () => {
      throw thrown;
    }).catch((e: unknown) => e);
    // The class is checked on its own, so that a special kind cannot pass merely by having the
    // expected fields.
    expect(error).toBeInstanceOf((expected as object).constructor);
    expect(error).toMatchObject(expected as object);
  });
});
