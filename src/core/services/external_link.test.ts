/*
 * Checks which link texts may be opened, given one fixed server address.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableLink } from './external_link';

describe('links from the server and from members', () => {
  it.each([
    ['https://example.org/page', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['http://example.org', false],
    ['http://127.0.0.1:8787/views/a.jpg', true],
    ['http://127.0.0.1:9999/', false],
    ['javascript:alert(1)', false],
    ['tg://msg?to=1', false],
    ['//example.org', false],
    ['', false],
  ])('%j may open: %s', (link, opens) => {
    // The origin includes the port, so plain http passes on 8787 but fails on 9999.
    expect(isOpenableLink(link, 'http://127.0.0.1:8787')).toBe(opens);
  });
});
