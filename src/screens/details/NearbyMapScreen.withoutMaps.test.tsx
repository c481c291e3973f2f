import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import type * as ReactNativeModule from 'react-native';

import type { PositionListener } from '@/platform/location';
import { openUri } from '@/platform/openUri';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { NearbyMapScreen } from './NearbyMapScreen';
import { PlaceInfoView } from './PlaceDetailScreen/PlaceInfoView';

// An Android build made without a Google Maps key.
jest.mock('@/platform/buildExtra', () => ({ buildExtra: () => ({}) }));

// Google's map view stops the app when it is created without a key: count every creation.
const mockCreated: string[] = [];
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  function Created() {
    mockCreated.push('map');
    return <View />;
  }
  return { __esModule: true, default: Created, Marker: Created };
});

const mockWatch = { listener: undefined as PositionListener | undefined };
jest.mock('@/platform/location', () => ({
  watchPosition: (listener: PositionListener) => {
    mockWatch.listener = listener;
    return () => undefined;
  },
}));
jest.mock('@/platform/openUri', () => ({ openUri: jest.fn() }));

// Two branches of a café, far and near the device, and a bar in between.
const cafe = {
  id: 7,
  name: 'Café Las Flores',
  addresses: [
    { id: 71, address: 'Carretera a Masaya', latitude: 12.1, longitude: -86.2663 },
    { id: 72, address: 'Rotonda', latitude: 12.1299, longitude: -86.2663 },
  ],
};
const bar = {
  id: '9',
  name: 'La Casona Bar',
  addresses: [{ id: 91, latitude: 12.1389, longitude: -86.2663 }],
};

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch({ body: JSON.stringify({ data: [cafe, bar] }) });
  mockCreated.length = 0;
  mockWatch.listener = undefined;
  jest.clearAllMocks();
});
afterEach(async () => {
  await cleanup();
  fake.restore();
});

const nearAsked = () => fake.requests.map((r) => new URL(r.url).searchParams.get('near'));
const rows = () =>
  screen.getAllByRole('button', { name: 'Ver local' }).map((b) => b.parent?.parent);

describe('NearbyMapScreen in a build without maps', () => {
  it('lists the nearby places, nearest first, and asks again where the device is', async () => {
    // Given the screen opened: it asks at once for the centre of the city
    await renderScreen((stack) => <NearbyMapScreen stack={stack} />);
    await act(settle);
    expect(screen.getByText('Mapa no disponible')).toBeTruthy();
    expect(nearAsked()).toEqual(['-86.2663,12.1289']);

    // When the device's position is known
    await act(async () => mockWatch.listener?.({ latitude: 12.1299, longitude: -86.2663 }));
    await act(settle);

    // Then the places near it are asked for and listed by their distance from it
    expect(nearAsked()).toEqual(['-86.2663,12.1289', '-86.2663,12.1299']);
    const listed = rows().map((row) => [
      within(row!).getByText(/Café|Casona/).props.children,
      within(row!).getByText(/ k?m$/).props.children,
    ]);
    expect(listed).toEqual([
      ['Café Las Flores', '0 m'],
      ['La Casona Bar', '1,0 km'],
      ['Café Las Flores', '3,3 km'],
    ]);
    expect(mockCreated).toEqual([]);
  });

  it("opens a listed branch's place and its directions", async () => {
    const { stack } = await renderScreen((s) => <NearbyMapScreen stack={s} />);
    await act(settle);

    const [nearest] = screen.getAllByRole('button', { name: 'Ver local' });
    await fireEvent.press(nearest!);
    expect(stack.pushed).toEqual([{ place: cafe }]);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Cómo llegar' })[0]!);
    expect(openUri).toHaveBeenCalledWith(
      'geo:12.1299,-86.2663?q=12.1299,-86.2663(Caf%C3%A9%20Las%20Flores)',
      'app',
    );
  });

  it('says when no place is near', async () => {
    fake.answer({ body: JSON.stringify({ data: [] }) });
    await renderScreen((stack) => <NearbyMapScreen stack={stack} />);
    await act(settle);
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
  });
});

describe('branches in a build without maps', () => {
  it('draws each branch with a plain panel instead of a small map, still opening directions', async () => {
    fake.answer({
      body: JSON.stringify({ data: { id: 7, description: 'Café', addresses: cafe.addresses } }),
    });
    await renderScreen(() => <PlaceInfoView place={{ id: 7 }} />);
    await act(settle);

    await fireEvent.press(screen.getByRole('button', { name: 'Rotonda' }));
    expect(openUri).toHaveBeenCalledWith('geo:12.1299,-86.2663?q=12.1299,-86.2663(Rotonda)', 'app');
    expect(mockCreated).toEqual([]);
  });
});
