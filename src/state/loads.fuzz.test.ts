import fc from 'fast-check';

import { Answers, hasError, type AnswerShape } from '@/api/readers';
import { ROWS } from '@/testing/endpointFixtures';
import { installFakeFetch } from '@/testing/fakeFetch';
import { FUZZ_RUNS, hostileAnswer } from '@/testing/hostileAnswers';

import { configureStore, type AppThunk } from './configureStore';
import * as creators from './index';
import type { RootState } from './rootReducer';

jest.mock('@/platform/log', () => ({ logLine: jest.fn(), logRequest: jest.fn() }));

type Row = Record<string, unknown>;

// [endpoint, its load, the value it writes, the seed row, what a usable answer holds]
const ENDPOINTS: [string, () => AppThunk, (s: RootState) => object, Row, AnswerShape][] = [
  [
    'places',
    () => creators.loadBarLocals(2, 'a'),
    (s) => s.locals.bars,
    ROWS.place,
    Answers.places,
  ],
  [
    'places with promotions',
    () => creators.searchRestaurantsWithPromotions('pollo'),
    (s) => s.locals.restaurantsWithPromotions,
    ROWS.place,
    Answers.places,
  ],
  [
    'place names',
    () => creators.loadLocals(1),
    (s) => s.locals.locals,
    ROWS.placeName,
    Answers.placeNames,
  ],
  [
    'places near',
    () => creators.loadNearByLocals(12.13, -86.25),
    (s) => s.locals.nearByLocals,
    ROWS.nearby,
    Answers.places,
  ],
  [
    'a place',
    () => creators.loadPlaceDetails(1),
    (s) => s.locals.localDetails,
    ROWS.placeDetail,
    Answers.placeDetail(1),
  ],
  [
    'a promotion',
    () => creators.loadPromotion(31),
    (s) => s.promotions.promotionDetail,
    ROWS.promotion,
    Answers.promotionDetail(31),
  ],
  [
    'a menu',
    () => creators.loadProductsByPlaceId(1, 1),
    (s) => s.locals.products,
    ROWS.product,
    Answers.products,
  ],
  [
    "a place's promotions",
    () => creators.loadPlacePromotions(1),
    (s) => s.promotions.placePromotions,
    ROWS.promotion,
    Answers.promotions,
  ],
  [
    'cards',
    () => creators.loadCards(),
    (s) => s.sponsors.cards,
    ROWS.category,
    Answers.sponsorCategories,
  ],
  [
    "a card's promotions",
    () => creators.loadCardPromotions(1),
    (s) => s.sponsors.cardPromotions,
    ROWS.day,
    Answers.dayPromotions,
  ],
  [
    'an agency',
    () => creators.loadClaroPromotions(),
    (s) => s.sponsors.claroPromotions,
    ROWS.day,
    Answers.dayPromotions,
  ],
  [
    'sliders',
    () => creators.loadSliderItems(),
    (s) => s.sliderItems.sliderItems,
    ROWS.slide,
    Answers.sliderItems,
  ],
  [
    'app data',
    () => creators.loadAppInfo(),
    (s) => s.appInfo.appInfo,
    ROWS.appData,
    Answers.appData,
  ],
];

/** Whether the value holds only what its screen can show: every row usable, or the record asked for. */
function holdsUsable(value: { data?: unknown }, shape: AnswerShape): boolean {
  if (shape.kind === 'item') return shape.item(value.data);
  return Array.isArray(value.data) && value.data.every((row) => shape.row(row) === row);
}

describe('every load under hostile answers', () => {
  it.each(ENDPOINTS)(
    '%s ends in one failure or in usable rows only, and never throws',
    async (_name, load, valueOf, row, shape) => {
      await fc.assert(
        fc.asyncProperty(hostileAnswer(row, shape.kind), async (answer) => {
          const fake = installFakeFetch(answer);
          try {
            const store = configureStore();
            await store.dispatch(load());
            const value = valueOf(store.getState()) as { data?: unknown };
            expect(hasError(value) || holdsUsable(value, shape)).toBe(true);
            expect(store.getState().loads.slots).not.toEqual({});
          } finally {
            fake.restore();
          }
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_RUNS * 200,
  );
});
