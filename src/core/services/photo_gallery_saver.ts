import { Media, type MediaPlugin } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';

/** How saving a photo ended. */
export type SavePhotoResult =
  { readonly kind: 'saved' } | { readonly kind: 'failed'; readonly error: string };

/** Saving downloaded photos where the member keeps their pictures. */
export interface PhotoGallerySaver {
  /** Saves the picture as a JPEG of the given quality (0 to 100) under a name made from `name`. */
  saveImage(picture: Blob, name: string, quality: number): Promise<SavePhotoResult>;
}

const maxNameLength = 80;

/**
 * A safe file name for a photo text (a file name or a full address): only the last path
 * segment, without query or fragment, decoded, with every character that is not a letter,
 * digit, ".", "-" or "_" replaced, no leading dots, and the ".jpg" of the saved picture.
 */
export function galleryFileName(text: string, now: () => number = Date.now): string {
  const withoutQuery = text.split(/[?#]/, 1)[0] ?? '';
  const last = withoutQuery.split(/[/\\]/).filter(Boolean).pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A broken escape stays as written; the characters below are replaced anyway.
  }
  const stem = decoded
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '')
    .replace(/\.(jpe?g|png|webp|gif|heic|bmp)$/i, '')
    .slice(0, maxNameLength)
    .replace(/[._]+$/, '');
  return `${stem || `velora-${now()}`}.jpg`;
}

const failure = (error: unknown): SavePhotoResult => ({
  kind: 'failed',
  error: error instanceof Error ? error.message : String(error),
});

/** The picture drawn again as a JPEG of the given quality. */
async function reencode(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the photo on');
    // JPEG has no transparency; transparent parts become white, as a gallery shows them.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('the photo could not be encoded'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * A browser has no photo gallery to write to: the nearest thing is a download, which the
 * browser files in its downloads folder.
 */
export class WebPhotoGallerySaver implements PhotoGallerySaver {
  async saveImage(picture: Blob, name: string, quality: number): Promise<SavePhotoResult> {
    let jpeg: Blob;
    try {
      jpeg = await reencode(picture, quality);
    } catch (error) {
      return failure(error);
    }
    const url = URL.createObjectURL(jpeg);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = galleryFileName(name);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once it started.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return { kind: 'saved' };
  }
}

/** What saving to the Android gallery needs of the media plugin. */
export type GalleryMediaPlugin = Pick<MediaPlugin, 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

/** The album the saved photos go to, in the app's own media folder, which the gallery shows. */
export const galleryAlbumName = 'Velora';

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the photo could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The Android build: the photo goes to the app's album in the phone's gallery. */
export class NativePhotoGallerySaver implements PhotoGallerySaver {
  private album: Promise<string> | null = null;

  constructor(private readonly media: GalleryMediaPlugin) {}

  async saveImage(picture: Blob, name: string, quality: number): Promise<SavePhotoResult> {
    try {
      const jpeg = await dataUrlOf(await reencode(picture, quality));
      const albumIdentifier = await this.albumIdentifier();
      // The plugin adds the extension of the picture's type itself.
      const fileName = galleryFileName(name).replace(/\.jpg$/, '');
      await this.media.savePhoto({ path: jpeg, albumIdentifier, fileName });
      return { kind: 'saved' };
    } catch (error) {
      return failure(error);
    }
  }

  /** The album's folder, made on the first save; an album made earlier is used as it is. */
  private albumIdentifier(): Promise<string> {
    if (this.album) return this.album;
    const album = (async () => {
      const { path } = await this.media.getAlbumsPath();
      // It fails when the album is there already; saving into a missing album fails anyway.
      await this.media.createAlbum({ name: galleryAlbumName }).catch(() => undefined);
      return `${path.replace(/\/+$/, '')}/${galleryAlbumName}`;
    })();
    this.album = album;
    // A failed look-up is tried again at the next save.
    album.catch(() => {
      if (this.album === album) this.album = null;
    });
    return album;
  }
}

export function createPhotoGallerySaver(
  native: boolean,
  media: GalleryMediaPlugin = Media,
): PhotoGallerySaver {
  return native ? new NativePhotoGallerySaver(media) : new WebPhotoGallerySaver();
}

let saver: PhotoGallerySaver | null = null;

export function photoGallerySaver(): PhotoGallerySaver {
  saver ??= createPhotoGallerySaver(Capacitor.isNativePlatform());
  return saver;
}
