import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import type { MapRegion, MapViewProps } from '@/components/LazyMapView';
import type { PositionListener } from '@/platform/location';
import { openUri } from '@/platform/openUri';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { NearbyMapScreen } from './NearbyMapScreen';

/** The map as the screen last drew it, and the fits asked of it. */
const mockMap = {
  props: undefined as MapViewProps | undefined,
  fit: jest.fn(),
  creations: 0,
};

jest.mock('@/components/LazyMapView', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  function MapView(props: MapViewProps) {
    React.useImperativeHandle(props.ref, () => ({ fitToCoordinates: mockMap.fit }));
    React.useEffect(() => {
      mockMap.creations += 1;
    }, []);
    mockMap.props = props;
    return React.createElement(View, { testID: 'map' });
  }
  return { LazyMapView: MapView };
});

const mockWatch = {
  listener: undefined as PositionListener | undefined,
  refused: undefined as (() => void) | undefined,
  stop: jest.fn(),
};
jest.mock('@/platform/location', () => ({
  watchPosition: (listener: PositionListener, refused?: () => void) => {
    mockWatch.listener = listener;
    mockWatch.refused = refused;
    return mockWatch.stop;
  },
}));

jest.mock('@/platform/openUri', () => ({ openUri: jest.fn() }));

const cafe = {
  id: 7,
  name: 'Café Las Flores',
  description: 'Café de especialidad',
  addresses: [
    { id: 71, latitude: 12.1191, longitude: -86.2658 },
    { id: 72, latitude: '12.1448', longitude: '-86.2794' },
    { id: 73, latitude: 12.1583, longitude: -86.2722 },
  ],
};
const bar = {
  id: '9',
  name: 'La Casona Bar',
  addresses: [{ id: 91, latitude: 12.12, longitude: -86.26 }],
};

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch({ body: JSON.stringify({ data: [cafe, bar] }) });
  mockMap.props = undefined;
  mockMap.creations = 0;
  mockWatch.listener = undefined;
  jest.clearAllMocks();
});
afterEach(async () => {
  await cleanup();
  fake.restore();
});

async function openScreen() {
  const rendered = await renderScreen((stack) => <NearbyMapScreen stack={stack} />);
  return rendered;
}

const map = (): MapViewProps => {
  if (!mockMap.props) throw new Error('no map on screen');
  return mockMap.props;
};

/** The centres the screen asked for, as the service's `near` values. */
const nearAsked = () => fake.requests.map((r) => new URL(r.url).searchParams.get('near'));

const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
});

/** An answer held back until the test releases it. */
function answerLater() {
  let resolve: (answer: { body: string }) => void = () => undefined;
  return {
    answer: () => new Promise<{ body: string }>((r) => (resolve = r)),
    release: async (body: string) => {
      resolve({ body });
      await act(settle);
    },
  };
}

/** The map comes to rest at a centre, and the answer reaches the screen. */
async function rest(latitude: number, longitude: number) {
  await act(async () => map().onRegionChangeComplete?.(region(latitude, longitude)));
  await act(settle);
}

describe('NearbyMapScreen requests', () => {
  it('asks for nothing on opening, then for the centre of each rest', async () => {
    await openScreen();
    expect(fake.requests).toEqual([]);

    await rest(12.13, -86.25);
    await rest(12.14, -86.27);

    expect(nearAsked()).toEqual(['-86.25,12.13', '-86.27,12.14']);
  });

  it('shows the loading layer until the answer arrives, the map still usable', async () => {
    const later = answerLater();
    fake.answer(later.answer);
    await openScreen();
    await act(async () => map().onRegionChangeComplete?.(region(12.13, -86.25)));

    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.getByTestId('map')).toBeTruthy();
    await later.release(JSON.stringify({ data: [] }));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it.each([
    ['latitude 0', 0, -86.25],
    ['longitude 0', 12.13, 0],
  ])('sends nothing for a centre at %s', async (_case, latitude, longitude) => {
    await openScreen();
    await rest(latitude, longitude);
    expect(fake.requests).toEqual([]);
  });

  it('asks for nothing while a marker is chosen, and again after a tap on the map', async () => {
    // Given markers drawn from a first answer, and one of them chosen
    await openScreen();
    await rest(12.13, -86.25);
    await act(async () => map().onPinSelect?.('71'));

    // When the map is moved, then tapped and moved again
    await rest(12.2, -86.3);
    expect(nearAsked()).toEqual(['-86.25,12.13']);
    await act(async () => map().onPress?.());
    await rest(12.2, -86.3);

    // Then only the move after the tap asked
    expect(nearAsked()).toEqual(['-86.25,12.13', '-86.3,12.2']);
    expect(screen.queryByRole('button', { name: 'Ver local' })).toBeNull();
  });

  it('says so over the map of Managua when the position is refused', async () => {
    await openScreen();
    expect(screen.queryByText('Active la ubicación para ver los locales cercanos')).toBeNull();
    await act(async () => mockWatch.refused?.());
    expect(screen.getByText('Active la ubicación para ver los locales cercanos')).toBeTruthy();
    expect(map().initialRegion).toMatchObject({ latitude: 12.1289, longitude: -86.2663 });
  });

  it('after a failure, retries the failed centre and draws the map again there', async () => {
    fake.answer({ fail: 'Network request failed' });
    await openScreen();
    await rest(12.15, -86.28);

    // The error stands in place of the map
    expect(screen.getByText('Ocurrió un problema recuperando locales cercanos')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(settle);

    expect(nearAsked()).toEqual(['-86.28,12.15', '-86.28,12.15']);
    expect(screen.queryByText('Ocurrió un problema recuperando locales cercanos')).toBeNull();
    expect(mockMap.creations).toBe(2);
    expect(map().initialRegion).toEqual({
      latitude: 12.15,
      longitude: -86.28,
      latitudeDelta: 0.015,
      longitudeDelta: 0.0121,
    });
  });
});

describe('NearbyMapScreen markers and their buttons', () => {
  it('fits the first answer with markers whole, with a margin, and no later one', async () => {
    fake.answer({ body: JSON.stringify({ data: [] }) });
    await openScreen();
    // an answer without markers leaves the map where it is
    await rest(12.1289, -86.2663);
    expect(mockMap.fit).not.toHaveBeenCalled();

    await rest(12.13, -86.27);
    expect(mockMap.fit).toHaveBeenCalledTimes(1);
    const [points, options] = mockMap.fit.mock.calls[0] as [unknown[], { edgePadding: number }];
    expect(points).toEqual([
      { latitude: 12.1191, longitude: -86.2658 },
      { latitude: 12.1448, longitude: -86.2794 },
      { latitude: 12.1583, longitude: -86.2722 },
      { latitude: 12.12, longitude: -86.26 },
    ]);
    expect(options).toEqual({ edgePadding: expect.any(Number), animated: false });
    expect(options.edgePadding).toBeGreaterThanOrEqual(40);

    // the rest that fit brings another answer: the view stays as the user leaves it
    await rest(12.14, -86.27);
    expect(mockMap.fit).toHaveBeenCalledTimes(1);
  });

  it('draws one marker per branch and opens the same place from each of the three', async () => {
    const { stack } = await openScreen();
    await rest(12.13, -86.25);

    expect(map().pins?.map((pin) => [pin.key, pin.title])).toEqual([
      ['71', 'Café Las Flores'],
      ['72', 'Café Las Flores'],
      ['73', 'Café Las Flores'],
      ['91', 'La Casona Bar'],
    ]);
    for (const key of ['71', '72', '73']) {
      await act(async () => map().onPinSelect?.(key));
      await fireEvent.press(screen.getByRole('button', { name: 'Ver local' }));
    }
    expect(stack.pushed).toEqual([{ place: cafe }, { place: cafe }, { place: cafe }]);
  });

  it('matches a place whose id came as text', async () => {
    const { stack } = await openScreen();
    await rest(12.13, -86.25);
    await act(async () => map().onPinSelect?.('91'));
    await fireEvent.press(screen.getByRole('button', { name: 'Ver local' }));
    expect(stack.pushed).toEqual([{ place: bar }]);
  });

  it("hands the branch's position with the place's name for directions", async () => {
    await openScreen();
    await rest(12.13, -86.25);
    await act(async () => map().onPinSelect?.('91'));

    await fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar' }));
    expect(openUri).toHaveBeenCalledWith(
      'geo:12.12,-86.26?q=12.12,-86.26(La%20Casona%20Bar)',
      'app',
    );
  });

  it('keeps the buttons of a chosen marker working when a later answer no longer draws it', async () => {
    // Given markers from a first answer, and a marker chosen while a second request is open
    const later = answerLater();
    fake.answer({ body: JSON.stringify({ data: [cafe, bar] }) }, later.answer);
    const { stack } = await openScreen();
    await rest(12.13, -86.25);
    await act(async () => map().onRegionChangeComplete?.(region(12.2, -86.3)));
    await act(async () => map().onPinSelect?.('72'));

    // When the answer arrives without the marker's place
    await later.release(JSON.stringify({ data: [bar] }));

    // Then the marker is gone from the map, and both buttons still serve it
    expect(map().pins?.map((pin) => pin.key)).toEqual(['91']);
    await fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar' }));
    expect(openUri).toHaveBeenLastCalledWith(
      'geo:12.1448,-86.2794?q=12.1448,-86.2794(Caf%C3%A9%20Las%20Flores)',
      'app',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Ver local' }));
    expect(stack.pushed).toEqual([
      { place: { id: 7, name: 'Café Las Flores', description: 'Café de especialidad' } },
    ]);
  });
});

describe('NearbyMapScreen position', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('uses the first report only, and fits the box around it 2 seconds later', async () => {
    await openScreen();
    await act(async () => mockWatch.listener?.({ latitude: 12.1, longitude: -86.2 }));
    expect(mockWatch.stop).toHaveBeenCalledTimes(1);
    await act(async () => mockWatch.listener?.({ latitude: 13, longitude: -87 }));

    await act(async () => jest.advanceTimersByTime(1999));
    expect(mockMap.fit).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));

    expect(mockMap.fit).toHaveBeenCalledTimes(1);
    const [points, options] = mockMap.fit.mock.calls[0] as [unknown, unknown];
    expect(points).toEqual([
      { latitude: expect.closeTo(12.11), longitude: expect.closeTo(-86.19) },
      { latitude: 12.1, longitude: -86.2 },
      { latitude: expect.closeTo(12.09), longitude: expect.closeTo(-86.21) },
    ]);
    expect(options).toEqual({ edgePadding: expect.any(Number), animated: true });
  });

  it('cancels the pending fit and the watch when closed', async () => {
    await openScreen();
    await act(async () => mockWatch.listener?.({ latitude: 12.1, longitude: -86.2 }));
    await cleanup();

    jest.advanceTimersByTime(5000);
    expect(mockMap.fit).not.toHaveBeenCalled();
    expect(mockWatch.stop).toHaveBeenCalled();
  });

  it('after a failure, a position that arrives later is the centre the retry asks for', async () => {
    fake.answer({ fail: 'Network request failed' });
    await openScreen();
    await act(async () => {
      map().onRegionChangeComplete?.(region(12.1289, -86.2663));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('Ocurrió un problema recuperando locales cercanos')).toBeTruthy();

    // When the position arrives while the error view stands in place of the map
    await act(async () => mockWatch.listener?.({ latitude: 12.15, longitude: -86.3 }));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(mockMap.fit).not.toHaveBeenCalled();

    // Then "Reintentar" asks for the position, and the map is drawn again there
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(nearAsked()).toEqual(['-86.2663,12.1289', '-86.3,12.15']);
    expect(map().initialRegion).toMatchObject({ latitude: 12.15, longitude: -86.3 });
  });

  it('stops a watch that never reported when closed', async () => {
    await openScreen();
    await cleanup();
    expect(mockWatch.stop).toHaveBeenCalledTimes(1);
  });
});
