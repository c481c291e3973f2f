import { act, cleanup, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type * as ReactModule from 'react';

import { MapView } from './MapView';
import type { MapViewHandle, MapViewProps } from './MapView.types';

type Handlers = Record<string, (...args: unknown[]) => void>;

/** The native map and its markers as last drawn, and what the map was asked to do. */
const mockNative = {
  props: {} as Handlers,
  markers: new Map<string, Handlers>(),
  fits: [] as unknown[][],
  cameras: [] as unknown[][],
};

jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  class NativeMap extends React.Component<Record<string, (...args: unknown[]) => void>> {
    fitToCoordinates(...args: unknown[]) {
      mockNative.fits.push(args);
    }
    animateCamera(...args: unknown[]) {
      mockNative.cameras.push(args);
    }
    override render() {
      mockNative.props = this.props;
      return (this.props as { children?: ReactModule.ReactNode }).children ?? null;
    }
  }
  function Marker(props: Handlers & { identifier: string }) {
    mockNative.markers.set(props.identifier, props);
    return null;
  }
  return { __esModule: true, default: NativeMap, Marker };
});

const region = { latitude: 12.13, longitude: -86.27, latitudeDelta: 0.1, longitudeDelta: 0.1 };

async function drawMap(props: Partial<MapViewProps> = {}) {
  const handle = createRef<MapViewHandle>();
  await render(<MapView ref={handle} initialRegion={region} {...props} />);
  return handle;
}

beforeEach(() => {
  mockNative.fits = [];
  mockNative.cameras = [];
  mockNative.markers.clear();
});
afterEach(cleanup);

describe('MapView (Android)', () => {
  it('holds a fit asked before the map is ready and runs it once ready', async () => {
    const handle = await drawMap();
    const points = [{ latitude: 12.1, longitude: -86.2 }];

    await act(() => handle.current?.fitToCoordinates(points, { edgePadding: 30, animated: true }));
    expect(mockNative.fits).toEqual([]);

    await act(() => mockNative.props.onMapReady?.());
    expect(mockNative.fits).toEqual([
      [points, { edgePadding: { top: 30, right: 30, bottom: 30, left: 30 }, animated: true }],
    ]);
  });

  // What Google's map reports: a tap on a marker is a press, then a selection, after the
  // deselection of the marker chosen before; a tap on the map, a map press and a deselection.
  type Report = `press ${string}` | `select ${string}` | `deselect ${string}` | 'map';
  const report = (event: Report) => {
    if (event === 'map') return mockNative.props.onPress?.({ nativeEvent: { action: undefined } });
    const [kind, key] = event.split(' ') as [string, string];
    const handler = { press: 'onPress', select: 'onSelect', deselect: 'onDeselect' }[kind]!;
    return mockNative.markers.get(key)?.[handler]?.();
  };
  const pins = ['a', 'b'].map((key) => ({
    key,
    coordinate: { latitude: 12.1, longitude: -86.2 },
    title: key,
    description: '',
  }));

  it.each<[string, Report[], string[], number]>([
    ['a tap on a marker', ['press a', 'select a'], ['a'], 0],
    [
      'a tap on another marker',
      ['press a', 'select a', 'press b', 'deselect a', 'select b'],
      ['a', 'b'],
      0,
    ],
    ['a second tap on the chosen marker', ['press a', 'select a', 'press a'], ['a', 'a'], 0],
    ['the map choosing a marker itself', ['select b'], ['b'], 0],
    ['a tap on the map after a marker', ['press a', 'select a', 'map', 'deselect a'], ['a'], 1],
  ])('%s chooses once per tap', async (_case, events, chosen, mapPresses) => {
    const onPinSelect = jest.fn();
    const onPress = jest.fn();
    await drawMap({ pins, onPinSelect, onPress });
    for (const event of events) await act(async () => report(event));
    expect(onPinSelect.mock.calls.map(([key]) => key)).toEqual(chosen);
    expect(onPress).toHaveBeenCalledTimes(mapPresses);
  });

  it('draws markers that stand together as one group once laid out; its tap zooms to them', async () => {
    // Given two branches 45 m apart and one 2 km away, on a map spanning the city
    const apart = [
      { ...pins[0]!, coordinate: { latitude: 12.1, longitude: -86.25 } },
      { ...pins[1]!, coordinate: { latitude: 12.1003, longitude: -86.2503 } },
      { ...pins[0]!, key: 'c', coordinate: { latitude: 12.12, longitude: -86.25 } },
    ];
    await drawMap({ pins: apart });
    await act(() => mockNative.props.onMapReady?.());
    const drawn = () => [...mockNative.markers.keys()].sort();
    expect(drawn()).toEqual(['a', 'b', 'c']);

    // When the map is laid out, 375 points wide
    mockNative.markers.clear();
    await act(async () =>
      mockNative.props.onLayout?.({ nativeEvent: { layout: { width: 375, height: 600 } } }),
    );
    // Then the two near ones are one group, the far one stands alone
    const [group, ...others] = drawn().filter((key) => key.startsWith('group-'));
    expect(others).toEqual([]);
    expect(drawn()).toEqual([group, 'c'].sort());

    // And a tap on the group fits the map to its two markers
    await act(async () => mockNative.markers.get(group!)?.onPress?.());
    expect(mockNative.fits).toEqual([
      [
        expect.arrayContaining([apart[0]!.coordinate, apart[1]!.coordinate]),
        { edgePadding: { top: 48, right: 48, bottom: 48, left: 48 }, animated: true },
      ],
    ]);

    // Once the map rests close in, the two are drawn apart again (the far one stays drawn, off
    // the screen, as the map keeps every marker)
    mockNative.markers.clear();
    await act(async () =>
      mockNative.props.onRegionChangeComplete?.({
        latitude: 12.1002,
        longitude: -86.2502,
        latitudeDelta: 0.002,
        longitudeDelta: 0.002,
      }),
    );
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });

  describe('following the device', () => {
    const at = (latitude: number, longitude: number) =>
      act(async () =>
        mockNative.props.onUserLocationChange?.({
          nativeEvent: { coordinate: { latitude, longitude, accuracy: 5 } },
        }),
      );
    const centres = () =>
      mockNative.cameras.map(([camera]) => (camera as { center: unknown }).center);

    it('moves the camera to each new position while no marker is chosen', async () => {
      await drawMap({ pins, followsUserLocation: true });
      await act(() => mockNative.props.onMapReady?.());

      await at(12.1, -86.2);
      // A fix a few metres off is the same place: the map stays
      await at(12.10005, -86.20005);
      await at(12.11, -86.2);
      expect(centres()).toEqual([
        { latitude: 12.1, longitude: -86.2 },
        { latitude: 12.11, longitude: -86.2 },
      ]);

      // While a marker is chosen the map stays where it is; a tap on the map lets it follow again
      await act(async () => report('press a'));
      await at(12.12, -86.2);
      expect(centres()).toHaveLength(2);
      await act(async () => report('map'));
      await at(12.13, -86.2);
      expect(centres().at(-1)).toEqual({ latitude: 12.13, longitude: -86.2 });
    });

    it('does not follow when not asked to', async () => {
      await drawMap({ pins });
      await act(() => mockNative.props.onMapReady?.());
      expect(mockNative.props.onUserLocationChange).toBeUndefined();
    });
  });
});
