import { Linking } from 'react-native';

import { configureStore } from '../configureStore';
import { geoUri } from './geoUri';
import { openMaps, type MapLocation } from './openMaps';

describe('geoUri', () => {
  const cases: [MapLocation | undefined, string | undefined][] = [
    [
      { latitude: 12.1289, longitude: -86.2663, address: 'Café Luna' },
      'geo:12.1289,-86.2663?q=12.1289,-86.2663(Caf%C3%A9%20Luna)',
    ],
    [
      { latitude: '12.10', longitude: '-86.20', address: "Km 4 (Plaza) & 'Sur'" },
      "geo:12.1,-86.2?q=12.1,-86.2(Km%204%20(Plaza)%20%26%20'Sur')",
    ],
    [{ latitude: 0, longitude: -86.2663, address: 'x' }, undefined],
    [{ latitude: 12.1, longitude: 0, address: 'x' }, undefined],
    [{ latitude: '', longitude: -86.2, address: 'x' }, undefined],
    [{ latitude: 'norte', longitude: -86.2, address: 'x' }, undefined],
    [{ longitude: -86.2, address: 'x' }, undefined],
    [undefined, undefined],
  ];

  it.each(cases)('%p gives %p', (location, expected) => {
    expect(geoUri(location)).toBe(expected);
  });
});

describe('openMaps', () => {
  it('hands the geo address to the system and dispatches nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const store = configureStore();
    const before = store.getState();
    store.dispatch(openMaps({ latitude: 12.1289, longitude: -86.2663, address: 'Café Luna' }));
    expect(open).toHaveBeenCalledWith('geo:12.1289,-86.2663?q=12.1289,-86.2663(Caf%C3%A9%20Luna)');
    expect(store.getState()).toBe(before);
    open.mockRestore();
  });

  it('opens nothing for a latitude of 0', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    configureStore().dispatch(openMaps({ latitude: 0, longitude: -86.2663, address: 'x' }));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
