import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactElement } from 'react';

import { hasError, isNotFound, isRecord, list } from '@/api/readers';
import type { Stack } from '@/navigation';
import type { RootState } from '@/state';
import { ROWS } from '@/testing/endpointFixtures';
import { installFakeFetch, settle } from '@/testing/fakeFetch';
import { FUZZ_RUNS, hostileAnswer } from '@/testing/hostileAnswers';
import { renderScreen } from '@/testing/renderScreen';

import { HomeScreen } from './browsing/HomeScreen';
import { PlacesTab } from './browsing/PlacesTab';
import { CardPromotionsScreen } from './checkin/CardPromotionsScreen';
import { CardsScreen, firstCategorySponsors } from './checkin/CardsScreen';
import { CheckInScreen } from './checkin/CheckInScreen';
import { ClubsScreen } from './checkin/ClubsScreen';
import { PlaceDetailScreen } from './details/PlaceDetailScreen/PlaceDetailScreen';
import { PlaceInfoView } from './details/PlaceDetailScreen/PlaceInfoView';
import { PlacePromotionsScreen } from './details/PlacePromotionsScreen';

jest.mock('@/platform/log', () => ({ logLine: jest.fn(), logRequest: jest.fn() }));
jest.mock('@/platform/layoutAnimation', () => ({ animateNextLayout: jest.fn() }));
jest.mock('@/components/StaticMap', () => ({ StaticMap: () => null }));

const FAILED = 'Ocurrió un error al cargar los datos';
type Row = Record<string, unknown>;
type Value = { data?: unknown };

interface ScreenCase {
  draw: (stack: Stack) => ReactElement;
  row: Row;
  kind: 'list' | 'item';
  /** The value of the tree the screen shows. */
  valueOf: (state: RootState) => Value;
  /** What the screen shows for an answer without rows; none for a screen that shows it blank. */
  empty?: string;
  /** The rows a successful answer leaves for the screen to show. */
  rowsOf?: (value: Value) => readonly unknown[];
  /** Only the requests whose address holds this get the hostile answer; the others a good one. */
  only?: { path: string; others: string };
  /** What the user does to see the list (a segment to choose). */
  show?: () => Promise<unknown>;
}

const SCREENS: [string, ScreenCase][] = [
  [
    'the places tab',
    {
      draw: (stack) => <PlacesTab stack={stack} />,
      row: ROWS.place,
      kind: 'list',
      valueOf: (s) => s.locals.restaurants,
      empty: 'No se encontraron locales',
    },
  ],
  [
    'the check-in list',
    {
      draw: (stack) => <CheckInScreen stack={stack} />,
      row: ROWS.placeName,
      kind: 'list',
      valueOf: (s) => s.locals.locals,
      empty: 'No se encontraron resultados',
    },
  ],
  [
    "a place's menu",
    {
      draw: (stack) => <PlaceDetailScreen stack={stack} place={{ id: 1, name: 'Luna' }} />,
      row: ROWS.product,
      kind: 'list',
      valueOf: (s) => s.locals.products,
      empty: 'No se encontraron resultados',
      only: { path: '/products/', others: JSON.stringify({ data: ROWS.placeDetail }) },
      // a menu the service says is gone turns the whole place into its "not found" view
      show: async () => {
        const tab = screen.queryByRole('tab', { name: 'Menú' });
        if (tab) await fireEvent.press(tab);
      },
    },
  ],
  [
    "a place's information",
    {
      draw: () => <PlaceInfoView place={{ id: 1 }} />,
      row: ROWS.placeDetail,
      kind: 'item',
      valueOf: (s) => s.locals.localDetails,
      rowsOf: (value) => (isRecord(value.data) ? [value.data] : []),
    },
  ],
  [
    "a place's promotions",
    {
      draw: (stack) => <PlacePromotionsScreen stack={stack} place={{ id: 1, name: 'Luna' }} />,
      row: ROWS.promotion,
      kind: 'list',
      valueOf: (s) => s.promotions.placePromotions,
      empty: 'No se encontraron promociones',
    },
  ],
  [
    'the bank cards',
    {
      draw: (stack) => <CardsScreen stack={stack} />,
      row: ROWS.category,
      kind: 'list',
      valueOf: (s) => s.sponsors.cards,
      empty: 'No hay promociones con tarjetas bancarias',
      rowsOf: (value) => firstCategorySponsors(value),
    },
  ],
  [
    "a card's promotions",
    {
      draw: (stack) => <CardPromotionsScreen stack={stack} card={{ id: 1, name: 'Visa' }} />,
      row: ROWS.day,
      kind: 'list',
      valueOf: (s) => s.sponsors.cardPromotions,
      empty: 'No se encontraron resultados',
    },
  ],
  [
    'the phone agencies',
    {
      draw: (stack) => <ClubsScreen stack={stack} />,
      row: ROWS.day,
      kind: 'list',
      valueOf: (s) => s.sponsors.movistarPromotions,
      empty: 'No se encontraron resultados',
    },
  ],
  [
    'the home slider',
    {
      draw: (stack) => <HomeScreen stack={stack} />,
      row: ROWS.slide,
      kind: 'list',
      valueOf: (s) => s.sliderItems.sliderItems,
    },
  ],
];

afterEach(() => jest.restoreAllMocks());

// Each run draws a screen: a quarter of the runs of a load, and time enough for them all.
const RUNS = Math.max(5, Math.round(FUZZ_RUNS / 4));

describe('screens under hostile answers', () => {
  it.each(SCREENS)(
    '%s ends in its data, its empty message or its error view',
    async (_n, c) => {
      await fc.assert(
        fc.asyncProperty(hostileAnswer(c.row, c.kind), async (answer) => {
          const { only } = c;
          const fake = installFakeFetch(
            only
              ? async (request) =>
                  request.url.includes(only.path) ? answer : { body: only.others }
              : answer,
          );
          try {
            const { store } = await renderScreen(c.draw);
            await act(settle);
            await c.show?.();
            const value = c.valueOf(store.getState());
            // Never a spinner left turning
            expect(screen.queryAllByLabelText('Cargando')).toEqual([]);
            const failed = screen.queryAllByText(FAILED).length > 0;
            const empty = c.empty ? screen.queryAllByText(c.empty).length > 0 : false;
            if (hasError(value)) {
              // the error view, or for the service's word that a record is gone, its own view
              // with nothing to retry
              const gone =
                isNotFound(value) &&
                screen.queryAllByRole('button', { name: 'Reintentar' }).length === 0;
              expect(failed || gone).toBe(true);
            } else {
              // A failure never reads as empty, and an answer with rows is neither
              expect(failed).toBe(false);
              const rows = c.rowsOf ? c.rowsOf(value) : list(value.data);
              if (c.empty) expect(empty).toBe(rows.length === 0);
            }
          } finally {
            await cleanup();
            fake.restore();
          }
        }),
        { numRuns: RUNS },
      );
    },
    RUNS * 1_000,
  );
});
