/*
 * Checks both ways of reading a list reply against the same three-element envelope: the scan of
 * unfinished text for its leading elements, and the cutting of a complete body into parts.
 * Expected slices are built with JSON.stringify, so the comparisons are of exact JSON text.
 */
import { describe, expect, it } from 'vitest';
import { leadingElements, splitListReply } from './list_reply';

/**
 * Inside a string, quotes, commas, brackets and backslashes must not move the scanner's depth or
 * element count; the escaped quotes must not end the string early.
 */
const a = { id: 1, name: 'سارا, "م" {x} [y] \\ ok' };
/**
 * The comma in n lies deeper than the list's own level, so it ends no element.
 */
const b = { id: 2, tags: [{ n: [1, 2] }], s: '}]' };
const c = { id: 3 };
const reply = JSON.stringify({ status: 0, error: '', data: [a, b, c] });

describe('leadingElements', () => {
  it.each([
    ['the first elements of a whole reply', reply, 2, { json: JSON.stringify([a, b]), count: 2 }],
    ['all of a list shorter than asked', reply, 5, { json: JSON.stringify([a, b, c]), count: 3 }],
    ['an empty list', JSON.stringify({ status: 0, error: '', data: [] }), 2, { json: '[]', count: 0 }],
    ['elements still on their way', reply.slice(0, reply.indexOf('"s":')), 2, 'later'],
    [
      'a reply whose status comes after its list',
      JSON.stringify({ data: [a], status: 0, error: '' }),
      1,
      'never',
    ],
    ['a refused reply', JSON.stringify({ status: 1, error: 'no', data: [a] }), 1, 'never'],
    ['a "data" that is not a list', JSON.stringify({ status: 0, error: '', data: null }), 1, 'never'],
    ['a reply that is not an object', JSON.stringify([a, b]), 1, 'never'],
  ])('%s', (_, text, count, expected) => {
    const got = leadingElements(text, count);
    expect(got).toEqual(expected);
    // The answers 'later' and 'never' are plain strings with no json to parse.
    if (typeof got === 'object') expect(JSON.parse(got.json)).toHaveLength(got.count);
  });
});

describe('splitListReply', () => {
  const parts = (body: string, skip = 0) => [...splitListReply(body, { first: 1, size: 2 }, skip)];
  it('cuts the list into a small first slice and larger ones, from the elements not yet sent', () => {
    expect(parts(reply)).toEqual([
      { kind: 'slice', json: JSON.stringify([a]) },
      { kind: 'slice', json: JSON.stringify([b, c]) },
      { kind: 'end' },
    ]);
    // A skip of 2 starts past element 0, so the larger size applies at once and only c is left.
    expect(parts(reply, 2)).toEqual([{ kind: 'slice', json: JSON.stringify([c]) }, { kind: 'end' }]);
  });

  it.each([
    [
      'a refusal',
      JSON.stringify({ status: 2, error: 'search_failed', data: [] }),
      { kind: 'refused', error: 'search_failed' },
    ],
    [
      'a body that is not JSON',
      '<html>',
      { kind: 'invalid', detail: 'Invalid reply envelope: the reply is not JSON' },
    ],
  ])('reads %s as one part', (_, body, part) => {
    expect(parts(body)).toEqual([part]);
  });
});
