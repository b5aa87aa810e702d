import { describe, expect, it } from 'vitest';
import { linkifyMessage } from './message_links';
import { messageTime } from './message_bubble';

describe('linkifyMessage', () => {
  const links = (text: string) =>
    linkifyMessage(text)
      .filter((p) => p.kind === 'link')
      .map((p) => [p.text, p.kind === 'link' ? p.href : '']);

  it.each([
    ['سایت https://example.com/a?b=1. را ببینید', [['example.com/a?b=1', 'https://example.com/a?b=1']]],
    [
      'http://x.ir و www.velora.app!',
      [
        ['x.ir', 'http://x.ir/'],
        ['www.velora.app', 'https://www.velora.app/'],
      ],
    ],
    ['ایمیل من ali.r@mail.co.ir است.', [['ali.r@mail.co.ir', 'mailto:ali.r@mail.co.ir']]],
    [
      '(https://fa.wikipedia.org/wiki/A_(B))',
      [['fa.wikipedia.org/wiki/A_(B)', 'https://fa.wikipedia.org/wiki/A_(B)']],
    ],
    ['javascript:alert(1) data:text/html,x tel:123 ftp://x.ir', []],
    ['https://user:pass@evil.example/ no host: https://', []],
  ])('%s', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps every other character of the text, in order', () => {
    const text = 'a <b>x</b> https://x.ir. b';
    const pieces = linkifyMessage(text);
    expect(pieces.map((p) => p.text).join('')).toBe('a <b>x</b> x.ir. b');
    expect(pieces[0]).toEqual({ kind: 'text', text: 'a <b>x</b> ' });
  });
});

describe('messageTime', () => {
  // 2026-03-01 in Tehran (UTC+3:30).
  it.each([
    [String(Date.UTC(2026, 2, 1, 5, 35)), '09:05'],
    [String(Date.UTC(2026, 2, 1, 18, 0)), '21:30'],
    [String(Date.UTC(2026, 2, 1, 20, 30)), '00:00'],
    ['1403/01/01 10:00', '1403/01/01 10:00'],
    ['  ', ''],
    ['99999999999999999999', '99999999999999999999'],
  ])('%s reads %s', (date, shown) => {
    expect(messageTime(date, 'Asia/Tehran')).toBe(shown);
  });
});
