import type { Route } from '@/navigation';

import { routeKind } from './routeTable';

describe('routeKind', () => {
  const promotion = { id: 1, title: 'Dos por uno' };
  const cases: [string, Route, string][] = [
    ['promotionData', { promotionData: { promotion, showPlace: true } }, 'promotionData'],
    ['place', { place: { id: 1, name: 'Café Luna' } }, 'place'],
    ['checkIn (an empty record counts)', { checkIn: {} }, 'checkIn'],
    ['cards', { cards: {} }, 'cards'],
    ['clubs', { clubs: {} }, 'clubs'],
    ['card', { card: { card: { id: 7, name: 'Visa' } } }, 'card'],
    ['notification', { notification: { title: 'T', body: 'B' } }, 'notification'],
    ['map', { map: {} }, 'map'],
    ['dish', { dish: { name: 'Vigorón' } }, 'dish'],
    ['image', { image: { url: 'http://x/y.png' } }, 'image'],
    [
      'simplePlaceWithPromotions',
      { simplePlaceWithPromotions: { id: 3, name: 'X' } },
      'simplePlaceWithPromotions',
    ],
    ['no field: the main tabs', {}, 'tabs'],
    ['place before checkIn', { checkIn: {}, place: {} }, 'place'],
    [
      'promotionData before place',
      { place: {}, promotionData: { promotion, showPlace: false } },
      'promotionData',
    ],
    ['map before image', { image: {}, map: {} }, 'map'],
    ['an empty place record still selects the place', { place: {} }, 'place'],
  ];

  it.each(cases)('%s', (_name, route, expected) => {
    expect(routeKind(route)).toBe(expected);
  });
});
