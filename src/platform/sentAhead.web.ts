import { PICTURE_AHEAD, SENT_AHEAD } from '../../appConfig/sliderRequestAhead';

import type {
  DropPictureAhead,
  PeekSentAhead,
  TakePictureAhead,
  TakeSentAhead,
} from './sentAhead.types';
import type { TransportOutcome, TransportRequest } from './transport.types';

/**
 * The web page's head sends the home screen's first request before the app's script has
 * arrived, and leaves it under SENT_AHEAD: the same address and headers as the app's own. The
 * first request of the app for that address takes it; any later one is sent as usual. What the
 * page left there is read as outside input: anything but the shape the page's script gives is a
 * failed exchange.
 */
export const takeSentAhead: TakeSentAhead = (request) => {
  const sent = sentFor(request);
  if (sent === undefined) return undefined;
  delete (globalThis as Record<string, unknown>)[SENT_AHEAD];
  const answer = sent.answer;
  if (!isThenable(answer)) return Promise.resolve(failure('The page sent no answer'));
  return Promise.resolve(answer).then(outcomeOf, () => failure('Network request failed'));
};

/** The page's script notes the answer as `settled` once it is in. */
export const peekSentAhead: PeekSentAhead = (request) => {
  const sent = sentFor(request);
  return sent === undefined || !('settled' in sent) ? undefined : outcomeOf(sent.settled);
};

/** What the page left for `request`, when it sent that very request. */
function sentFor(request: TransportRequest): Record<string, unknown> | undefined {
  const sent = (globalThis as Record<string, unknown>)[SENT_AHEAD];
  return isRecord(sent) && sent.url === request.url && request.method === 'GET' ? sent : undefined;
}

/**
 * The page's head asks for the first slide's picture as soon as the slider's answer is in, and
 * draws it over the slider's frame before the app's script has arrived: the app's own download
 * of that picture is this one. A download that ends in anything but a blob fails.
 */
export const takePictureAhead: TakePictureAhead = (url) => {
  const ahead = pictureAhead();
  if (ahead === undefined || ahead.url !== url || ahead.taken === true) return undefined;
  const download = ahead.download;
  if (!isThenable(download)) return undefined;
  ahead.taken = true;
  return Promise.resolve(download).then((blob) => {
    if (blob instanceof Blob) return blob;
    throw new Error('The page downloaded no picture');
  });
};

/** The page's picture over the slider's frame goes, now or, still on its way, once it comes. */
export const dropPictureAhead: DropPictureAhead = () => {
  const ahead = pictureAhead();
  if (ahead === undefined) {
    // a picture the page has yet to ask for is never drawn
    (globalThis as Record<string, unknown>)[PICTURE_AHEAD] = { dropped: true };
    return;
  }
  ahead.dropped = true;
  const img = ahead.img;
  if (!isRecord(img) || typeof img.remove !== 'function') return;
  img.remove();
  if (typeof img.src === 'string' && img.src.startsWith('blob:')) URL.revokeObjectURL(img.src);
};

function pictureAhead(): Record<string, unknown> | undefined {
  const ahead = (globalThis as Record<string, unknown>)[PICTURE_AHEAD];
  return isRecord(ahead) ? ahead : undefined;
}

function outcomeOf(value: unknown): TransportOutcome {
  if (isRecord(value) && typeof value.status === 'number' && typeof value.text === 'string') {
    return { kind: 'response', status: value.status, text: value.text };
  }
  const message = isRecord(value) && typeof value.error === 'string' ? value.error : '';
  return failure(message || 'Network request failed');
}

function failure(message: string): TransportOutcome {
  return { kind: 'failure', message };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return isRecord(value) && typeof value.then === 'function';
}
