/*
 * Feeds raw replies to ResponsePattern and checks which are read and which are rejected. An
 * envelope must be an object with a text error; an odd status or odd data is tolerated and falls
 * back to false, {} or [].
 */
import { describe, expect, it } from 'vitest';
import { ResponsePattern } from './response_pattern';

describe('ResponsePattern', () => {
  // Success needs the number 0: the text '0' and a missing status both read as false. Data fills
  // either data or list, and the other stays empty.
  it.each([
    ['a list', { status: 0, error: '', data: [1, 2] }, { status: true, error: '', data: {}, list: [1, 2] }],
    [
      'an object',
      { status: 0, error: '', data: { a: 1 } },
      { status: true, error: '', data: { a: 1 }, list: [] },
    ],
    [
      'a refusal with null data',
      { status: 1, error: 'bad', data: null },
      { status: false, error: 'bad', data: {}, list: [] },
    ],
    ['status as text', { status: '0', error: '' }, { status: false, error: '', data: {}, list: [] }],
    ['status missing', { error: '' }, { status: false, error: '', data: {}, list: [] }],
  ])('reads %s', (_name, json, expected) => {
    const r = ResponsePattern.fromJson(json);
    expect({ status: r.status, error: r.error, data: r.data, list: r.list }).toEqual(expected);
  });

  it.each([
    ['without "error"', { status: 0, data: {} }],
    ['with a numeric "error"', { status: 0, error: 0, data: {} }],
    ['that is a list', [1]],
    ['that is null', null],
  ])('rejects a reply %s', (_name, json) => {
    expect(() => ResponsePattern.fromJson(json)).toThrow(/Invalid reply envelope/);
  });

  it('rejects a body that is not JSON', () => {
    expect(() => ResponsePattern.fromText('<html>')).toThrow(/not JSON/);
  });
});
