import { takeSentAhead } from './sentAhead';
import type { TransportOutcome, TransportRequest } from './transport.types';

export type { TransportOutcome, TransportRequest } from './transport.types';

/** No exchange may keep a screen waiting longer than this. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * Sends one request, or takes its outcome when the web page has sent it ahead. The global
 * `fetch` is looked up at call time so that tests and tools can stand in for it. Never rejects:
 * a broken exchange, or one that has not finished (body included) within the time limit, is a
 * `failure` outcome.
 */
export function sendRequest(request: TransportRequest): Promise<TransportOutcome> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<TransportOutcome>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve({
        kind: 'failure',
        message: `No answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`,
      });
    }, REQUEST_TIME_LIMIT_MS);
  });
  const outcome = takeSentAhead(request) ?? exchange(request, abort.signal);
  return Promise.race([outcome, timedOut]).finally(() => clearTimeout(timer));
}

async function exchange(request: TransportRequest, signal: AbortSignal): Promise<TransportOutcome> {
  try {
    const response = await globalThis.fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    const text = await response.text();
    return { kind: 'response', status: response.status, text };
  } catch (error) {
    return { kind: 'failure', message: describe(error) };
  }
}

function describe(error: unknown): string {
  if (error instanceof Error && typeof error.message === 'string' && error.message) {
    return error.message;
  }
  return 'Network request failed';
}
