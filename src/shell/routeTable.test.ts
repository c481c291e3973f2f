import type { PushRoute, Route } from '@/navigation';

import { routeKind } from './routeTable';

describe('routeKind', () => {
  const promotion = { id: 1, title: 'Dos por uno' };
  const cases: [string, Route, string][] = [
    ['promotionData', { promotionData: { promotion, showPlace: true } }, 'promotionData'],
    ['promotionById', { promotionById: { id: '31' } }, 'promotionById'],
    ['place', { place: { id: 1, name: 'Café Luna' } }, 'place'],
    ['placeMenu', { placeMenu: { id: 1 } }, 'placeMenu'],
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

describe('pushed routes', () => {
  // Checked by the type pass: each line below must be refused by the compiler.
  it('carry exactly one field with its own record', () => {
    const pushed: PushRoute[] = [];
    const push = (route: PushRoute) => pushed.push(route);
    // @ts-expect-error the card route carries a record with the sponsor, not the sponsor
    push({ card: { id: 7, name: 'Visa' } });
    // @ts-expect-error a route selects one screen
    push({ map: {}, cards: {} });
    // @ts-expect-error a promotion needs to say whether its place is offered
    push({ promotionData: { promotion: { id: 1 } } });
    push({ card: { card: { id: 7, name: 'Visa' } } });
    expect(pushed.map(routeKind)).toEqual(['card', 'cards', 'promotionData', 'card']);
  });
});
