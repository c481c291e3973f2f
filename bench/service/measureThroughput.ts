import autocannon from 'autocannon';

export interface Throughput {
  requestsPerSecond: number;
  p99Ms: number;
  non2xx: number;
  errors: number;
}

const CONNECTIONS = 100;

function run(url: string, seconds: number): Promise<autocannon.Result> {
  return autocannon({
    url,
    connections: CONNECTIONS,
    pipelining: 1,
    duration: seconds,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
  });
}

/** Requests per second and p99 latency of GET `url` with 100 connections, after a warm-up. */
export async function measureThroughput(
  url: string,
  seconds: number,
  warmUpSeconds: number,
): Promise<Throughput> {
  await run(url, warmUpSeconds);
  const result = await run(url, seconds);
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}
