import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request the stand-in received. */
export interface ReceivedRequest {
  path: string;
  authorization: string | undefined;
  body: string;
}

export interface FcmStandIn {
  baseUrl: string;
  /**
   * The live array the server pushes to, so it keeps growing after a test has taken it.
   */
  received: ReceivedRequest[];
  /** The next answers to message sends, in order; then every send succeeds. */
  failNext(...answers: { status: number; body: unknown }[]): void;
  close(): Promise<void>;
}

const ACCESS_TOKEN = 'stand-in-access-token';

const readBody = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split across two
    // chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
  });

/**
 * A local stand-in for Google's OAuth token endpoint and Firebase's HTTP v1 send: it checks the
 * token exchange's form and the bearer token, records every request, and answers as Firebase
 * does. Loopback only.
 */
export async function startFcmStandIn(): Promise<FcmStandIn> {
  const received: ReceivedRequest[] = [];
  const failures: { status: number; body: unknown }[] = [];
  let sent = 0;
  const server = createServer(async (request, response) => {
    const body = await readBody(request);
    const path = request.url ?? '';
    // Recorded before any check, so refused requests show up here too.
    received.push({ path, authorization: request.headers.authorization, body });
    const answer = (status: number, json: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(json));
    };
    if (request.method === 'POST' && path === '/token') {
      const form = new URLSearchParams(body);
      const assertion = form.get('assertion') ?? '';
      if (
        form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer' ||
        assertion.split('.').length !== 3
      ) {
        return answer(400, { error: 'invalid_grant', error_description: 'Bad assertion' });
      }
      return answer(200, { access_token: ACCESS_TOKEN, expires_in: 3600, token_type: 'Bearer' });
    }
    const send = /^\/v1\/projects\/([^/]+)\/messages:send$/.exec(path);
    if (request.method === 'POST' && send) {
      // Checked before the queue is touched, so a send without the token uses up no planned
      // failure.
      if (request.headers.authorization !== `Bearer ${ACCESS_TOKEN}`) {
        return answer(401, { error: { status: 'UNAUTHENTICATED', message: 'No valid token' } });
      }
      const failure = failures.shift();
      if (failure) return answer(failure.status, failure.body);
      // Counts successes only: after one planned failure, the first accepted send is still
      // messages/1.
      sent += 1;
      return answer(200, { name: `projects/${send[1]}/messages/${sent}` });
    }
    return answer(404, { error: { status: 'NOT_FOUND', message: 'Not here' } });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    received,
    failNext: (...answers) => failures.push(...answers),
    // The callback ignores its error, so closing a second time still resolves.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
