import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type * as ReactNativeModule from 'react-native';

import { LazyMapView } from './LazyMapView';
import { StaticMap } from './StaticMap';

// An Android build made without a Google Maps key.
jest.mock('@/platform/buildExtra', () => ({ buildExtra: () => ({}) }));

// Google's map view stops the app when it is created without a key: count every creation.
const mockCreated: string[] = [];
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const created = (name: string) =>
    function Created() {
      mockCreated.push(name);
      return <View />;
    };
  return { __esModule: true, default: created('MapView'), Marker: created('Marker') };
});

const region = { latitude: 12.13, longitude: -86.27, latitudeDelta: 0.03, longitudeDelta: 0.03 };

describe('a build without a Maps key', () => {
  beforeEach(() => {
    mockCreated.length = 0;
  });

  it.each([
    [
      'the live map',
      <LazyMapView key="live" initialRegion={region} style={{ height: 120 }} />,
      120,
    ],
    [
      'the small still map',
      <StaticMap key="still" latitude={12} longitude={-86} height={80} />,
      80,
    ],
  ])('draws %s as a plain panel of its size, creating no map view', async (_case, map, height) => {
    await render(map);
    // The lazily loaded map code would have arrived by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockCreated).toEqual([]);
    const panel = screen.toJSON();
    expect(panel && !Array.isArray(panel) && StyleSheet.flatten(panel.props.style)).toMatchObject({
      height,
    });
  });
});
