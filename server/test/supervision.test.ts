/*
 * Checks how a cluster's primary reacts when a worker ends, from the exit status and its wording
 * to the wait before a replacement and the point where repeated start failures stop the service.
 * The status and delay checks run plain functions over tables, one test per row. The StartFailures
 * checks depend on the order of calls, so each builds its own instance and no count leaks between
 * tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { describeExit, exitStatusOf } from '../src/cluster/exitStatusOf.js';
import { restartDelay } from '../src/cluster/restartDelay.js';
import { START_FAILURES_TO_STOP, StartFailures } from '../src/cluster/StartFailures.js';
import { startFailureMessage, startFailureOf } from '../src/cluster/startFailureMessage.js';

describe("the primary's exit status after a worker's end", () => {
  // A known signal gives 128 plus its number, as shells report it: SIGKILL is 9, so 137. An
  // unknown signal, or neither value, falls back to 1.
  const cases: [code: number | null, signal: string | null, status: number, words: string][] = [
    [1, null, 1, 'exit code 1'],
    [3, null, 3, 'exit code 3'],
    [255, null, 255, 'exit code 255'],
    // a worker that ended "successfully" before it ever listened still failed to serve
    [0, null, 1, 'exit code 0'],
    [null, 'SIGKILL', 137, 'SIGKILL'],
    [null, 'SIGTERM', 143, 'SIGTERM'],
    [null, 'SIGSEGV', 139, 'SIGSEGV'],
    [null, 'SIGABRT', 134, 'SIGABRT'],
    [null, 'SIGNOTKNOWN', 1, 'SIGNOTKNOWN'],
    [null, null, 1, 'exit code unknown'],
  ];
  for (const [code, signal, status, words] of cases) {
    it(`code ${code}, signal ${signal} → status ${status} (${words})`, () => {
      assert.equal(exitStatusOf(code, signal), status);
      assert.equal(describeExit(code, signal), words);
    });
  }
});

describe('the back-off before a replacement', () => {
  // The delay doubles from 100 ms: 7 failures give 100 × 2^6 = 6,400, and 8 would give 12,800 but
  // are capped at 10,000.
  const cases: [failuresInARow: number, delayMs: number][] = [
    [0, 100],
    [1, 100],
    [2, 200],
    [3, 400],
    [4, 800],
    [7, 6_400],
    [8, 10_000],
    [9, 10_000],
    [1_000, 10_000],
  ];
  for (const [failures, delay] of cases) {
    it(`after ${failures} failures in a row: ${delay} ms`, () => {
      assert.equal(restartDelay(failures), delay);
    });
  }
});

describe('when start failures stop the service', () => {
  it('stops after the same cause in a row, with no worker ever listening', () => {
    const failures = new StartFailures();
    // Array.from runs the callback in index order, so answers[i] belongs to failure i + 1.
    const answers = Array.from({ length: START_FAILURES_TO_STOP }, () =>
      failures.failed('port taken; exit code 1'),
    );
    assert.deepEqual(answers, [...Array<boolean>(START_FAILURES_TO_STOP - 1).fill(false), true]);
  });

  it('starts counting again when the cause changes', () => {
    const failures = new StartFailures();
    const some = Array<string>(START_FAILURES_TO_STOP - 1).fill('port taken');
    // With a threshold of 3, two failures, a SIGKILL and two more all answer false; the next one
    // makes three in a row.
    for (const cause of [...some, 'SIGKILL', ...some]) assert.equal(failures.failed(cause), false);
    assert.equal(failures.failed('port taken'), true);
  });

  it('never stops once a worker has listened, whatever follows', () => {
    const failures = new StartFailures();
    assert.equal(failures.failed('SIGKILL'), false);
    failures.listened();
    for (let i = 0; i < START_FAILURES_TO_STOP * 3; i++) {
      assert.equal(failures.failed('SIGKILL'), false);
    }
  });
});

describe("a worker's start failure message", () => {
  it('carries the reason, and anything else on the channel is no start failure', () => {
    assert.equal(startFailureOf(startFailureMessage('port 3000 is in use')), 'port 3000 is in use');
    // The last value is an object with a kind, refused because its reason is not a string.
    for (const other of [null, 'text', 42, {}, { kind: 'quelvora-start-failure', reason: 7 }]) {
      assert.equal(startFailureOf(other), undefined);
    }
    assert.equal(startFailureOf(startFailureMessage('x'.repeat(2_000)))?.length, 500);
  });
});
