/*
 * Drives `useLoad` the way a screen does, with the tree's value passed in as a prop. `begin()`
 * marks a request as sent, and drawing again with a different value object plays the part of its
 * answer. The first tests follow a value taken whoever asked for it; the last group adds an owner,
 * a key with the slot's bookkeeping, and checks that another record's rows stay hidden.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PagedResult } from './types';
import { useLoad, type LoadedValue, type LoadOwner } from './useLoad';
import { initialPagedResult, mergePage } from './mergePage';

type Row = { id: number };

/**
 * The value is the hook's prop, so `rerender(next)` stands for the store handing the screen its
 * next value, with no store or request involved.
 */
async function track(initial: LoadedValue) {
  return renderHook((value: LoadedValue) => useLoad<Row>(value), { initialProps: initial });
}

describe('useLoad', () => {
  // The initial list carries `error: {}`, so an error object being present is not enough to count
  // as a failure.
  it('reads the initial list as not asked yet, not as a failure', async () => {
    const { result } = await track(initialPagedResult());
    expect(result.current).toMatchObject({ status: 'idle', errorLoading: false, rows: [] });
  });

  it('follows one request: loading, then loaded with rows and paging', async () => {
    const before = initialPagedResult<Row>();
    const { result, rerender } = await track(before);

    // Awaiting `act` lets the state update be drawn before `result.current` is read again.
    await act(() => result.current.begin());
    expect(result.current.status).toBe('loading');

    // `mergePage` returns a new object, and that change of identity is what ends the loading.
    await rerender(mergePage(before, { data: [{ id: 1 }], meta: { page: 2, totalPages: 4 } }));
    expect(result.current).toMatchObject({
      status: 'loaded',
      isLoading: false,
      rows: [{ id: 1 }],
      page: 2,
      totalPages: 4,
    });
  });

  // Each answer follows a `begin()`, so it counts as the end of the screen's own request. Rows
  // that are not records are dropped, which makes `[null, 'x']` empty instead of loaded. A page of
  // 0 and a missing total both read as 1.
  it.each<[string, LoadedValue, Partial<ReturnType<typeof useLoad>>]>([
    ['a failure', { error: { msg: 'caído' } }, { status: 'failed', message: 'caído' }],
    ['an empty page', { data: [], meta: {} }, { status: 'empty', page: 1, totalPages: 1 }],
    ['one record', { data: { id: 7 } }, { status: 'loaded', item: { id: 7 } }],
    ['rows that are not records', { data: [null, 'x'] }, { status: 'empty', rows: [] }],
    ['paging of 0', { data: [{ id: 1 }], meta: { page: 0 } }, { page: 1, totalPages: 1 }],
  ])('ends in its state on %s', async (_name, answer, expected) => {
    const { result, rerender } = await track(initialPagedResult());
    await act(() => result.current.begin());
    await rerender(answer);
    expect(result.current).toMatchObject(expected);
  });

  // `begin()` is not called here, so the error belongs to some earlier request; the row that
  // survived it is shown as loaded.
  it('does not take an error already in the tree for a failure of its own request', async () => {
    const failed: PagedResult<Row> = { data: [{ id: 1 }], meta: {}, error: { msg: 'antes' } };
    const { result } = await track(failed);
    expect(result.current).toMatchObject({ status: 'loaded', errorLoading: false });
  });

  // The same object drawn again is no answer. This is why a reducer must give a new value even
  // when an answer changes nothing.
  it('keeps loading while the same value is drawn again', async () => {
    const value = initialPagedResult<Row>();
    const { result, rerender } = await track(value);
    await act(() => result.current.begin());
    await rerender(value);
    expect(result.current.isLoading).toBe(true);
  });

  it('counts a request as in flight from begin() on, before the next drawing, until its answer', async () => {
    const before = initialPagedResult<Row>();
    const { result, rerender } = await track(before);
    // The result of the first drawing is held on to deliberately. Its `inFlight()` must turn true
    // after `begin()` although this object is never refreshed, so it cannot rely on a value
    // captured when it was drawn.
    const drawnOnce = result.current;
    expect(drawnOnce.inFlight()).toBe(false);

    // Two end notices handled by the same drawing: the second sees the first's request
    await act(() => drawnOnce.begin());
    expect(drawnOnce.inFlight()).toBe(true);

    await rerender(mergePage(before, { data: [{ id: 1 }], meta: {} }));
    expect(result.current.inFlight()).toBe(false);
  });

  // Owned loads read two facts of the slot: `holds` says whose answer came last, `dataFrom` whose
  // rows are there. With `holds` B and `dataFrom` A, B's failure is shown and row 1, which is A's,
  // is not.
  describe('for a screen opened for one record', () => {
    const other = { data: [{ id: 1 }], meta: {} };
    const own = { data: [{ id: 2 }], meta: {} };
    type Drawn = { value: LoadedValue; owner: LoadOwner };

    async function trackOwned(initial: Drawn) {
      return renderHook(({ value, owner }: Drawn) => useLoad<Row>(value, owner), {
        initialProps: initial,
      });
    }

    // The last case differs from the rest: the value did change, but for record C. The screen then
    // ends as failed with no message, since the outcome it sees is not its own.
    it.each<[string, Drawn, Partial<ReturnType<typeof useLoad>>]>([
      [
        'its own answer',
        { value: own, owner: { key: 'B', load: { holds: 'B', dataFrom: 'B' } } },
        { status: 'loaded', rows: [{ id: 2 }], errorLoading: false },
      ],
      [
        'its own failure',
        {
          value: { error: { msg: 'caído' } },
          owner: { key: 'B', load: { holds: 'B', dataFrom: 'A' } },
        },
        { status: 'failed', message: 'caído', rows: [] },
      ],
      [
        "its own failure, which left another record's rows in the value",
        {
          value: { ...other, error: { msg: 'caído' } },
          owner: { key: 'B', load: { holds: 'B', dataFrom: 'A' } },
        },
        { status: 'failed', errorLoading: true, message: 'caído', rows: [], kept: false },
      ],
      [
        "no answer, over another record's kept copy",
        {
          value: { ...other, error: { msg: 'offline', transport: true } },
          owner: { key: 'B', load: { holds: 'B', dataFrom: 'A', kept: true } },
        },
        { status: 'failed', failedInTransport: true, rows: [], kept: false },
      ],
      [
        'its own kept copy',
        { value: own, owner: { key: 'B', load: { holds: 'B', dataFrom: 'B', kept: true } } },
        { status: 'loaded', rows: [{ id: 2 }], kept: true, errorLoading: false },
      ],
      [
        'the service saying the record is gone',
        {
          value: { ...other, error: { msg: 'gone', notFound: true } },
          owner: { key: 'B', load: { holds: 'B', dataFrom: 'A' } },
        },
        { status: 'failed', notFound: true, rows: [], failedInTransport: false },
      ],
      [
        "another record's answer, which took the value over",
        { value: { data: [{ id: 3 }] }, owner: { key: 'B', load: { holds: 'C', dataFrom: 'C' } } },
        { status: 'failed', errorLoading: true, rows: [], message: undefined },
      ],
    ])('ends in its state on %s', async (_name, answer, expected) => {
      // Every case starts with A's rows in the value and a screen opened for B.
      const { result, rerender } = await trackOwned({
        value: other,
        owner: { key: 'B', load: { holds: 'A', dataFrom: 'A' } },
      });
      // Another record's rows never show, and the screen waits for its own answer
      expect(result.current).toMatchObject({ status: 'loading', isLoading: true, rows: [] });
      // Status and `inFlight()` answer different questions: the screen shows loading before
      // `begin()` has run, while no request counts as sent, so it is still free to send one.
      expect(result.current.inFlight()).toBe(false);

      // Begun before the answer is drawn, so the change of value ends this request.
      await act(() => result.current.begin());
      await rerender(answer);
      expect(result.current).toMatchObject(expected);
    });
  });
});
