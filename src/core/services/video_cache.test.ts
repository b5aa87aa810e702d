/*
 * Checks two promises of the video cache: a name built from the server's file name and address
 * stays one plain path segment, and a download cut short is kept for resuming but not served as
 * the video. An in-memory cache and a canned reply stand in for the browser's storage and the
 * network.
 */
import { describe, expect, it } from 'vitest';
import { loadVideo, MemoryVideoCache, videoCacheName } from './video_cache';

describe('videoCacheName', () => {
  it.each([
    ['../../etc/passwd', 'https://s/views/admin/videos/x.mp4'],
    ['..\\..\\secret.mp4', 'https://s/a.mp4'],
    ['', 'https://s/views/contents/videos/../../guide.webm?x=1'],
    ['نام فارسی.mp4', 'https://s/v.mp4'],
  ])('keeps %j to one safe segment', (fileName, url) => {
    const name = videoCacheName(fileName, url);
    expect(name).toMatch(/^[0-9a-f]{8}-[A-Za-z0-9._-]+$/);
    expect(name).not.toContain('..');
  });

  it('tells apart files of the same name in two folders', () => {
    expect(videoCacheName('a.mp4', 'https://s/views/admin/videos/a.mp4')).not.toBe(
      videoCacheName('a.mp4', 'https://s/views/contents/videos/a.mp4'),
    );
  });
});

describe('loadVideo', () => {
  const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);

  it('a reply shorter than announced stays temporary and never counts as the video', async () => {
    const cache = new MemoryVideoCache();
    // The reply announces 1000 bytes but its body holds 300, so the reading ends normally and only
    // the comparison of 300 with 1000 reveals the cut.
    const fetcher = async () =>
      new Response(bytes(300), { headers: { 'Content-Length': '1000', 'Content-Type': 'video/webm' } });
    await expect(loadVideo('a.webm', 'https://s/a.webm', { cache, fetcher })).rejects.toThrow(/300 of 1000/);
    const name = videoCacheName('a.webm', 'https://s/a.webm');
    expect(await cache.complete(name)).toBeNull();
    expect((await cache.partial(name))?.size).toBe(300);
  });
});
