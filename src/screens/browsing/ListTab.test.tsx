/*
 * Drives the two browsing tabs as a user would and checks both the requests they send and the rows
 * they draw. A held fetch, renewed for each test in `fake`, records each request and leaves it
 * open until a test answers it, so a test decides which list gets its data first. A test draws a
 * tab, with or without lists already in the tree, acts on it, answers by kind and then compares
 * the compact request strings with what it expects. Each answer is followed by settling and by
 * laying out the lists, without which the new rows could not be found.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { Place } from '@/api/records';
import type { RootState } from '@/state';
import { initialLocalsState } from '@/state/reducers/localsReducer';
import type { PagedResult } from '@/state/types';
import { installHeldFetch, settle, type HeldAnswer, type HeldFetch } from '@/testing/fakeFetch';
import { layOutLists } from '@/testing/layOutLists';
import { renderScreen } from '@/testing/renderScreen';

import { PlacesTab } from './PlacesTab';
import { PromotionsTab } from './PromotionsTab';

// The service's address lines of the promotion lists are not what these tests read.
jest.mock('@/platform/log', () => ({ logLine: jest.fn(), logRequest: jest.fn() }));

/**
 * These values are the `type` parameter of a request, and they also start the ids and names of the
 * made-up places.
 */
type Kind = 'Restaurante' | 'Bar';
let fake: HeldFetch;

beforeEach(() => {
  fake = installHeldFetch();
});

// The order matters: the screen is unmounted first, so that requests still open at the end of a
// test are let go with no screen left to update, and the fetch is put back after they have
// settled.
afterEach(async () => {
  await cleanup();
  fake.releaseAll();
  await act(settle);
  fake.restore();
});

/** The requests sent so far, as "type:page:term", with "+promos" for places with promotions. */
const asked = () =>
  fake.requests.map((r) => {
    // A parameter that is absent would print as "null". So "Bar:1:" also shows that `_term` was
    // sent, and that it was empty.
    const q = new URL(r.url).searchParams;
    const promos = q.get('withPromotions') === 'true' ? '+promos' : '';
    return `${q.get('type')}:${q.get('page')}:${q.get('_term')}${promos}`;
  });

/**
 * Place 4 of page 2 is "Restaurante 2.4" with id "Restaurante-2-4" and views 4, so a card's name
 * tells which page brought it.
 */
const placesOf = (kind: Kind, page: number, count = 5): Place[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${kind}-${page}-${i}`,
    name: `${kind} ${page}.${i}`,
    views: i,
  }));

const pageBody = (kind: Kind, page: number, totalPages: number, count = 5) =>
  JSON.stringify({ data: placesOf(kind, page, count), meta: { page, totalPages } });

/** Answers the oldest open request for `kind`, then lets the answer reach the lists' rows. */
async function answer(kind: Kind, reply: HeldAnswer) {
  // The request is taken out of `held`, so a second call for the same kind answers the next one. A
  // missing request throws here instead of failing later on an absent row.
  const index = fake.held.findIndex((p) => p.url.searchParams.get('type') === kind);
  if (index < 0) throw new Error(`no open request for ${kind}`);
  const [request] = fake.held.splice(index, 1);
  request!.resolve(reply);
  await act(settle);
  await layOutLists();
}

/**
 * A list as it stands after `page` pages: `loaded('Restaurante', 2, 4)` holds the ten rows of
 * pages 1 and 2, and its meta says page 2 of 4.
 */
const loaded = (kind: Kind, page: number, totalPages: number): PagedResult<Place> => ({
  data: Array.from({ length: page }, (_, p) => placesOf(kind, p + 1)).flat(),
  meta: { page, totalPages },
});

/**
 * Lists that are not named keep their initial state, so a tab that finds them without rows asks
 * for their first page.
 */
function treeWith(lists: Partial<RootState['locals']>): Partial<RootState> {
  return { locals: { ...initialLocalsState, ...lists } };
}

/** Draws the tab and lets its lists lay out and draw their rows (answers stay held). */
async function showPlaces(tree?: Partial<RootState>) {
  const rendered = await renderScreen((stack) => <PlacesTab stack={stack} />, { tree });
  await act(settle);
  await layOutLists();
  return rendered;
}

/** The scrolling list of one page: restaurants first, bars second (both stay mounted). */
function list(kind: Kind) {
  // Goes by position in the tree, so another scroll view drawn before these two would shift the
  // indexes.
  const lists = screen.root?.queryAll((node) => node.type === 'RCTScrollView') ?? [];
  const found = lists[kind === 'Restaurante' ? 0 : 1];
  if (!found) throw new Error(`no list for ${kind}`);
  return found;
}

/** The list's own end-of-list handler, to send notices faster than the screen redraws. */
function endHandler(kind: Kind): () => void {
  // Climbs from the native scroll view through its parents to the nearest one that was given an
  // `onEndReached` function. The handler belongs to the render in force now, so calling it again
  // later repeats what that render knew.
  let fiber = list(kind).unstable_fiber as { memoizedProps?: unknown; return?: unknown } | null;
  while (fiber) {
    const props = fiber.memoizedProps as { onEndReached?: unknown } | undefined;
    if (typeof props?.onEndReached === 'function') return props.onEndReached as () => void;
    fiber = fiber.return as typeof fiber;
  }
  throw new Error(`no end handler for ${kind}`);
}

const endOf = (kind: Kind) => fireEvent(list(kind), 'endReached', { distanceFromEnd: 0 });
/** A place's card, named by what it shows: the name, then the views count if any. */
const cardName = (name: string) =>
  new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
/**
 * The pattern for "Restaurante 1.0" has its dot escaped and must be followed by a space or the
 * end, so it matches "Restaurante 1.0 0" but not "Restaurante 1.01". `card` throws when nothing
 * matches, while `maybeCard` gives null.
 */
const card = (name: string) => screen.getByRole('button', { name: cardName(name) });
const maybeCard = (name: string) => screen.queryByRole('button', { name: cardName(name) });
const spinner = () => screen.queryByLabelText('Cargando');
const errorMessage = () => screen.queryByText('Ocurrió un error al cargar los datos');

async function openSearch() {
  // Found by role, because the search field carries the same label as this button.
  await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
}
async function submitSearch(typed: string) {
  const field = screen.getByLabelText('Buscar');
  // The text goes in both as typed text and inside the submit event, so the two cannot disagree
  // about the term.
  await fireEvent.changeText(field, typed);
  await fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
}
async function closeSearch() {
  await fireEvent.press(screen.getByRole('button', { name: 'Atras' }));
}

describe('Places tab: showing it', () => {
  it('asks for page 1 of bars, then of restaurants, and shows each list as it arrives', async () => {
    await showPlaces();
    expect(asked()).toEqual(['Bar:1:', 'Restaurante:1:']);
    expect(screen.getByRole('header', { name: 'Locales' })).toBeTruthy();
    expect(spinner()).toBeTruthy();

    // When the restaurants arrive first, the bars still wait for theirs
    await answer('Restaurante', { body: pageBody('Restaurante', 1, 3) });
    expect(card('Restaurante 1.0')).toBeTruthy();
    // The bars are still loading at this point, so the queries see just the page in front.
    expect(spinner()).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Bares' }));
    expect(spinner()).toBeTruthy();

    await answer('Bar', { body: pageBody('Bar', 1, 1) });
    expect(card('Bar 1.4')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('asks nothing for lists already loaded, and pages on from their last page', async () => {
    await showPlaces(
      treeWith({ restaurants: loaded('Restaurante', 2, 4), bars: loaded('Bar', 1, 1) }),
    );
    expect(asked()).toEqual([]);
    expect(card('Restaurante 2.4')).toBeTruthy();

    // The next page comes from the list's meta: page 2 of 4 was the last one loaded, so page 3 is
    // asked.
    await endOf('Restaurante');

    expect(asked()).toEqual(['Restaurante:3:']);
  });

  it('shows the empty message for a list without places', async () => {
    await showPlaces();
    await answer('Restaurante', { body: '{"data":[],"meta":{"page":1,"totalPages":0}}' });
    expect(screen.getByText('No se encontraron locales')).toBeTruthy();
  });

  it('shows the error view when the service cannot be reached', async () => {
    await showPlaces();
    // The first page fails here, so there are no rows to keep on screen.
    await answer('Restaurante', { status: 500, body: '{"error":{"msg":"caído"}}' });
    expect(errorMessage()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });
});

describe('Places tab: paging', () => {
  it('appends the next page at the end of the list', async () => {
    await showPlaces(
      treeWith({ restaurants: loaded('Restaurante', 1, 2), bars: loaded('Bar', 1, 1) }),
    );

    await endOf('Restaurante');
    await answer('Restaurante', { body: pageBody('Restaurante', 2, 2) });

    expect(asked()).toEqual(['Restaurante:2:']);
    expect(card('Restaurante 1.0')).toBeTruthy();
    expect(card('Restaurante 2.4')).toBeTruthy();
  });

  it('sends nothing more while a page is in flight, also for notices before it is drawn', async () => {
    await showPlaces(treeWith({ restaurants: loaded('Restaurante', 1, 3) }));
    // The bars were not in the tree, so opening the tab asked for them. Emptying the record leaves
    // just the paging requests to compare.
    fake.requests.length = 0;

    // Two notices in one turn, before the loading state is drawn, then one more after
    const notice = endHandler('Restaurante');
    // Both calls run before any redraw and so see the same render. A guard that relied on the
    // drawn loading state would let the second one through.
    await act(async () => {
      notice();
      notice();
    });
    await endOf('Restaurante');

    expect(asked()).toEqual(['Restaurante:2:']);
    expect(spinner()).toBeTruthy();
  });

  it('keeps the rows after a failed page and sends nothing more until a retry', async () => {
    await showPlaces(treeWith({ restaurants: loaded('Restaurante', 1, 3) }));
    fake.requests.length = 0;
    await endOf('Restaurante');
    await answer('Restaurante', { status: 503, body: '{"error":{"msg":"ocupado"}}' });

    // The page that failed was 2 of 3, so there is more to load. The failure alone must hold this
    // notice back.
    await endOf('Restaurante');

    expect(asked()).toEqual(['Restaurante:2:']);
    expect(card('Restaurante 1.0')).toBeTruthy();
    expect(errorMessage()).toBeTruthy();
  });

  // None of these has a page after the current one. The empty meta stands for an answer without
  // paging data.
  it.each([
    ['the last page', { page: 3, totalPages: 3 }],
    ['a list of one page', {}],
    ['paging data of 0', { page: 0, totalPages: 0 }],
  ])('sends nothing at the end of %s', async (_case, meta) => {
    // Both lists have rows, so opening sends nothing and the expected record can be empty.
    await showPlaces(
      treeWith({
        restaurants: { data: placesOf('Restaurante', 1), meta },
        bars: loaded('Bar', 1, 1),
      }),
    );
    await endOf('Restaurante');
    expect(asked()).toEqual([]);
  });

  it('pages each list on its own', async () => {
    await showPlaces(
      treeWith({ restaurants: loaded('Restaurante', 1, 2), bars: loaded('Bar', 1, 2) }),
    );
    await endOf('Restaurante');
    await endOf('Bar');
    await answer('Bar', { body: pageBody('Bar', 2, 2) });
    // The bars' answer does not end the restaurants' request
    await endOf('Restaurante');
    // The bars now stand at page 2 of 2, so this notice sends nothing because the list has ended,
    // not because a request is open.
    await endOf('Bar');
    expect(asked()).toEqual(['Restaurante:2:', 'Bar:2:']);
  });
});

describe('Places tab: search', () => {
  // Both lists have pages left, so paging that ignored the search would show up as a request.
  const bothLoaded = () =>
    treeWith({ restaurants: loaded('Restaurante', 2, 3), bars: loaded('Bar', 1, 2) });

  it('replaces both lists with page 1 of the trimmed term and pages on inside it', async () => {
    await showPlaces(bothLoaded());
    await openSearch();

    await submitSearch('  pizza ');
    // A search goes out for restaurants first, unlike the opening of the tab, where bars go first.
    expect(asked()).toEqual(['Restaurante:1:pizza', 'Bar:1:pizza']);
    // Until the answers arrive the old rows stay, with the spinner under them
    expect(card('Restaurante 2.0')).toBeTruthy();
    expect(spinner()).toBeTruthy();

    await answer('Restaurante', { body: pageBody('Restaurante', 1, 2, 2) });
    await answer('Bar', { body: pageBody('Bar', 1, 1, 1) });
    // "Restaurante 2.0" was in the old rows alone, so its absence shows they were replaced and not
    // added to.
    expect(maybeCard('Restaurante 2.0')).toBeNull();
    expect(card('Restaurante 1.1')).toBeTruthy();

    // The restaurants' search has page 1 of 2 and goes on with the term; the bars' has page 1 of 1
    // and sends nothing.
    await endOf('Restaurante');
    await endOf('Bar');
    expect(asked().slice(2)).toEqual(['Restaurante:2:pizza']);
  });

  // The term in force starts empty, so blanks trimmed to nothing do not change it. In the second
  // case "pizza" sends two requests and " pizza" adds none.
  it.each([
    ['only blanks', ['   ']],
    ['the term already in force', ['pizza', ' pizza']],
  ])('sends nothing for %s', async (_case, submits) => {
    await showPlaces(bothLoaded());
    await openSearch();
    // Each submit is awaited, so that the next one is compared with a term already in the tab's
    // state.
    for (const typed of submits) await submitSearch(typed);
    expect(asked()).toEqual(submits.length > 1 ? ['Restaurante:1:pizza', 'Bar:1:pizza'] : []);
  });

  it('sends nothing when the field closes without a search', async () => {
    await showPlaces(bothLoaded());
    await openSearch();
    await submitSearch('  ');
    await closeSearch();
    expect(asked()).toEqual([]);
  });

  it('restores the unfiltered lists when the field closes after a search', async () => {
    await showPlaces(bothLoaded());
    await openSearch();
    await submitSearch('pizza');
    await answer('Restaurante', { body: pageBody('Restaurante', 1, 1, 1) });
    await answer('Bar', { body: pageBody('Bar', 1, 1, 1) });

    await closeSearch();

    // Closing brings back the empty term, which differs from "pizza", so both lists start again at
    // page 1.
    expect(asked().slice(2)).toEqual(['Restaurante:1:', 'Bar:1:']);
    await answer('Restaurante', { body: pageBody('Restaurante', 1, 3) });
    await endOf('Restaurante');
    // The first four requests are the search and the restore. Paging follows the restored meta, 1
    // of 3, and not the search's 1 of 1.
    expect(asked().slice(4)).toEqual(['Restaurante:2:']);
  });

  it('opens each search with a new, empty field', async () => {
    await showPlaces(bothLoaded());
    await openSearch();
    await fireEvent.changeText(screen.getByLabelText('Buscar'), 'sushi');
    await closeSearch();
    await openSearch();
    expect(screen.getByLabelText('Buscar')).toHaveDisplayValue('');
  });
});

describe('Places tab: retry', () => {
  it('reloads both lists from page 1 of the term in force', async () => {
    // The restaurants are not in the tree, so their unfiltered page 1 is already open when the
    // search goes out, and it is the first that `answer` finds.
    await showPlaces(treeWith({ bars: loaded('Bar', 1, 1) }));
    await openSearch();
    await submitSearch('pizza');
    // The first page asked on opening is answered after the search went out: dropped
    await answer('Restaurante', { body: pageBody('Restaurante', 1, 1) });
    expect(screen.queryByRole('button', { name: cardName('Restaurante 1.0') })).toBeNull();
    await answer('Restaurante', { status: 500, body: '{"error":{"msg":"caído"}}' });
    await answer('Bar', { body: pageBody('Bar', 1, 1, 1) });
    fake.requests.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));

    // The bars had loaded without error, yet the retry asks for them too, with the unchanged term.
    expect(asked()).toEqual(['Restaurante:1:pizza', 'Bar:1:pizza']);
    expect(spinner()).toBeTruthy();
    expect(errorMessage()).toBeNull();

    await answer('Restaurante', { body: pageBody('Restaurante', 1, 1) });
    expect(errorMessage()).toBeNull();
    expect(card('Restaurante 1.0')).toBeTruthy();
  });
});

describe('Places and promotions tabs', () => {
  it('opens the place detail with the record the list holds', async () => {
    const tree = treeWith({ restaurants: loaded('Restaurante', 1, 1), bars: loaded('Bar', 1, 1) });
    const { stack, store } = await showPlaces(tree);
    await fireEvent.press(card('Restaurante 1.2'));
    expect(stack.pushed).toHaveLength(1);
    // `toBe` asks for the very object in the store, so a copy with equal fields would fail.
    expect(stack.pushed[0]?.place).toBe(store.getState().locals.restaurants.data[2]);
    // The views count of this place. A string is matched against a whole text, so the name
    // "Restaurante 1.2" does not count.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('lists places with promotions in lists of their own, without views, opening their promotions', async () => {
    const places = treeWith({
      restaurants: loaded('Restaurante', 1, 1),
      bars: loaded('Bar', 1, 1),
    });
    const { stack, store } = await renderScreen((s) => <PromotionsTab stack={s} />, {
      tree: places,
    });
    await act(settle);
    const before = store.getState().locals;
    expect(screen.getByRole('header', { name: 'Locales con promociones' })).toBeTruthy();
    expect(asked()).toEqual(['Bar:1:+promos', 'Restaurante:1:+promos']);

    // Page 7 gives a name that the places lists, filled with page 1, do not have, so the card can
    // come from the promotions list alone.
    await answer('Restaurante', { body: pageBody('Restaurante', 7, 9, 1) });
    await openSearch();
    await submitSearch('vino');

    const after = store.getState().locals;
    // The same objects as before: loading and searching promotions left the lists of the places
    // tab untouched.
    expect(after.restaurants).toBe(before.restaurants);
    expect(after.bars).toBe(before.bars);
    expect(asked().slice(2)).toEqual(['Restaurante:1:vino+promos', 'Bar:1:vino+promos']);

    await closeSearch();
    // The requests of the search and of its closing are still open, so the earlier row is still
    // there to press.
    await fireEvent.press(card('Restaurante 7.0'));
    expect(stack.pushed).toEqual([
      { simplePlaceWithPromotions: { id: 'Restaurante-7-0', name: 'Restaurante 7.0' } },
    ]);
    // The row's views are 0, so a drawn count would be found here.
    expect(screen.queryByText('0')).toBeNull();
  });
});
