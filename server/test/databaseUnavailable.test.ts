/*
 * Checks which errors isDatabaseUnavailable counts as an outage and which as a fault. Two helpers
 * shape plain Error objects like those of a PostgreSQL server, a socket or SQLite, so no database
 * is needed. Each row of the table becomes one test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDatabaseUnavailable } from '../src/db/isDatabaseUnavailable.js';

/** An error as pg hands on the server's: a severity and a five-character SQLSTATE. */
const serverError = (code: string): Error =>
  Object.assign(new Error(`server said ${code}`), { severity: 'ERROR', code });
/**
 * The code doubles as the message. Only the SQLite rows set a name, since better-sqlite3 calls its
 * errors SqliteError.
 */
const withCode = (code: string, name = 'Error'): Error =>
  Object.assign(new Error(code), { code, name });

describe('which failures are the database being unavailable (503) rather than a fault (500)', () => {
  // The error is typed unknown because the last row passes a bare string. Its text equals that of
  // a timeout listed as unavailable, yet the answer must be false.
  const cases: [label: string, error: unknown, unavailable: boolean][] = [
    ['the statement timeout (57014)', serverError('57014'), true],
    ['the server shutting down (57P01)', serverError('57P01'), true],
    ['no connection (08006)', serverError('08006'), true],
    ['a full disk (53100)', serverError('53100'), true],
    ['a read-only database (25006)', serverError('25006'), true],
    ["pg's own wait for an answer", new Error('Query read timeout'), true],
    ['no free connection in time', new Error('timeout exceeded when trying to connect'), true],
    [
      'no connection opened in time',
      new Error('Connection terminated due to connection timeout'),
      true,
    ],
    ['a connection lost mid-query', new Error('Connection terminated unexpectedly'), true],
    ['a refused connection', withCode('ECONNREFUSED'), true],
    ['a locked SQLite file', withCode('SQLITE_BUSY', 'SqliteError'), true],
    ['a unique violation (23505)', serverError('23505'), false],
    ['a syntax error (42601)', serverError('42601'), false],
    ['an SQLite constraint', withCode('SQLITE_CONSTRAINT', 'SqliteError'), false],
    ['a fault of ours', new TypeError('x is undefined'), false],
    ['something that is no error', 'Query read timeout', false],
  ];
  for (const [label, error, unavailable] of cases) {
    it(`${label} → ${unavailable ? '503' : '500'}`, () => {
      assert.equal(isDatabaseUnavailable(error), unavailable);
    });
  }
});
