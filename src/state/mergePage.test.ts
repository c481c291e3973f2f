/*
 * Checks `mergePage` as a step from a previous list and an answer body to the next list. A table
 * drives most cases through one shared set of assertions. Two further tests cover what the table
 * does not: that row objects keep their identity, and that a success after a failure starts from
 * the rows the failure kept.
 */
import type { Body } from '@/api/records';

import { initialPagedResult, mergePage } from './mergePage';
import type { PagedResult } from './types';

type Row = { id: number };
const a = { id: 1 };
const b = { id: 2 };
const c = { id: 3 };

/**
 * The defaults make page 1 of 3. `error` is left out because a successful merge leaves that key
 * out as well.
 */
function paged(data: Row[], page = 1, totalPages = 3): PagedResult<Row> {
  return { data, meta: { page, totalPages } };
}

describe('mergePage', () => {
  // The columns are the test's name, the previous list, the answer's body, `discard` and the
  // expected list.
  const cases: [string, PagedResult<Row>, Body, boolean, PagedResult<Row>][] = [
    [
      'a first page replaces an empty list even without discard',
      initialPagedResult(),
      { data: [a, b], meta: { page: 1, totalPages: 3 } },
      false,
      paged([a, b]),
    ],
    [
      'a further page is appended',
      paged([a]),
      { data: [b, c], meta: { page: 2, totalPages: 3 } },
      false,
      paged([a, b, c], 2),
    ],
    [
      'a further page without rows keeps the rows and takes its meta',
      paged([a, b]),
      { data: [], meta: { page: 3, totalPages: 3 } },
      false,
      paged([a, b], 3),
    ],
    [
      'discard replaces the rows',
      paged([a, b]),
      { data: [c], meta: { page: 1, totalPages: 1 } },
      true,
      paged([c], 1, 1),
    ],
    [
      'a failure keeps rows and meta and records the error',
      paged([a, b], 2),
      { error: { msg: 'offline' } },
      false,
      { data: [a, b], meta: { page: 2, totalPages: 3 }, error: { msg: 'offline' } },
    ],
    [
      'a failure with discard still keeps the rows',
      paged([a]),
      { error: { msg: 'x' } },
      true,
      { data: [a], meta: { page: 1, totalPages: 3 }, error: { msg: 'x' } },
    ],
    [
      'a body without data reads as no rows',
      paged([a]),
      { meta: { page: 2, totalPages: 2 } },
      false,
      paged([a], 2, 2),
    ],
    [
      'a body with mistyped data and meta reads as none',
      initialPagedResult(),
      { data: 'rows', meta: 7 },
      false,
      { data: [], meta: {} },
    ],
    [
      'a previous value without data takes the page',
      { meta: {} } as PagedResult<Row>,
      { data: [a], meta: { page: 1, totalPages: 1 } },
      false,
      paged([a], 1, 1),
    ],
    [
      'rows that are not records are dropped, records kept in order',
      initialPagedResult(),
      { data: [null, a, 'x', [b], 7, c], meta: { page: '1', totalPages: 2.0 } },
      false,
      paged([a, c], 1, 2),
    ],
    [
      'an error that cannot be read as text gets a fixed message',
      paged([a]),
      { error: [{ toString: 0 }] },
      false,
      { data: [a], meta: { page: 1, totalPages: 3 }, error: { msg: expect.any(String) } },
    ],
    [
      'an error sent as bare text still counts',
      paged([a]),
      { error: 'boom' },
      false,
      { data: [a], meta: { page: 1, totalPages: 3 }, error: { msg: 'boom' } },
    ],
  ];

  it.each(cases)('%s', (_name, previous, body, discard, expected) => {
    const next = mergePage(previous, body, discard);
    expect(next).toEqual(expected);
    expect(next).not.toBe(previous);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of `error` needs
    // a check of its own.
    if (!('error' in expected)) expect(next).not.toHaveProperty('error');
  });

  it('keeps the identity of rows already loaded', () => {
    const previous = paged([a]);
    // `discard` is left out, so its default of false applies and b is appended after a.
    const next = mergePage(previous, { data: [b], meta: {} });
    expect(next.data[0]).toBe(a);
    // Appending builds a new array, so the previous list is not changed in place.
    expect(next.data).not.toBe(previous.data);
  });

  it('clears an error with the next successful page, appending to the rows', () => {
    const failed = mergePage(paged([a, b], 2), { error: { msg: 'x' } });
    // The success branch returns `data` and `meta` alone, so the error in `failed` is not carried
    // over, while c joins the two rows that the failure kept.
    const next = mergePage(failed, { data: [c], meta: { page: 3, totalPages: 3 } });
    expect(next).toEqual(paged([a, b, c], 3));
    expect(next).not.toHaveProperty('error');
  });
});
