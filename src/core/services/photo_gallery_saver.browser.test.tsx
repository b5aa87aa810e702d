/*
 * Exercises both savers behind createPhotoGallerySaver with real canvas encoding, while a
 * recording fake stands in for the media plugin. The first argument of the factory picks the path:
 * true goes to the plugin, false to a link download. Each test builds its own fakes, and the spies
 * on the shared anchor prototype are undone after each test so that they cannot leak into the
 * next.
 */
import type { MediaSaveOptions } from '@capacitor-community/media';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPhotoGallerySaver, type GalleryMediaPlugin } from './photo_gallery_saver';

/** A 4×2 PNG with a transparent half, as a server may send a photo. */
async function photo(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 2;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#4074f6';
  // Only the left two of the four columns are painted; the rest keeps alpha 0, which the saver has
  // to flatten for JPEG.
  context.fillRect(0, 0, 2, 2);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

/** The media plugin of the Android build, recording what it is asked. */
function fakeMedia(options: { albumExists?: boolean; saveError?: string } = {}) {
  const saved: MediaSaveOptions[] = [];
  const albums: string[] = [];
  const media: GalleryMediaPlugin = {
    getAlbumsPath: async () => ({ path: '/storage/emulated/0/Android/media/com.velora.app/' }),
    createAlbum: async ({ name }) => {
      // Refuses a second album of the same name, so a saver that let this error through would
      // report a failed save.
      if (options.albumExists || albums.includes(name)) throw new Error('Album already exists');
      albums.push(name);
    },
    savePhoto: async (o) => {
      if (options.saveError) throw new Error(options.saveError);
      saved.push(o!);
      return { filePath: `${o!.albumIdentifier}/${o!.fileName}.jpg` };
    },
  };
  return { media, saved, albums };
}

afterEach(() => vi.restoreAllMocks());

describe('saving a photo to the gallery', () => {
  it('on Android goes through the media plugin, into the app album, as a JPEG', async () => {
    const { media, saved, albums } = fakeMedia();
    // The browser saver starts its download by clicking a link, so an untouched spy shows that
    // path was not taken.
    const download = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const saver = createPhotoGallerySaver(true, media);

    expect(await saver.saveImage(await photo(), 'https://api.example/views/photos/a%20b.png', 60)).toEqual({
      kind: 'saved',
    });
    expect(await saver.saveImage(await photo(), '../../x', 60)).toEqual({ kind: 'saved' });

    expect(download).not.toHaveBeenCalled();
    // Two saves through one saver leave one album, because the saver keeps the promise of the
    // album path after the first.
    expect(albums).toEqual(['Velora']);
    // The first name is decoded to "a b", the space becomes "_", and .png is dropped; the second
    // keeps only its last segment. Neither has .jpg, as the plugin adds the extension. The slash
    // that ends the albums path is trimmed before joining, so it is not doubled.
    expect(saved.map((o) => [o.albumIdentifier, o.fileName])).toEqual([
      ['/storage/emulated/0/Android/media/com.velora.app/Velora', 'a_b'],
      ['/storage/emulated/0/Android/media/com.velora.app/Velora', 'x'],
    ]);
    expect(saved[0].path).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('on Android uses an album made earlier, and reports the plugin refusing', async () => {
    // Here createAlbum rejects on the first save; the saver swallows that and saves under the same
    // album path.
    expect(
      await createPhotoGallerySaver(true, fakeMedia({ albumExists: true }).media).saveImage(
        await photo(),
        'p.jpg',
        60,
      ),
    ).toEqual({ kind: 'saved' });
    expect(
      await createPhotoGallerySaver(true, fakeMedia({ saveError: 'Download failed' }).media).saveImage(
        await photo(),
        'p.jpg',
        60,
      ),
    ).toEqual({ kind: 'failed', error: 'Download failed' });
  });

  it('in a browser is a download of the JPEG under the photo name, and never asks the plugin', async () => {
    const { media, saved } = fakeMedia();
    const downloads: { name: string; href: string }[] = [];
    // A plain function is needed so that this is the clicked link. Name and address are copied
    // during the click, and no real download starts.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });

    expect(
      await createPhotoGallerySaver(false, media).saveImage(await photo(), 'views/photos/p.png', 60),
    ).toEqual({
      kind: 'saved',
    });
    expect(saved).toEqual([]);
    expect(downloads).toHaveLength(1);
    expect(downloads[0].name).toBe('p.jpg');
    // The object URL can still be fetched because the saver revokes it only ten seconds after the
    // click.
    const file = await (await fetch(downloads[0].href)).blob();
    expect(file.type).toBe('image/jpeg');
  });

  it('reports a picture that is not an image as failed on both platforms', async () => {
    const broken = new Blob(['<html>not found</html>'], { type: 'text/html' });
    for (const native of [true, false]) {
      // Decoding the blob as a bitmap fails before either saver reaches the plugin or the link,
      // and the error comes back as a result, not a rejection.
      const result = await createPhotoGallerySaver(native, fakeMedia().media).saveImage(broken, 'p.jpg', 60);
      expect(result.kind).toBe('failed');
    }
  });
});
