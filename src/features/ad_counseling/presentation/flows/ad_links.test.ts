/*
 * Checks which typed links openAdLink passes to the opener, and that a refused one never reaches
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { openAdLink } from './ad_links';

describe('links the counsellor typed', () => {
  it.each([
    ['https://example.org/page', true],
    ['http://example.org', false],
    ['http://127.0.0.1:8787/views/page', true],
    [' https://t.me/channel ', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['example.org', false],
    ['', false],
  ])('%j opens: %s', (text, opens) => {
    // Stands in for window.open; the server address passed below is what lets one plain http link
    // through.
    const open = vi.fn();
    expect(openAdLink(text, open, 'http://127.0.0.1:8787')).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
