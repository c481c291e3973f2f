import { SENT_AHEAD } from '../../appConfig/sliderRequestAhead';

import type { TakeSentAhead } from './sentAhead.types';
import type { TransportOutcome } from './transport.types';

/**
 * The web page's head sends the home screen's first request before the app's script has
 * arrived, and leaves it under SENT_AHEAD: the same address and headers as the app's own. The
 * first request of the app for that address takes it; any later one is sent as usual. What the
 * page left there is read as outside input: anything but the shape the page's script gives is a
 * failed exchange.
 */
export const takeSentAhead: TakeSentAhead = (request) => {
  const scope = globalThis as Record<string, unknown>;
  const sent = scope[SENT_AHEAD];
  if (!isRecord(sent) || sent.url !== request.url || request.method !== 'GET') return undefined;
  delete scope[SENT_AHEAD];
  const answer = sent.answer;
  if (!isThenable(answer)) return Promise.resolve(failure('The page sent no answer'));
  return Promise.resolve(answer).then(outcomeOf, () => failure('Network request failed'));
};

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
