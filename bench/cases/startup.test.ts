/*
 * Checks that the HTML of a built page is turned into the right list of start-up files, and that
 * request URLs are then sorted by kind against that list. One small page is parsed once, and both
 * tests work from plain strings, with no browser, server or build.
 */
import { describe, expect, it } from 'vitest';
import { requestKind, startupFiles } from './startup';

/**
 * The `.env` preload has `as="fetch"`, so it must not land among the fonts.
 */
const page = `<!doctype html><html><head>
<link rel="icon" href="/favicon.svg" type="image/svg+xml" />
<script type="module" crossorigin src="/assets/index-A1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/runtime-B2.js">
<link rel="stylesheet" crossorigin href="/assets/index-C3.css">
<link rel="preload" href="/assets/Font-Bold-D4.woff2" as="font" type="font/woff2" crossorigin="">
<link rel="preload" href="/assets/.env" as="fetch" crossorigin="">
</head><body></body></html>`;

describe('start-up files', () => {
  const files = startupFiles(page);
  const origin = 'http://127.0.0.1:4610';

  it.each([
    ['/', 'page'],
    ['/assets/index-A1.js', 'start-up script'],
    ['/assets/runtime-B2.js', 'preloaded chunk'],
    ['/assets/index-C3.css', 'stylesheet'],
    ['/assets/.env', 'env file'],
    ['/assets/json/countries.json', 'country list'],
    ['/assets/Font-Bold-D4.woff2', 'font'],
    ['/favicon.svg', 'tab icon'],
    // What the page does not name is no start-up file, whatever its kind.
    ['/assets/chat_screen-E5.js', undefined],
    ['/assets/Font-Regular-F6.woff2', undefined],
    ['/assets/other-G7.css', undefined],
  ])('%s is %s', (path, kind) => {
    expect(requestKind(`${origin}${path}`, origin, files)).toBe(kind);
  });

  // Port 9 differs from 4610, so even the start-up script's own path gets no kind there.
  it('counts no other origin, and needs a start-up script in the page', () => {
    expect(requestKind('http://127.0.0.1:9/assets/index-A1.js', origin, files)).toBeUndefined();
    expect(() => startupFiles('<html><head></head></html>')).toThrow();
  });
});
