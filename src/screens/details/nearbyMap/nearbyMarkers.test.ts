import { getMarkers } from './nearbyMarkers';

const placeWith = (addresses: unknown) => [{ id: 3, name: 'Ron y Son', addresses }];

describe('getMarkers', () => {
  it.each<[string, unknown]>([
    ['a missing latitude', [{ id: 1, longitude: -86.27 }]],
    ['a missing longitude', [{ id: 1, latitude: 12.14 }]],
    ['a zero latitude', [{ id: 1, latitude: 0, longitude: -86.27 }]],
    ['a zero longitude, as text', [{ id: 1, latitude: 12.14, longitude: '0' }]],
    ['coordinates that are not numbers', [{ id: 1, latitude: 'norte', longitude: null }]],
    ['an entry that is not a record', [null, 'Bolonia']],
    ['no address list', undefined],
  ])('gives no marker for %s', (_case, addresses) => {
    expect(getMarkers(placeWith(addresses))).toEqual([]);
  });

  it('gives one marker per branch with coordinates, in order, each naming its place', () => {
    const places = [
      {
        id: 3,
        name: 'Ron y Son',
        description: 'Coctelería',
        addresses: [
          { id: 31, latitude: 12.1448, longitude: -86.2794 },
          { id: 32, latitude: 0, longitude: -86.2 },
          { id: 33, latitude: '12.1583', longitude: '-86.2722' },
          { latitude: 12.11, longitude: -86.25 },
        ],
      },
      { id: 4, name: 'Sin sucursales' },
    ];
    expect(getMarkers(places)).toEqual([
      {
        id: '31',
        latlng: { latitude: 12.1448, longitude: -86.2794 },
        name: 'Ron y Son',
        description: 'Coctelería',
        placeId: 3,
      },
      {
        id: '33',
        latlng: { latitude: 12.1583, longitude: -86.2722 },
        name: 'Ron y Son',
        description: 'Coctelería',
        placeId: 3,
      },
      // A branch without an id still gets a key of its own.
      expect.objectContaining({ id: '3:3', placeId: 3 }),
    ]);
  });

  it.each([undefined, null, { data: [] }, 'lugares'])('gives no markers for %p', (data) => {
    expect(getMarkers(data)).toEqual([]);
  });
});
