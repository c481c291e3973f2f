import { takePictureAhead } from '@/platform/sentAhead';

import { PICTURE_ACCEPT } from './ImageDownload.types';

/** A download started before its picture was drawn, and its picture once it has arrived. */
interface Preload {
  download: Promise<Blob>;
  arrived?: Blob;
}

/** Downloads started before their picture was drawn, until its image view takes them. */
const preloaded = new Map<string, Preload>();

/**
 * Starts downloading a picture that is about to be drawn, so that the first `downloadPicture`
 * of its address takes this download instead of starting one. Free of the drawing code, so it
 * can run before the app's code is evaluated.
 */
export function preloadPicture(url: string): void {
  if (preloaded.has(url)) return;
  const preload: Preload = {
    // the page may have asked for it already (the first slide's picture, in the browser)
    download:
      takePictureAhead(url) ?? readPicture(url, new AbortController().signal, () => undefined),
  };
  preload.download.then(
    (blob) => {
      preload.arrived = blob;
    },
    () => undefined,
  );
  preloaded.set(url, preload);
}

/**
 * The picture at `url` when a download started ahead has already brought it, taken: its view
 * draws it in its very first drawing instead of a frame later.
 */
export function takeArrivedPicture(url: string): Blob | undefined {
  const arrived = preloaded.get(url)?.arrived;
  if (arrived !== undefined) preloaded.delete(url);
  return arrived;
}

/**
 * The picture at `url` as a blob: the download started ahead when there is one (the share of
 * bytes read is then not reported; should it fail, a new download starts), else a new one that
 * reports the share read when the server tells the length.
 */
export function downloadPicture(
  url: string,
  signal: AbortSignal,
  onProgress: (share: number) => void,
): Promise<Blob> {
  const ahead = preloaded.get(url)?.download;
  preloaded.delete(url);
  return ahead
    ? ahead.catch(() => readPicture(url, signal, onProgress))
    : readPicture(url, signal, onProgress);
}

async function readPicture(
  url: string,
  signal: AbortSignal,
  onProgress: (share: number) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal, headers: { Accept: PICTURE_ACCEPT } });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const type = response.headers.get('Content-Type') ?? '';
  const total = Number(response.headers.get('Content-Length')) || 0;
  if (!response.body) return response.blob();

  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    if (total > 0) onProgress(loaded / total);
  }
  return new Blob(chunks as BlobPart[], { type });
}
