/** What one HTTP exchange ended in: a response (any status) or a transport failure. */
export type TransportOutcome =
  { kind: 'response'; status: number; text: string } | { kind: 'failure'; message: string };

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Sends one request. The global `fetch` is looked up at call time so that tests and tools can
 * stand in for it. Never rejects: a broken exchange is a `failure` outcome.
 */
export async function sendRequest(request: TransportRequest): Promise<TransportOutcome> {
  try {
    const response = await globalThis.fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    const text = await response.text();
    return { kind: 'response', status: response.status, text };
  } catch (error) {
    return { kind: 'failure', message: describe(error) };
  }
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error) || 'Network request failed';
}
