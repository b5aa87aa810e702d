/*
 * Browser tests that run the player page from download to playback. The page takes its network and
 * store from the shared videoPlayerDeps object when its download starts, so each test fills that
 * object before rendering, and the hook afterwards empties it. The first test breaks a transfer
 * and resumes it on a second opening, the second starts with a finished copy, and the third loads
 * a real clip into the browser's cache storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { GlobalProvider } from '../global_provider/global_provider';
import { freshGlobalProvider, renderWithOverlays } from '../global_provider/global_provider_test_support';
import { CacheStorageVideoCache, MemoryVideoCache, videoCacheName } from '../core/services/video_cache';
import { downloadFailedMessage, VideoPlayerScreen, videoPlayerDeps } from './video_player_screen';

/**
 * The tests that use this address also set their own fetcher, so nothing has to answer there.
 */
const url = 'http://127.0.0.1:9/views/admin/videos/welcome.webm';
const fileName = 'welcome.webm';
/**
 * The announced size of the whole file in bytes; 1000 received bytes are therefore a quarter of
 * it.
 */
const total = 4000;

/** A reply that sends `sent` bytes of the announced `total` and then breaks off. */
function brokenReply(sent: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array(sent).fill(1));
      // The delay lets the reader take the chunk first: erroring a stream drops what is still
      // queued, and the 1000 bytes would be lost.
      setTimeout(() => controller.error(new TypeError('network connection was lost')), 20);
    },
  });
  // The header announces all 4000 bytes although fewer follow, which gives the progress ring its
  // total.
  return new Response(body, { headers: { 'Content-Length': String(total), 'Content-Type': 'video/webm' } });
}

let provider: GlobalProvider;
let cache: MemoryVideoCache;

beforeEach(() => {
  provider = freshGlobalProvider();
  cache = new MemoryVideoCache();
  videoPlayerDeps.cache = cache;
});

afterEach(() => {
  provider.navigatorKey.closeAllOverlays();
  // Deleting the fetcher matters to the last test, which sets none and needs a real request.
  delete videoPlayerDeps.fetcher;
  delete videoPlayerDeps.cache;
});

describe('VideoPlayerScreen', () => {
  it('an interrupted download shows the error once, stays on the ring, and never counts as the video', async () => {
    const fetcher = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => brokenReply(1000));
    videoPlayerDeps.fetcher = fetcher as unknown as typeof fetch;
    const screen = await renderWithOverlays(provider, <VideoPlayerScreen fileName={fileName} url={url} />);

    await expect.element(page.getByText(downloadFailedMessage)).toBeVisible();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    const ring = page.getByRole('progressbar', { name: 'دانلود ویدیو' });
    await expect.element(ring).toBeVisible();
    // 1000 / 4000 is 0.25, shown as 25; the failure leaves the ring at the progress it had
    // reached.
    expect(ring.element().getAttribute('aria-valuenow')).toBe('25');
    // The download went without the member's token.
    expect(fetcher.mock.calls[0][1]?.credentials).toBe('omit');
    expect(new Headers(fetcher.mock.calls[0][1]?.headers).has('Authorization')).toBe(false);

    // The store's key comes from both file name and address, so the test derives it with the same
    // function as the code that stores the video.
    const name = videoCacheName(fileName, url);
    expect(await cache.complete(name)).toBeNull();
    expect((await cache.partial(name))?.size).toBe(1000);

    await page.getByRole('button', { name: 'بستن' }).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // The first page is removed before the second opening, so that the queries and the download
    // below belong to one page.
    await screen.unmount();

    // The next opening continues where the transfer stopped, and only the whole file is kept.
    const rest = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      // Bytes 0 to 999 are already held, so the request has to begin at offset 1000.
      expect(new Headers(init?.headers).get('Range')).toBe('bytes=1000-');
      return new Response(new Uint8Array(total - 1000).fill(2), {
        status: 206,
        headers: { 'Content-Range': `bytes 1000-${total - 1}/${total}`, 'Content-Type': 'video/webm' },
      });
    });
    videoPlayerDeps.fetcher = rest as unknown as typeof fetch;
    await renderWithOverlays(provider, <VideoPlayerScreen fileName={fileName} url={url} />);
    // The size counts as 0 while no complete copy exists; it becomes 4000 once the kept 1000 bytes
    // and the new 3000 are joined.
    await expect.poll(async () => (await cache.complete(name))?.size ?? 0).toBe(total);
    expect(await cache.partial(name)).toBeNull();
    expect(rest).toHaveBeenCalledTimes(1);
  });

  it('plays the kept copy the second time without a request', async () => {
    const name = videoCacheName(fileName, url);
    // Ten zero bytes are no playable video, which is enough here: the test looks at the element's
    // source and the absence of requests.
    await cache.commit(name, new Blob([new Uint8Array(10)], { type: 'video/webm' }));
    const fetcher = vi.fn();
    videoPlayerDeps.fetcher = fetcher as unknown as typeof fetch;
    await renderWithOverlays(provider, <VideoPlayerScreen fileName={fileName} url={url} />);
    await expect.poll(() => document.querySelector('video')?.getAttribute('src') ?? '').toMatch(/^blob:/);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('downloads a real video into the cache storage and plays it with the control bar', async () => {
    const realUrl = `${location.origin}/devserver/media/admin/videos/welcome.webm`;
    const storage = new CacheStorageVideoCache();
    const name = videoCacheName('welcome.webm', realUrl);
    await caches.delete('videos');
    videoPlayerDeps.cache = storage;
    await renderWithOverlays(provider, <VideoPlayerScreen fileName="welcome.webm" url={realUrl} />);

    // The play button is rendered after the first frame has loaded, so waiting for it covers both
    // download and decoding; hence the longer timeout.
    await expect.element(page.getByRole('button', { name: 'پخش' }), { timeout: 8000 }).toBeVisible();
    // The exact byte size of the clip being served; replacing the clip means changing this number.
    expect((await storage.complete(name))?.size).toBe(89122);
    expect(await storage.partial(name)).toBeNull();
    const video = document.querySelector('video')!;
    expect(video.paused).toBe(true);
    await expect.element(page.getByText('00:00')).toBeVisible();

    const slider = page.getByRole('slider', { name: 'موقعیت' });
    await slider.fill('0.5');
    // Half of the clip's whole seconds, rounded down, is 3, which holds for a length of 6 or 7
    // whole seconds. Another clip length changes this and the label below.
    await expect.poll(() => video.currentTime).toBe(3);
    await expect.element(page.getByText('00:03')).toBeVisible();

    await page.getByRole('button', { name: 'پخش' }).click();
    // The label changes on the element's own play event, so seeing it means playback was started.
    await expect.element(page.getByRole('button', { name: 'توقف' })).toBeVisible();
    await page.getByRole('button', { name: 'توقف' }).click();
    expect(video.paused).toBe(true);
  });
});
