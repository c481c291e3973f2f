import { act, cleanup, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type * as ReactModule from 'react';

import { MapView } from './MapView';
import type { MapViewHandle, MapViewProps } from './MapView.types';

/** The native map as last drawn, and the fits it was asked for. */
const mockNative = {
  props: {} as Record<string, (...args: unknown[]) => void>,
  fits: [] as unknown[][],
};

jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  class NativeMap extends React.Component<Record<string, (...args: unknown[]) => void>> {
    fitToCoordinates(...args: unknown[]) {
      mockNative.fits.push(args);
    }
    override render() {
      mockNative.props = this.props;
      return null;
    }
  }
  return { __esModule: true, default: NativeMap, Marker: () => null };
});

const region = { latitude: 12.13, longitude: -86.27, latitudeDelta: 0.1, longitudeDelta: 0.1 };

async function drawMap(props: Partial<MapViewProps> = {}) {
  const handle = createRef<MapViewHandle>();
  await render(<MapView ref={handle} initialRegion={region} {...props} />);
  return handle;
}

beforeEach(() => {
  mockNative.fits = [];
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
});
