/** What one HTTP exchange ended in: a response (any status) or a transport failure. */
export type TransportOutcome =
  { kind: 'response'; status: number; text: string } | { kind: 'failure'; message: string };

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** No exchange may keep a screen waiting longer than this. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * Sends one request. The global `fetch` is looked up at call time so that tests and tools can
 * stand in for it. Never rejects: a broken exchange, or one that has not finished (body
 * included) within the time limit, is a `failure` outcome.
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
  return Promise.race([exchange(request, abort.signal), timedOut]).finally(() =>
    clearTimeout(timer),
  );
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
