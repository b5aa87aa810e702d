/**
 * Still pictures of videos, taken from a frame the browser decodes: the video is loaded
 * without sound, moved a little past its start and drawn on a canvas. The media folders
 * allow cross-origin reads, which a canvas needs to hand out its picture.
 */

/** How a still picture is taken; by default a frame a moment in, up to 480 pixels wide. */
export interface FrameOptions {
  /** The largest picture, in pixels; the video's shape is kept. */
  maxWidth?: number;
  maxHeight?: number;
  /** Where the frame is taken, in seconds; by default a moment past the start. */
  atSeconds?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
  timeoutMs?: number;
}

/** A picture of an early frame of the video, as an object address; rejects when none can be made. */
export function captureVideoFrame(url: string, options: FrameOptions = {}): Promise<string> {
  const { maxWidth = 480, maxHeight = Infinity, atSeconds, quality = 0.8, timeoutMs = 15_000 } = options;
  return new Promise<string>((resolve, reject) => {
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    let settled = false;
    const finish = (outcome: { url: string } | { error: Error }) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if ('url' in outcome) resolve(outcome.url);
      else reject(outcome.error);
    };
    const timer = setTimeout(() => finish({ error: new Error(`no frame of ${url} in time`) }), timeoutMs);

    video.addEventListener('loadedmetadata', () => {
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      // The very first frame is often black; a moment later shows what the video is about.
      video.currentTime = atSeconds ?? (duration > 0 ? Math.min(1, duration / 3) : 0.1);
    });
    video.addEventListener('seeked', () => {
      const width = video.videoWidth;
      const height = video.videoHeight;
      if (!width || !height) {
        finish({ error: new Error(`${url} has no picture`) });
        return;
      }
      const scale = Math.min(1, maxWidth / width, maxHeight / height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      const context = canvas.getContext('2d');
      if (!context) {
        finish({ error: new Error('no canvas') });
        return;
      }
      try {
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        canvas.toBlob(
          (blob) =>
            blob
              ? finish({ url: URL.createObjectURL(blob) })
              : finish({ error: new Error(`${url} gave no picture`) }),
          'image/jpeg',
          quality,
        );
      } catch (error) {
        finish({ error: error instanceof Error ? error : new Error(String(error)) });
      }
    });
    video.addEventListener('error', () => finish({ error: new Error(`${url} could not be loaded`) }));
    video.src = url;
  });
}

/**
 * Makes the pictures one after another, in order. One that cannot be made is null and the
 * rest are still made; the list comes back once, when the last one is done.
 */
export async function thumbnailsInOrder<T>(
  items: readonly T[],
  make: (item: T) => Promise<string>,
  isCancelled: () => boolean = () => false,
): Promise<(string | null)[]> {
  const made: (string | null)[] = [];
  for (const item of items) {
    if (isCancelled()) break;
    try {
      made.push(await make(item));
    } catch (error) {
      console.warn(`video thumbnail : ${error instanceof Error ? error.message : String(error)}`);
      made.push(null);
    }
  }
  return made;
}
