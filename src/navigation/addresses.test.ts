import { addressOf, targetOf, webAddressOf, type AddressTarget } from './addresses';
import type { Route } from './Route';

describe('targetOf', () => {
  const cases: [string, AddressTarget][] = [
    ['/', { tab: 'inicio' }],
    ['', { tab: 'inicio' }],
    ['/locales', { tab: 'locales' }],
    ['/promociones/', { tab: 'promociones' }],
    ['/qv', { tab: 'checkin' }],
    ['/comparte?utm=x#top', { tab: 'comparte' }],
    ['/lugar/12', { tab: 'inicio', route: { place: { id: '12' } } }],
    ['lugar/12', { tab: 'inicio', route: { place: { id: '12' } } }],
    ['/lugar/12/menu', { tab: 'inicio', route: { placeMenu: { id: '12' } } }],
    [
      '/lugar/12/promociones',
      { tab: 'promociones', route: { simplePlaceWithPromotions: { id: '12', name: undefined } } },
    ],
    ['/promocion/31', { tab: 'promociones', route: { promotionById: { id: '31' } } }],
    ['/cerca', { tab: 'inicio', route: { map: {} } }],
    ['/qv/tarjetas', { tab: 'checkin', route: { cards: {} } }],
    ['/qv/tarjetas/7', { tab: 'checkin', route: { card: { card: { id: '7' } } } }],
    ['/qv/agencias', { tab: 'checkin', route: { clubs: {} } }],
    ['/qv/checkin', { tab: 'checkin', route: { checkIn: {} } }],
    // unknown or malformed: "Inicio"
    ['/lugar/../x', { tab: 'inicio' }],
    ['/lugar/%00', { tab: 'inicio' }],
    ['/lugar/%2E%2E', { tab: 'inicio' }],
    ['/lugar/a%2Fb', { tab: 'inicio' }],
    ['/lugar/', { tab: 'inicio' }],
    ['/lugar//12', { tab: 'inicio' }],
    ['//lugar/12', { tab: 'inicio' }],
    ['/lugar/12/fotos', { tab: 'inicio' }],
    ['/lugar/' + '1'.repeat(65), { tab: 'inicio' }],
    ['/LOCALES', { tab: 'inicio' }],
    ['/nada', { tab: 'inicio' }],
  ];

  it.each(cases)('%p opens %j', (address, target) => {
    expect(targetOf(address)).toEqual(target);
  });
});

describe('addressOf', () => {
  const promotion = { id: 31, title: 'Dos por uno' };
  const cases: [string, Route[], string][] = [
    ['the tabs on their tab', [{}], '/locales'],
    ['a place pushed from a list', [{}, { place: { id: 12, name: 'Café Luna' } }], '/lugar/12'],
    ['a place opened on its menu', [{}, { placeMenu: { id: 12 } }], '/lugar/12/menu'],
    ['a promotion', [{}, { promotionData: { promotion, showPlace: true } }], '/promocion/31'],
    ['a card', [{}, { cards: {} }, { card: { card: { id: 7 } } }], '/qv/tarjetas/7'],
    ['a dish shows its place', [{}, { place: { id: 12 } }, { dish: { name: 'V' } }], '/lugar/12'],
    [
      'a picture shows its promotion',
      [{}, { promotionData: { promotion, showPlace: false } }, { image: { url: 'x' } }],
      '/promocion/31',
    ],
    ['a notification over the tabs', [{}, { notification: { title: 'T', body: 'B' } }], '/locales'],
    ['an id that makes no address', [{}, { place: { id: '../x' } }], '/locales'],
    ['a fractional id', [{}, { place: { id: 1.5 } }], '/locales'],
  ];

  it.each(cases)('%s', (_name, routes, address) => {
    expect(addressOf(routes, 'locales')).toBe(address);
  });

  it('reads back as the screen it was made from', () => {
    const address = addressOf([{}, { place: { id: 12, name: 'Café Luna' } }], 'inicio');
    expect(targetOf(address).route).toEqual({ place: { id: '12' } });
  });
});

describe('webAddressOf', () => {
  it('puts the web app in front of the path, and gives none for an unusable id', () => {
    expect(webAddressOf({ place: { id: 5 } })).toBe('https://app.quelvora.example.com/lugar/5');
    expect(webAddressOf({ place: { id: 'a b' } })).toBeUndefined();
  });
});
