/*
 * Drives the check-in screen against a fetch that holds its requests open, so a test decides when
 * an answer lands and what the screen does while it waits. A test renders the screen, optionally
 * with a prepared state tree, acts on it, then resolves the oldest open request and reads both the
 * drawn list and the log of requests sent. Paging is checked twice: as a pure function, and
 * through end-of-list notices on the real list. Sharing and alerts are replaced by mocks, so a
 * check-in is judged by the calls it makes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { Place } from '@/api/records';
import { makerSettings } from '@/config';
import { showAlert } from '@/platform/alert';
import { shareLink, type LinkShareOutcome } from '@/platform/socialShare';
import type { PagedResult, RootState } from '@/state';
import { initialLocalsState } from '@/state/reducers/localsReducer';
import { installHeldFetch, settle, type HeldAnswer, type HeldFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { CheckInScreen, nextPaging, type Paging } from './CheckInScreen';

// Jest hoists these mocks above the imports, so the screen and this test get the same mocked
// functions.
jest.mock('@/platform/socialShare', () => ({ shareLink: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

let fake: HeldFetch;

beforeEach(() => {
  // Clears recorded calls but not implementations; a test that depends on what `shareLink`
  // resolves to has to set it itself.
  jest.clearAllMocks();
  fake = installHeldFetch();
});

afterEach(async () => {
  // The order matters: the screen is unmounted first, requests still open are then released and
  // left to settle, and fetch is put back last, so a late answer cannot run into the next test.
  await cleanup();
  fake.releaseAll();
  await act(settle);
  fake.restore();
});

/** The requests sent so far, as "page:term". */
const asked = () =>
  fake.requests.map((r) => {
    // `searchParams` decodes the query, so an accented term reads as it was typed. An empty term
    // gives "1:", while an absent one would give "1:null".
    const q = new URL(r.url).searchParams;
    return `${q.get('page')}:${q.get('_term')}`;
  });

const placesOf = (page: number, count = 3): Place[] =>
  Array.from({ length: count }, (_, i) => ({ name: `Local ${page}.${i}` }));

const pageBody = (page: number, totalPages: number, count = 3) =>
  JSON.stringify({ data: placesOf(page, count), meta: { page, totalPages } });

/** Answers the oldest open request, then lets the answer reach the screen. */
async function answer(reply: HeldAnswer) {
  // Oldest first, so when two requests are open the caller has to answer them in the order they
  // were sent. Throwing when nothing is open makes a request that was not sent fail here, not as a
  // puzzling missing text later.
  const request = fake.held.shift();
  if (!request) throw new Error('no request open');
  request.resolve(reply);
  await act(settle);
}

/**
 * Replaces just the list inside the locals state; the rest of that slice keeps its initial values.
 */
const held = (list: PagedResult<Place>): Partial<RootState> => ({
  locals: { ...initialLocalsState, locals: list },
});

async function showCheckIn(tree?: Partial<RootState>) {
  const rendered = await renderScreen((stack) => <CheckInScreen stack={stack} />, { tree });
  // Lets the request made by the mount effect go out before the test reads `asked()`.
  await act(settle);
  return rendered;
}

const list = () => {
  const [found] = screen.root?.queryAll((node) => node.type === 'RCTScrollView') ?? [];
  if (!found) throw new Error('no list');
  return found;
};
const endOfList = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });

/** Two end notices from one drawing of the list, faster than the screen can redraw. */
async function endOfListTwiceAtOnce() {
  // Climbs from the host scroll view to the nearest ancestor holding an `onEndReached` function,
  // to get the very closure of the current drawing. Both calls below then see the same page, count
  // and error flag, so the in-flight check is what has to stop the second one.
  let fiber = list().unstable_fiber as { memoizedProps?: unknown; return?: unknown } | null;
  while (fiber) {
    const props = fiber.memoizedProps as { onEndReached?: unknown } | undefined;
    if (typeof props?.onEndReached === 'function') break;
    fiber = fiber.return as typeof fiber;
  }
  const onEndReached = (fiber?.memoizedProps as { onEndReached: () => void }).onEndReached;
  await act(async () => {
    onEndReached();
    onEndReached();
  });
}

async function search(typed: string) {
  // The field is looked up after this press because the button opens it. Text is then typed and
  // submitted, since submitting is what sends the term.
  await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  const field = screen.getByLabelText('Buscar');
  await fireEvent.changeText(field, typed);
  await fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
}

describe('nextPaging', () => {
  // Neither number matches a default, so a value that was kept can be told from one that was
  // filled in. The empty page keeps 2 but takes the count 0, the failure ignores its own 9 of 9,
  // and the answer without paging becomes 2 of 1, which leaves no next page.
  const start: Paging = { page: 2, totalPages: 4 };
  const cases: [string, PagedResult<Place>, Paging][] = [
    [
      'a page with places',
      { data: placesOf(3, 1), meta: { page: 3, totalPages: 5 } },
      { page: 3, totalPages: 5 },
    ],
    ['an empty page', { data: [], meta: { page: 1, totalPages: 0 } }, { page: 2, totalPages: 0 }],
    [
      'a failure',
      { data: placesOf(1), meta: { page: 9, totalPages: 9 }, error: { msg: 'x' } },
      start,
    ],
    ['an answer without paging', { data: placesOf(1, 1), meta: {} }, { page: 2, totalPages: 1 }],
  ];

  it.each(cases)('after %s', (_case, listValue, expected) => {
    expect(nextPaging(start, listValue)).toEqual(expected);
  });
});

describe('CheckInScreen list', () => {
  it('asks for page 1 of every place by name only, 15 a page, and pages on at the end', async () => {
    await showCheckIn();
    const [first] = fake.requests;
    expect(first?.url).toBe(
      'http://api.test:3000/v1/places?page=1&perPage=15&_term=&selectedFields=name',
    );
    expect(screen.getByRole('header', { name: 'Check In' })).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();

    // Moves the paging from 1 of 1 to 1 of 2, which is what allows page 2 to be asked for.
    await answer({ body: pageBody(1, 2) });
    expect(screen.getByRole('button', { name: 'Local 1.0' })).toBeTruthy();

    // Two notices before the screen draws again ask for one page.
    await endOfListTwiceAtOnce();
    // The screen has redrawn by now, but page 2 is still unanswered, so this notice is refused as
    // well.
    await endOfList();
    expect(asked()).toEqual(['1:', '2:']);

    await answer({ body: pageBody(2, 2) });
    // A row of page 1 beside one of page 2 shows that the new page was added to the list instead
    // of replacing it.
    expect(screen.getByText('Local 1.0')).toBeTruthy();
    expect(screen.getByText('Local 2.2')).toBeTruthy();

    // The last page is in: the end of the list asks nothing more.
    await endOfList();
    expect(asked()).toEqual(['1:', '2:']);
  });

  it('on a second opening with places held asks nothing, and pages nothing until a search', async () => {
    // Given places of an earlier visit, with pages still to come
    await showCheckIn(held({ data: placesOf(1), meta: { page: 1, totalPages: 3 } }));
    // The effect on opening asks for page 1 just when there are no rows, and here there are three.
    expect(asked()).toEqual([]);
    expect(screen.getByText('Local 1.0')).toBeTruthy();

    // The screen's own count starts at 1 of 1
    await endOfList();
    // The tree says 1 of 3, but the screen counts from 1 of 1: page 2 is greater than 1, so
    // `loadMore` returns early.
    expect(asked()).toEqual([]);

    // When a search delivers a page with its count, paging follows the term
    await search('  flor ');
    // The spaces around the term are gone by the time it is sent, and paging reuses the trimmed
    // term.
    expect(asked()).toEqual(['1:flor']);
    await answer({ body: pageBody(1, 3) });
    await endOfList();
    expect(asked()).toEqual(['1:flor', '2:flor']);
  });

  it('shows "No se encontraron resultados" for a search that matches nothing; a blank one asks nothing', async () => {
    await showCheckIn(held({ data: placesOf(1), meta: { page: 1, totalPages: 3 } }));

    await search('   ');
    // Spaces alone do not count as a term, so the held list stays and no request leaves.
    expect(asked()).toEqual([]);

    // "Atras" without the accent is the button that closes the search field; the screen's own back
    // item is labelled "Atrás", and the exact match keeps them apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Atras' }));
    await search('zzz');
    // The unfiltered list asked when the field closed comes after the search went out: dropped
    await answer({ body: pageBody(7, 9) });
    expect(screen.queryByText('Local 7.0')).toBeNull();
    await answer({ body: JSON.stringify({ data: [], meta: { page: 1, totalPages: 0 } }) });
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
    await endOfList();
    // The empty answer leaves the paging at 1 of 0, so page 2 is past the end and the search stays
    // the last request.
    expect(asked().at(-1)).toBe('1:zzz');
  });

  it('after a failure keeps the places, pages nothing, and retries page 1 of the term', async () => {
    await showCheckIn();
    await answer({ body: pageBody(1, 3) });
    await search('café');
    await answer({ body: pageBody(1, 3) });
    await endOfList();
    // Fails page 2 while page 1 of the term is already on screen, so there are places to keep.
    await answer({ status: 500, body: JSON.stringify({ error: { msg: 'caído' } }) });

    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();
    expect(screen.getByText('Local 1.0')).toBeTruthy();
    await endOfList();
    // A failure leaves the paging at 1 of 3, so the count alone would still allow page 2; the
    // error flag is what holds it back.
    expect(asked()).toEqual(['1:', '1:café', '2:café']);

    // When retrying, the error stays until the answer comes, which clears it
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The retry goes back to page 1 with the remembered term instead of repeating the page that
    // failed.
    expect(asked().at(-1)).toBe('1:café');
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();
    await answer({ body: pageBody(1, 3) });
    expect(screen.queryByText('Ocurrió un error al cargar los datos')).toBeNull();
    // Page 1 of 3 is in again and the error is gone, so paging resumes with page 2 of the same
    // term.
    await endOfList();
    expect(asked().at(-1)).toBe('2:café');
  });
});

describe('CheckInScreen check-in', () => {
  // The last value says whether an alert is expected: each outcome other than "shown" gives one.
  const cases: [string, LinkShareOutcome, boolean][] = [
    ['the dialog was shown', { kind: 'shown' }, false],
    ['the dialog cannot show it', { kind: 'unavailable' }, true],
    ['asking or showing failed', { kind: 'failed', message: 'no app id' }, true],
  ];

  it.each(cases)('shares the place when %s', async (_case, outcome, says) => {
    jest.mocked(shareLink).mockResolvedValue(outcome);
    // Starting with a held place avoids the opening request, so the empty log at the end speaks
    // for the sharing alone.
    await showCheckIn(held({ data: [{ name: 'Café Las Flores' }], meta: {} }));

    await fireEvent.press(screen.getByRole('button', { name: 'Café Las Flores' }));
    await act(settle);

    expect(shareLink).toHaveBeenCalledWith({
      link: makerSettings.checkInShareUrl,
      description: 'Café Las Flores',
    });
    // Comparing the whole call list checks the wording and the number of alerts together; for a
    // shown dialog it must be empty.
    expect(jest.mocked(showAlert).mock.calls).toEqual(
      says ? [['Ocurrió un error compartiendo el contenido']] : [],
    );
    // The list is left as it was.
    expect(screen.getByText('Café Las Flores')).toBeTruthy();
    expect(asked()).toEqual([]);
  });
});
