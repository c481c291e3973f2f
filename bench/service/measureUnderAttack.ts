import autocannon from 'autocannon';
import { connect, type Socket } from 'node:net';

export interface OthersLatency {
  p50Ms: number;
  p99Ms: number;
  requests: number;
  failed: number;
}

export interface AttackFigures {
  alone: OthersLatency;
  pictureFlood: OthersLatency & { asked: number; answered: number };
  idleHeld: OthersLatency & { opened: number; stillOpen: number };
}

const OTHER_CONNECTIONS = 10;
const PICTURE_NAMES = 2_000;
const PICTURE_CONNECTIONS = 64;
const IDLE_CONNECTIONS = 1_000;

/** What other clients see: latency of an ordinary list request over a few connections. */
async function others(url: string, seconds: number): Promise<OthersLatency> {
  const result = await autocannon({
    url,
    connections: OTHER_CONNECTIONS,
    pipelining: 1,
    duration: seconds,
    timeout: 5,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
  });
  return {
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    requests: result.requests.total,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

/** 2,000 distinct picture names of the served shape, most of which no record uses. */
function pictureNames(): string[] {
  const kinds = ['place', 'dish', 'promo', 'slide', 'card'];
  return Array.from(
    { length: PICTURE_NAMES },
    (_, i) => `${kinds[i % kinds.length] ?? 'place'}-${Math.floor(i / kinds.length) + 1}`,
  );
}

/**
 * Other clients' latency alone, then while 64 connections walk 2,000 distinct picture names
 * (round after round until the measurement ends), then while 1,000 connections hold half-sent
 * requests. Loopback only; each phase lasts `seconds`.
 */
export async function measureUnderAttack(
  serviceUrl: string,
  othersUrl: string,
  seconds: number,
): Promise<AttackFigures> {
  const alone = await others(othersUrl, seconds);

  const names = pictureNames();
  let asked = 0;
  let answered = 0;
  let flooding = true;
  const flooder = async (start: number): Promise<void> => {
    for (let i = start; flooding; i += PICTURE_CONNECTIONS) {
      asked++;
      try {
        const response = await fetch(`${serviceUrl}/pictures/${names[i % names.length] ?? ''}`);
        await response.arrayBuffer();
        answered++;
      } catch {
        // refused or reset: counted as not answered
      }
    }
  };
  const flood = Array.from({ length: PICTURE_CONNECTIONS }, (_, i) => flooder(i));
  const underFlood = await others(othersUrl, seconds);
  flooding = false;
  await Promise.all(flood);

  const { hostname, port } = new URL(serviceUrl);
  const held: Socket[] = [];
  let stillOpen = 0;
  for (let i = 0; i < IDLE_CONNECTIONS; i++) {
    const socket = connect({ host: hostname, port: Number(port) });
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      stillOpen++;
      socket.write('GET /v1/places HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    });
    socket.once('close', () => {
      stillOpen--;
    });
    held.push(socket);
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  const whileIdle = await others(othersUrl, seconds);
  const open = stillOpen;
  for (const socket of held) socket.destroy();

  return {
    alone,
    pictureFlood: { ...underFlood, asked, answered },
    idleHeld: { ...whileIdle, opened: IDLE_CONNECTIONS, stillOpen: open },
  };
}
