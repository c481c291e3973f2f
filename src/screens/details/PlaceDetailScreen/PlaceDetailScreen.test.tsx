import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Place } from '@/api/records';
import type { RootState } from '@/state';
import { initialLocalsState } from '@/state/reducers/localsReducer';
import {
  installFakeFetch,
  installHeldFetch,
  settle,
  type FakeAnswer,
  type FakeFetch,
} from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { PlaceDetailScreen } from './PlaceDetailScreen';

const place: Place = { id: 4, name: 'Mariscos El Pelícano' };
const detail = { body: JSON.stringify({ data: { id: 4, description: 'Frente al lago.' } }) };
const menu = (...names: string[]) => ({
  body: JSON.stringify({
    data: names.map((name, i) => ({ id: i + 1, name, price: 80, currency: 'C$' })),
    meta: { page: 1, totalPages: 1 },
  }),
});
const views = { body: '{"data":{}}' };

let fetch: FakeFetch;
beforeEach(() => {
  fetch = installFakeFetch();
});
afterEach(() => fetch.restore());

/** Opens the screen with the three answers it asks for (detail, menu, view report). */
async function open(menuAnswer: FakeAnswer, tree?: Partial<RootState>) {
  fetch.answer(detail, menuAnswer, views);
  const rendered = await renderScreen(
    (stack) => <PlaceDetailScreen stack={stack} place={place} />,
    {
      tree,
    },
  );
  await act(settle);
  return rendered;
}

const showMenu = () => fireEvent.press(screen.getByRole('tab', { name: 'Menú' }));
/** What the list does when the user scrolls to its end: the menu is the only list on screen. */
async function reachMenuEnd() {
  const [list] =
    screen.root?.queryAll((node) => typeof node.props.onEndReached === 'function') ?? [];
  if (!list) throw new Error('no menu list');
  await act(async () => list.props.onEndReached());
  await act(settle);
}
const paths = () => fetch.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

describe('PlaceDetailScreen', () => {
  it('asks for the record, the menu and one view report, in this order', async () => {
    await open(menu('Sopa de mariscos'));
    expect(paths()).toEqual([
      'GET /v1/places/4',
      'GET /v1/places/4/products/',
      'POST /v1/places/4/views',
    ]);
    expect(screen.getByText('Mariscos El Pelícano')).toBeTruthy();
    expect(screen.getByText('Frente al lago.')).toBeTruthy();
  });

  it('lists the dishes and opens a dish, and pops with the back arrow', async () => {
    const { stack } = await open(menu('Sopa de mariscos', 'Pescado frito'));
    await showMenu();

    await fireEvent.press(screen.getByText('Pescado frito'));
    expect(stack.pushed).toEqual([{ dish: expect.objectContaining({ name: 'Pescado frito' }) }]);

    await fireEvent.press(screen.getByRole('button', { name: 'Mariscos El Pelícano' }));
    expect(stack.pops).toBe(1);
  });

  it('stands for its menu while the menu is shown, and for the place again after', async () => {
    const { stack } = await open(menu('Sopa de mariscos'));
    expect(stack.shownInstead).toEqual([]);

    await showMenu();
    await fireEvent.press(screen.getByRole('tab', { name: 'Información' }));
    expect(stack.shownInstead).toEqual([{ placeMenu: place }, { place }]);
    // the page stays: it is the same screen, nothing more is asked
    expect(paths()).toHaveLength(3);
  });

  it('says so when the menu is empty, and the end of the list asks for nothing more', async () => {
    await open(menu());
    await showMenu();
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();

    await reachMenuEnd();
    expect(fetch.requests).toHaveLength(3);
  });

  it('shows the error view after a failed menu, and "Reintentar" shows the spinner and asks again', async () => {
    let release: (body: string) => void = () => undefined;
    await open({ fail: 'sin red' });
    await showMenu();
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();
    expect(paths()).toContain('POST /v1/places/4/views');

    // While failed, the end of the list asks for nothing
    await reachMenuEnd();
    expect(fetch.requests).toHaveLength(3);

    // When "Reintentar" is pressed, the spinner takes the error view's place at once
    fetch.answer(() => new Promise((resolve) => (release = (body) => resolve({ body }))));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getAllByLabelText('Cargando').length).toBeGreaterThan(0);
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(paths()[3]).toBe('GET /v1/places/4/products/');

    // Then the answer decides again
    release(menu('Sopa de mariscos').body);
    await act(settle);
    expect(screen.getByText('Sopa de mariscos')).toBeTruthy();
  });

  it("never shows the last place's dishes: the spinner alone until its own menu arrives", async () => {
    const earlier = {
      ...initialLocalsState.products,
      data: [{ id: 9, name: 'Pizza de antes' }],
      meta: { page: 1 },
      error: { msg: 'falló antes' },
    };
    await open({ hang: true }, { locals: { ...initialLocalsState, products: earlier } });
    await showMenu();

    expect(screen.queryByText('Pizza de antes')).toBeNull();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    // The menu's spinner stands below the rows; the information page has its own answer.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
  });

  it.each([
    ['its own menu', menu('Sopa de mariscos'), 'Sopa de mariscos'],
    ['a failure', { status: 500, body: '{"error":{"msg":"caído"}}' }, 'Reintentar'],
  ])(
    "keeps a late answer of the place left before out of the next place's pages, then shows %s",
    async (_case, ownMenu, expected) => {
      const held = installHeldFetch();
      // Given place A opened, its answers slow, and left
      const { store } = await renderScreen((stack) => (
        <PlaceDetailScreen stack={stack} place={{ id: 3, name: 'A' }} />
      ));
      await screen.unmount();
      // When place B is opened and A's answers arrive after that
      await renderScreen((stack) => <PlaceDetailScreen stack={stack} place={place} />, { store });
      await act(settle);
      const forA = held.held.filter((r) => r.url.pathname.startsWith('/v1/places/3'));
      await act(async () => {
        for (const request of forA) {
          const isMenu = request.url.pathname.endsWith('/products/');
          request.resolve(
            isMenu ? menu('Plato de A') : { body: '{"data":{"id":3,"description":"De A"}}' },
          );
        }
        await settle();
      });
      expect(screen.queryByText('De A')).toBeNull();
      await showMenu();
      expect(screen.queryByText('Plato de A')).toBeNull();

      // Then B's own answers decide
      const forB = held.held.filter((r) => r.url.pathname.startsWith('/v1/places/4'));
      await act(async () => {
        for (const request of forB) {
          const path = request.url.pathname;
          request.resolve(
            path.endsWith('/products/') ? ownMenu : path.endsWith('/views') ? views : detail,
          );
        }
        await settle();
      });
      expect(screen.getByText(expected)).toBeTruthy();
      expect(screen.queryByText('Plato de A')).toBeNull();
      await fireEvent.press(screen.getByRole('tab', { name: 'Información' }));
      expect(screen.getByText('Frente al lago.')).toBeTruthy();
      held.restore();
    },
  );
});
