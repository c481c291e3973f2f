import assert from 'node:assert/strict';
import { tokenCommand } from '../../src/cli/tokenCommand.js';
import type { AdminStore } from '../../src/db/AdminStore.js';

/** Makes a token through the command line's own code; answers the token it printed. */
export async function makeToken(
  admin: AdminStore,
  name: string,
  readOnly = false,
): Promise<string> {
  const out: string[] = [];
  const status = await tokenCommand(['create', name, ...(readOnly ? ['--read-only'] : [])], admin, {
    out: (line) => out.push(line),
    err: () => undefined,
  });
  assert.equal(status, 0);
  assert.equal(out.length, 1);
  return out[0] as string;
}

export interface Answer {
  status: number;
  headers: Headers;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any; // JSON of unknown shape: each test reads the fields it checks
}

export async function call(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body }),
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text === '' ? undefined : (JSON.parse(text) as unknown),
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
