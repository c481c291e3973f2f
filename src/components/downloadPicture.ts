import { PICTURE_ACCEPT } from './ImageDownload.types';

/** Downloads started before their picture was drawn, until its image view takes them. */
const preloaded = new Map<string, Promise<Blob>>();

/**
 * Starts downloading a picture that is about to be drawn, so that the first `downloadPicture`
 * of its address takes this download instead of starting one. Free of the drawing code, so it
 * can run before the app's code is evaluated.
 */
export function preloadPicture(url: string): void {
  if (preloaded.has(url)) return;
  const started = readPicture(url, new AbortController().signal, () => undefined);
  started.catch(() => undefined);
  preloaded.set(url, started);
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
  const ahead = preloaded.get(url);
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
