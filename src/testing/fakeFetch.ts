/** A stand-in for the global fetch that records requests and answers from a script. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeAnswer =
  | { status?: number; body: string }
  | { fail: string }
  /** Never answers (until the request is aborted). */
  | { hang: true }
  | ((request: RecordedRequest) => Promise<{ status?: number; body: string }>);

export interface FakeFetch {
  requests: RecordedRequest[];
  /** Answers the next requests in order; when the script is used up, `fallback` answers. */
  answer(...answers: FakeAnswer[]): void;
  /**
   * Puts the real fetch back. A request still unanswered then fails as a broken network would:
   * no request outlives its test, nor keeps the test process alive with its time limit.
   */
  restore(): void;
}

export function installFakeFetch(fallback: FakeAnswer = { body: '{"data":[]}' }): FakeFetch {
  const original = globalThis.fetch;
  const requests: RecordedRequest[] = [];
  const script: FakeAnswer[] = [];
  const inFlight = new Set<(error: Error) => void>();

  const answerOf = async (input: string, init: RequestInit): Promise<Response> => {
    const request: RecordedRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const next = script.shift() ?? fallback;
    if ('fail' in next) throw new TypeError(next.fail);
    if ('hang' in next) {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const { status = 200, body } = typeof next === 'function' ? await next(request) : next;
    return new Response(body, { status });
  };

  globalThis.fetch = ((input: string, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      inFlight.add(reject);
      answerOf(input, init)
        .then(resolve, reject)
        .finally(() => inFlight.delete(reject));
    })) as typeof fetch;

  return {
    requests,
    answer: (...answers) => script.push(...answers),
    restore: () => {
      globalThis.fetch = original;
      for (const end of inFlight) end(new TypeError('Network request failed: the test has ended'));
      inFlight.clear();
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** An answer a test gives a held request. */
export type HeldAnswer = { status?: number; body: string };

/** A request whose answer waits until the test gives it. */
export interface HeldRequest {
  url: URL;
  resolve(answer: HeldAnswer): void;
}

export interface HeldFetch extends FakeFetch {
  /** Requests not answered yet, oldest first; a test answers one by taking it out. */
  held: HeldRequest[];
  /** Answers every request still held with an empty page, so nothing is left pending. */
  releaseAll(): void;
}

/** A stand-in for fetch that holds every answer until the test gives it, in any order. */
export function installHeldFetch(): HeldFetch {
  const held: HeldRequest[] = [];
  const fake = installFakeFetch(
    (request) => new Promise((resolve) => held.push({ url: new URL(request.url), resolve })),
  );
  return {
    ...fake,
    held,
    releaseAll: () => held.splice(0).forEach((request) => request.resolve({ body: '{"data":[]}' })),
  };
}
