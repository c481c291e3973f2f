import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlacesTab } from '@/screens/browsing/PlacesTab';
import { PlaceDetailScreen } from '@/screens/details/PlaceDetailScreen/PlaceDetailScreen';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/log', () => ({ logLine: jest.fn(), logRequest: jest.fn() }));
function MockStaticMap() {
  return <Text>mapa</Text>;
}
jest.mock('@/components/StaticMap', () => ({ StaticMap: MockStaticMap }));

const BAND = 'Sin conexión: mostrando lo último que vio';
// The pager's page out of view is hidden from accessibility, and still drawn.
const ALL = { includeHiddenElements: true };

/** The service as these screens ask it: one bar, one restaurant, place 4 and its menu. */
function service(state: { online: boolean; word: string }) {
  return async (request: { url: string }) => {
    if (!state.online) throw new TypeError('Network request failed');
    const url = new URL(request.url);
    const name = `${state.word} ${url.searchParams.get('type') ?? 'lugar'}`;
    const data = url.pathname.endsWith('/places/4')
      ? { id: 4, name, description: `${state.word} descripción` }
      : url.pathname.includes('/products')
        ? [{ id: 9, name: `${state.word} sopa` }]
        : [{ id: 4, name }];
    return { body: JSON.stringify({ data, meta: { page: 1, totalPages: 1 } }) };
  };
}

type Screen = [name: string, draw: Parameters<typeof renderScreen>[0], shown: string[]];
const SCREENS: Screen[] = [
  ['Locales', (stack) => <PlacesTab stack={stack} />, ['Restaurante', 'Bar']],
  [
    'a place, on its information and its menu',
    (stack) => <PlaceDetailScreen stack={stack} place={{ id: 4, name: 'Luna' }} />,
    ['descripción', 'sopa'],
  ],
];

let fake: FakeFetch;
afterEach(() => fake.restore());

describe('the band over a kept copy', () => {
  it.each(SCREENS)(
    '%s: kept content with the band offline, fresh content without it after Reintentar',
    async (_name, draw, shown) => {
      const state = { online: true, word: 'Antes' };
      fake = installFakeFetch(service(state));
      // Given the screen seen once with a connection
      await renderScreen(draw);
      await act(settle);
      expect(screen.queryAllByText(BAND, ALL)).toHaveLength(0);
      await cleanup();

      // When it opens again, in a new run of the app, without one
      state.online = false;
      await renderScreen(draw);
      await act(settle);
      // Then what was seen shows, under the band, on each of its pages
      for (const part of shown)
        expect(screen.getByText(new RegExp(`Antes ${part}`), ALL)).toBeTruthy();
      const bands = screen.getAllByText(BAND, ALL);
      expect(bands).toHaveLength(shown.length);

      // When the connection is back and the band's button is pressed
      state.online = true;
      state.word = 'Ahora';
      const retries = screen.getAllByRole('button', { name: 'Reintentar', ...ALL });
      for (const retry of retries) await fireEvent.press(retry);
      await act(settle);
      // Then the fresh answer replaces the copy, and the band goes
      for (const part of shown)
        expect(screen.getByText(new RegExp(`Ahora ${part}`), ALL)).toBeTruthy();
      expect(screen.queryAllByText(BAND, ALL)).toHaveLength(0);
    },
  );

  it('shows the error view, not the band, where nothing was kept', async () => {
    fake = installFakeFetch({ fail: 'Network request failed' });
    await renderScreen((stack) => <PlacesTab stack={stack} />);
    await act(settle);
    expect(screen.queryAllByText(BAND, ALL)).toHaveLength(0);
    expect(screen.getAllByText('Ocurrió un error al cargar los datos', ALL)).toHaveLength(2);
  });
});
