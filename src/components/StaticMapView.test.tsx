import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StaticMapView } from './StaticMapView';

type MockProps = Record<string, unknown> & { children?: React.ReactNode };
// The native map is not there under Jest: a stand-in lists the settings it was given.
function MockMapView({ children, style: _style, ...settings }: MockProps) {
  return (
    <>
      <Text testID="map">{JSON.stringify(settings)}</Text>
      {children}
    </>
  );
}
function MockMarker({ coordinate }: { coordinate: object }) {
  return <Text testID="marker">{JSON.stringify(coordinate)}</Text>;
}
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: MockMapView,
  Marker: MockMarker,
}));

describe('StaticMapView', () => {
  it('draws a still lite map centred on the position, with one marker', async () => {
    await render(<StaticMapView latitude={12.13} longitude={-86.25} height={80} />);
    // An exact match: any setting added to or dropped from the map must be changed here too.
    expect(JSON.parse(screen.getByTestId('map').props.children as string)).toEqual({
      liteMode: true,
      initialRegion: {
        latitude: 12.13,
        longitude: -86.25,
        latitudeDelta: 0.003,
        longitudeDelta: 0.003,
      },
      showsUserLocation: false,
      showsScale: false,
      zoomEnabled: false,
      scrollEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
      toolbarEnabled: false,
      loadingEnabled: true,
    });
    expect(screen.getByTestId('marker').props.children).toBe(
      '{"latitude":12.13,"longitude":-86.25}',
    );
  });
});
