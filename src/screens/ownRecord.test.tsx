import { act, cleanup, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardPromotionsScreen } from '@/screens/checkin/CardPromotionsScreen';
import { PlaceDetailScreen } from '@/screens/details/PlaceDetailScreen/PlaceDetailScreen';
import { PlacePromotionsScreen } from '@/screens/details/PlacePromotionsScreen';
import { PromotionByIdScreen } from '@/screens/details/PromotionByIdScreen';
import { configureStore, type AppStore } from '@/state';
import {
  installFakeFetch,
  settle,
  type FakeFetch,
  type RecordedRequest,
} from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/log', () => ({ logLine: jest.fn(), logRequest: jest.fn() }));
function MockStaticMap() {
  return <Text>mapa</Text>;
}
jest.mock('@/components/StaticMap', () => ({ StaticMap: MockStaticMap }));

// The pager's page out of view is hidden from accessibility, and still drawn.
const ALL = { includeHiddenElements: true };
const FAILED = 'Ocurrió un error al cargar los datos';
const BAND = 'Sin conexión: mostrando lo último que vio';

/** Record A is "Luna", record B is "Sol", whatever their kind. */
const NAMES: Record<string, string> = { '4': 'Luna', '31': 'Luna', '7': 'Luna' };
const nameOf = (id: string) => NAMES[id] ?? 'Sol';

/** How the service answers the requests of record B's screen under test. */
type Mode = 'ok' | 'e500' | 'stopped' | 'malformed' | 'usable500' | 'gone';

/** The answer of a healthy service for `path`: every record's fields carry its name. */
function healthy(path: string): unknown {
  const [, kind, id = '', what] = path.replace('/v1/', '').match(/^(\w+)\/(\w+)\/?(\w+)?/) ?? [];
  const name = nameOf(id);
  if (kind === 'places' && what === 'products') return [{ id: 9, name: `${name} sopa` }];
  if (kind === 'places' && what === 'promotions') {
    return [{ id: 31, title: `${name} promo`, place: { id, name } }];
  }
  if (kind === 'places') return { id: Number(id), name, description: `${name} descripción` };
  if (kind === 'promotions') return { id: Number(id), title: `${name} promo` };
  return [{ day: `${name} lunes`, promotions: [{ id: 31, title: `${name} promo` }] }];
}

function service(state: { mode: Mode; target: RegExp }) {
  return async (request: RecordedRequest) => {
    const path = new URL(request.url).pathname;
    if (request.method === 'POST') return { body: '{"data":{}}' };
    const body = JSON.stringify({ data: healthy(path) });
    if (!state.target.test(path)) return { body };
    switch (state.mode) {
      case 'ok':
        return { body };
      case 'usable500':
        return { status: 500, body };
      case 'e500':
        return { status: 500, body: '{"error":{"msg":"Internal error"}}' };
      case 'malformed':
        return { body: '{"data":[{"id":1,"name":"Lu' };
      case 'gone':
        return { status: 404, body: '{"error":{"msg":"not found"}}' };
      case 'stopped':
        throw new TypeError('Network request failed');
    }
  };
}

interface Cell {
  /** Draws the screen for record `id`. */
  draw: (id: string) => Parameters<typeof renderScreen>[0];
  /** A's and B's ids. */
  ids: [string, string];
  /** The request of the screen's record whose answer the case changes. */
  target: (id: string) => RegExp;
  /** What shows when the screen has its record's data (for record `name`). */
  shown: (name: string) => RegExp;
  /** What the screen says when the service answers that its record is gone. */
  gone: string;
  /** The name of the header's back arrow on B's screen. */
  back: string;
}

const SCREENS: [string, Cell][] = [
  [
    "a place's information",
    {
      draw: (id) => (stack) => <PlaceDetailScreen stack={stack} place={{ id, name: nameOf(id) }} />,
      ids: ['4', '5'],
      target: (id) => new RegExp(`^/v1/places/${id}$`),
      shown: (name) => new RegExp(`${name} descripción`),
      gone: 'Este local no existe o ya no está disponible',
      back: 'Sol',
    },
  ],
  [
    "a place's menu",
    {
      draw: (id) => (stack) => (
        <PlaceDetailScreen stack={stack} place={{ id, name: nameOf(id) }} openOnMenu />
      ),
      ids: ['4', '5'],
      target: (id) => new RegExp(`^/v1/places/${id}/products`),
      shown: (name) => new RegExp(`${name} sopa`),
      gone: 'Este local no existe o ya no está disponible',
      back: 'Sol',
    },
  ],
  [
    "a place's promotions",
    {
      draw: (id) => (stack) => (
        <PlacePromotionsScreen stack={stack} place={{ id, name: nameOf(id) }} />
      ),
      ids: ['4', '5'],
      target: (id) => new RegExp(`^/v1/places/${id}/promotions`),
      shown: (name) => new RegExp(`${name} promo`),
      gone: 'Este local no existe o ya no está disponible',
      back: 'Atrás',
    },
  ],
  [
    'a promotion',
    {
      draw: (id) => (stack) => <PromotionByIdScreen stack={stack} promotionId={id} />,
      ids: ['31', '32'],
      target: (id) => new RegExp(`^/v1/promotions/${id}$`),
      shown: (name) => new RegExp(`${name} promo`),
      gone: 'Esta promoción ya no está disponible',
      back: 'Atrás',
    },
  ],
  [
    "a card's promotions",
    {
      draw: (id) => (stack) => (
        <CardPromotionsScreen stack={stack} card={{ id, name: nameOf(id) }} />
      ),
      ids: ['7', '8'],
      target: (id) => new RegExp(`^/v1/sponsors/${id}/promotions`),
      shown: (name) => new RegExp(`${name} lunes`),
      gone: 'Esta tarjeta ya no está disponible',
      back: 'Atrás',
    },
  ],
];

/** What B's screen ends in. */
type Outcome = 'error' | 'kept' | 'fresh' | 'gone';

interface Case {
  mode: Mode;
  outcome: Outcome;
  /** A's copy stays kept on the device (else the device keeps nothing from A's answers). */
  keepA: boolean;
  /** B was seen with a connection before A, so the device keeps B's copy. */
  seenB: boolean;
}

const CASES: [string, Case][] = [
  ['a 500 with an error', { mode: 'e500', outcome: 'error', keepA: true, seenB: false }],
  [
    'a transport failure, nothing kept',
    { mode: 'stopped', outcome: 'error', keepA: false, seenB: false },
  ],
  ['a malformed answer', { mode: 'malformed', outcome: 'error', keepA: true, seenB: false }],
  ['offline with A kept', { mode: 'stopped', outcome: 'error', keepA: true, seenB: false }],
  ['offline with B kept', { mode: 'stopped', outcome: 'kept', keepA: true, seenB: true }],
  [
    'a 500 whose body is a usable answer',
    { mode: 'usable500', outcome: 'fresh', keepA: true, seenB: false },
  ],
  ['the service saying B is gone', { mode: 'gone', outcome: 'gone', keepA: true, seenB: true }],
];

const TABLE = SCREENS.flatMap(([screenName, cell]) =>
  CASES.map(([caseName, c]) => [screenName, caseName, cell, c] as const),
);

let fake: FakeFetch;
afterEach(() => fake.restore());

async function show(store: AppStore, draw: Parameters<typeof renderScreen>[0]) {
  await renderScreen(draw, { store });
  await act(settle);
}

async function forgetKept() {
  const storage = jest.requireMock<{ clear(): Promise<void> }>(
    '@react-native-async-storage/async-storage',
  );
  await storage.clear();
}

describe('a screen opened for one record shows only that record', () => {
  it.each(TABLE)('%s, after another record, on %s', async (_screen, _case, cell, c) => {
    const [a, b] = cell.ids;
    const state = { mode: 'ok' as Mode, target: cell.target(b) };
    fake = installFakeFetch(service(state));
    const store = configureStore();

    // Given B seen before (when the case says so), then A seen, in one run of the app
    if (c.seenB) {
      await show(store, cell.draw(b));
      expect(screen.getAllByText(cell.shown('Sol'), ALL).length).toBeGreaterThan(0);
      await cleanup();
    }
    await show(store, cell.draw(a));
    expect(screen.getAllByText(cell.shown('Luna'), ALL).length).toBeGreaterThan(0);
    await cleanup();
    if (!c.keepA) await forgetKept();

    // When B is opened while the service answers its record as the case says
    state.mode = c.mode;
    await show(store, cell.draw(b));

    // Then nothing of A shows under B's name, whatever B ends in
    expect(screen.queryAllByText(/Luna/, ALL)).toHaveLength(0);
    const failed = screen.queryAllByText(FAILED, ALL).length;
    const bands = screen.queryAllByText(BAND, ALL).length;
    const ownRows = screen.queryAllByText(cell.shown('Sol'), ALL).length;
    if (c.outcome === 'error') {
      expect({ failed: failed > 0, ownRows, bands }).toEqual({
        failed: true,
        ownRows: 0,
        bands: 0,
      });
      expect(screen.getAllByRole('button', { name: 'Reintentar', ...ALL }).length).toBeGreaterThan(
        0,
      );
    } else if (c.outcome === 'kept') {
      expect({ failed, own: ownRows > 0, bands }).toEqual({ failed: 0, own: true, bands: 1 });
    } else if (c.outcome === 'fresh') {
      expect({ failed, own: ownRows > 0, bands }).toEqual({ failed: 0, own: true, bands: 0 });
    } else {
      expect(screen.getByText(cell.gone, ALL)).toBeTruthy();
      expect({ failed, ownRows, bands }).toEqual({ failed: 0, ownRows: 0, bands: 0 });
      expect(screen.queryAllByRole('button', { name: 'Reintentar', ...ALL })).toHaveLength(0);
      expect(screen.queryAllByRole('button', { name: 'Compartir', ...ALL })).toHaveLength(0);
      expect(screen.getByRole('button', { name: cell.back, ...ALL })).toBeTruthy();

      // And the copy kept of B is gone with it: without a connection, B does not come back
      await cleanup();
      state.mode = 'stopped';
      await show(configureStore(), cell.draw(b));
      expect(screen.queryAllByText(cell.shown('Sol'), ALL)).toHaveLength(0);
      expect(screen.getAllByText(FAILED, ALL).length).toBeGreaterThan(0);
    }
  });
});
