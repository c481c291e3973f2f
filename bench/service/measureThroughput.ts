import autocannon from 'autocannon';

export interface Throughput {
  requestsPerSecond: number;
  p99Ms: number;
  non2xx: number;
  errors: number;
}

export interface LoadShape {
  connections: number;
  seconds: number;
  warmUpSeconds: number;
  /** Measured runs; the median run (by requests per second) is answered. */
  runs: number;
  /** Client threads; one thread tops out near 30,000 requests a second. */
  clientWorkers?: number;
  /** Request headers; by default those the app sends to the service. */
  headers?: Record<string, string>;
}

function run(
  url: string,
  seconds: number,
  shape: LoadShape,
  paths?: () => string,
): Promise<autocannon.Result> {
  return autocannon({
    url,
    connections: shape.connections,
    pipelining: 1,
    duration: seconds,
    // every request asks the next path instead of the same one
    ...(paths === undefined
      ? {}
      : { requests: [{ setupRequest: (request) => ({ ...request, path: paths() }) }] }),
    ...(shape.clientWorkers === undefined ? {} : { workers: shape.clientWorkers }),
    headers: shape.headers ?? { accept: 'application/json', 'content-type': 'application/json' },
  });
}

/**
 * Requests per second and p99 latency of GET `url`, after a warm-up: the median of the runs.
 * With `paths`, each request asks the path it gives next, on `url`'s host (one client thread).
 */
export async function measureThroughput(
  url: string,
  shape: LoadShape,
  paths?: () => string,
): Promise<Throughput> {
  await run(url, shape.warmUpSeconds, shape, paths);
  const results: Throughput[] = [];
  for (let i = 0; i < shape.runs; i++) {
    const result = await run(url, shape.seconds, shape, paths);
    results.push({
      requestsPerSecond: result.requests.average,
      p99Ms: result.latency.p99,
      non2xx: result.non2xx,
      errors: result.errors + result.timeouts,
    });
  }
  results.sort((a, b) => a.requestsPerSecond - b.requestsPerSecond);
  return results[Math.floor(results.length / 2)] as Throughput;
}
