import { useEffect, useState } from 'react';

export type PhotoLoad =
  | { readonly status: 'loading'; readonly progress: number }
  | { readonly status: 'ready'; readonly src: string }
  | { readonly status: 'failed' };

/** A picture this device made itself: shown as it is, without a request. */
export const isDeviceAddress = (address: string) => /^(blob:|data:image\/)/i.test(address);

/** The share of the bytes received; 0 while the total is not known. */
export function progressOf(received: number, total: number): number {
  return total > 0 ? Math.min(1, received / total) : 0;
}

async function fetchWithProgress(
  url: string,
  signal: AbortSignal,
  onProgress: (p: number) => void,
): Promise<Blob> {
  const reply = await fetch(url, { signal, credentials: 'omit' });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const total = Number(reply.headers.get('content-length') ?? 0);
  if (!reply.body) return reply.blob();
  const reader = reply.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as BlobPart);
    received += value.byteLength;
    onProgress(progressOf(received, total));
  }
  return new Blob(chunks, { type: reply.headers.get('content-type') ?? '' });
}

/**
 * Loads a photo once it is wanted, reporting how much of it has arrived. When the bytes cannot
 * be read (a server that allows no cross-origin reads), the address is handed to the picture
 * as it is and only the progress is lost. `null` is an address that must not be loaded.
 */
export function usePhotoLoad(address: string | null, wanted: boolean): PhotoLoad {
  const [load, setLoad] = useState<{ for: string | null; value: PhotoLoad } | null>(null);
  const [startedFor, setStartedFor] = useState<string | null>(null);
  // Once started, a load is kept when the photo is no longer wanted.
  if (wanted && address !== null && startedFor !== address) setStartedFor(address);
  const active = wanted || (address !== null && startedFor === address);

  useEffect(() => {
    if (!active || address === null || isDeviceAddress(address)) return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    fetchWithProgress(address, controller.signal, (progress) =>
      setLoad({ for: address, value: { status: 'loading', progress } }),
    )
      .then((blob) => {
        objectUrl = URL.createObjectURL(blob);
        setLoad({ for: address, value: { status: 'ready', src: objectUrl } });
      })
      .catch(() => {
        if (!controller.signal.aborted) setLoad({ for: address, value: { status: 'ready', src: address } });
      });
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, active]);

  if (address === null) return { status: 'failed' };
  if (isDeviceAddress(address)) return { status: 'ready', src: address };
  if (load === null || load.for !== address) return { status: 'loading', progress: 0 };
  return load.value;
}
