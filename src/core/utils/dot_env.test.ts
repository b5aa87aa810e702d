/*
 * Covers the env text parser with a table, then the holder that loads such text and answers
 * lookups. The holder is one object shared by the whole file, so the tests of refused files reset
 * it first.
 */
import { describe, expect, it } from 'vitest';
import { dotenv, parseEnv } from './dot_env';

describe('parseEnv', () => {
  it.each([
    ['plain', 'A=1', { A: '1' }],
    ['trims key and value', '  A  =  hello  ', { A: 'hello' }],
    ['drops a leading export', 'export A=1', { A: '1' }],
    ['double quotes', 'A="a b # not a comment"', { A: 'a b # not a comment' }],
    ['single quotes keep $', "B=x\nA='$B'", { B: 'x', A: '$B' }],
    ['comment after an unquoted value', 'A=1 # note', { A: '1' }],
    ['comment line and line without =', '# A=1\njust text\nB=2', { B: '2' }],
    ['$KEY from an earlier line', 'HOST=h\nURL=http://$HOST:1', { HOST: 'h', URL: 'http://h:1' }],
    ['${KEY} inside double quotes', 'HOST=h\nURL="${HOST}/x"', { HOST: 'h', URL: 'h/x' }],
    ['a later key is not substituted', 'URL=$LATER\nLATER=x', { URL: '', LATER: 'x' }],
    ['first occurrence wins', 'A=1\nA=2', { A: '1' }],
    ['value containing =', 'A=b=c', { A: 'b=c' }],
    ['CRLF lines', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
  ])('%s', (_name, text, expected) => {
    // The whole result is compared, so a line that should have been dropped or a reference left
    // unsubstituted fails its case.
    expect(Object.fromEntries(parseEnv(text))).toEqual(expected);
  });
});

describe('dotenv', () => {
  it.each([
    ['empty', ''],
    ['blank', '  \n \n'],
    ['an HTML page in place of the file', '<!doctype html><html></html>'],
  ])('refuses an %s file', (_name, text) => {
    // Without the reset, values from an earlier load could decide the isLoaded check below.
    dotenv.reset();
    expect(() => dotenv.loadFromText(text)).toThrow();
    expect(dotenv.isLoaded).toBe(false);
  });

  it('refuses a missing file', async () => {
    dotenv.reset();
    // Stands in for fetch, so the 404 answer needs no network.
    const missing = async () => new Response('', { status: 404 });
    await expect(dotenv.load('/assets/.env', missing)).rejects.toThrow(/missing/);
  });

  it('reads values and refuses unknown keys', () => {
    dotenv.loadFromText('SERVER_URL=http://x\nEMPTY=');
    expect(dotenv.get('SERVER_URL')).toBe('http://x');
    // EMPTY is present but blank, and maybeGet still gives the fallback; get throws for the absent
    // key and names it.
    expect(dotenv.maybeGet('EMPTY', 'fallback')).toBe('fallback');
    expect(() => dotenv.get('TURN_URL')).toThrow(/TURN_URL/);
  });
});
