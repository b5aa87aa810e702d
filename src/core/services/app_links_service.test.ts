/*
 * Checks which links readServiceLink accepts and in what form it returns them. Payment links must
 * match exactly, while member links are compared with the share address by scheme, host and path
 * prefix before the username is decoded and validated.
 */
import { describe, expect, it } from 'vitest';
import { readServiceLink } from './app_links_service';

const share = 'https://velora.app';

describe('reading an app link', () => {
  // Member links come back rebuilt: a trailing slash and the query are dropped, and a
  // percent-encoded name is decoded in both username and link.
  it.each([
    ['app://velora/success', { kind: 'paymentSuccess' }],
    ['app://velora/failed', { kind: 'paymentFailed' }],
    ['https://velora.app/ali_r', { kind: 'member', username: 'ali_r', link: 'https://velora.app/ali_r' }],
    ['https://velora.app/ali_r/', { kind: 'member', username: 'ali_r', link: 'https://velora.app/ali_r' }],
    [
      'https://velora.app/bot/sara_m?x=1',
      { kind: 'member', username: 'sara_m', link: 'https://velora.app/bot/sara_m' },
    ],
    [
      'https://velora.app/%D8%B3%D8%A7%D8%B1%D8%A7',
      { kind: 'member', username: 'سارا', link: 'https://velora.app/سارا' },
    ],
  ])('accepts %s', (link, read) => {
    expect(readServiceLink(link, share)).toEqual(read);
  });

  // Refusals come from different steps: URL parsing resolves '..' away and leaves no username,
  // while 'a%2Fb' stays one segment and fails after decoding to 'a/b'.
  it.each([
    ['', 'empty'],
    ['app://velora/success/', 'a payment link that is not exact'],
    ['app://evil/success', 'another scheme host'],
    ['https://velora.app.evil.com/ali_r', 'a look-alike host'],
    ['http://velora.app/ali_r', 'another scheme'],
    ['https://user@velora.app/ali_r', 'credentials in the address'],
    ['https://velora.app/', 'no username'],
    ['https://velora.app/a/b/ali_r', 'too many segments'],
    ['https://velora.app/x/ali_r', 'two segments without "bot"'],
    ['https://velora.app/..', 'a dot segment'],
    ['https://velora.app/a%2Fb', 'an encoded separator'],
    ['https://velora.app/%E0%A4%A', 'broken percent-encoding'],
    ['velora.app/ali_r', 'no scheme'],
  ])('refuses %s (%s)', (link) => {
    expect(readServiceLink(link, share)).toBeNull();
  });

  it('takes the share address with a path prefix as the root', () => {
    expect(readServiceLink('https://velora.app/u/ali_r', 'https://velora.app/u')).toMatchObject({
      username: 'ali_r',
    });
    // The path '/ali_r' does not start with '/u/', so a matching host is not enough.
    expect(readServiceLink('https://velora.app/ali_r', 'https://velora.app/u')).toBeNull();
  });
});
