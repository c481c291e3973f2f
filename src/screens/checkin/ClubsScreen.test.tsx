/*
 * Renders the phone agencies screen against a scripted fetch and checks that the two agencies load
 * together but show their results apart. Each test installs its scripts before rendering, because
 * the screen sends its requests on mounting, then moves between segments and reads what is drawn.
 * The request log shows how often and in what order the agencies were asked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { RecordedRequest } from '@/testing/fakeFetch';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { ClubsScreen } from './ClubsScreen';

// Opening a day section asks for a layout animation, which is replaced here by a function that
// does nothing.
jest.mock('@/platform/layoutAnimation', () => ({ animateNextLayout: jest.fn() }));

const combos = { id: 51, title: '2x1 en combos' };
const pizza = { id: 61, title: 'Pizza mediana a C$ 199' };
/**
 * Wraps one promotion in a single day group, which is why the section headers below end in "(1)".
 */
const days = (day: string, promotion: object) =>
  JSON.stringify({ data: [{ day, promotions: [promotion] }] });
const failure = { status: 500, body: JSON.stringify({ error: { msg: 'caído' } }) };

type Answer = { status?: number; body: string };
/** Each agency answers from its own script, whatever order the requests go out in. */
function agencies(movistar: Answer[], claro: Answer[]) {
  return async (request: RecordedRequest): Promise<Answer> => {
    // Sponsor 2 reads the first script and any other address the second.
    const script = request.url.includes('/v1/sponsors/2/') ? movistar : claro;
    // Answers are used up until one is left, and that one repeats. With [failure, days] the first
    // request fails and later ones succeed. The array is changed in place, so a script needs at
    // least one answer and must not be shared between tests.
    return script.length > 1 ? script.shift()! : script[0]!;
  };
}

let fake: FakeFetch;
afterEach(async () => {
  // Unmounts before settling, and gives fetch back once pending work has run.
  await cleanup();
  await act(settle);
  fake.restore();
});

async function showClubs() {
  const rendered = await renderScreen((stack) => <ClubsScreen stack={stack} />);
  await act(settle);
  return rendered;
}

const segment = (name: string) => screen.getByRole('tab', { name });

describe('ClubsScreen', () => {
  it('asks for both agencies and shows Movistar first, Claro in its own segment', async () => {
    fake = installFakeFetch(
      agencies([{ body: days('Lunes', combos) }], [{ body: days('Martes', pizza) }]),
    );
    const { stack } = await showClubs();

    expect(fake.requests.map((r) => r.url)).toEqual([
      'http://api.test:3000/v1/sponsors/2/promotions?groupByDay=true',
      'http://api.test:3000/v1/sponsors/3/promotions?groupByDay=true',
    ]);
    expect(screen.getByRole('header', { name: 'Agencias Telefónicas' })).toBeTruthy();
    expect(screen.getByText('MOVISTAR')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lunes (1)' })).toBeTruthy();

    await fireEvent.press(segment('Claro'));
    // Sections start closed, so the day has to be opened before its promotion can be pressed.
    await fireEvent.press(screen.getByRole('button', { name: 'Martes (1)' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pizza mediana a C$ 199' }));
    // The promotion went through JSON, so it is compared by value. `showPlace: false` is part of
    // what the screen must pass on.
    expect(stack.pushed).toEqual([{ promotionData: { promotion: pizza, showPlace: false } }]);
  });

  it("keeps each agency's failure to its own segment, and retries both", async () => {
    // Given Movistar's request fails once and Claro's succeeds
    fake = installFakeFetch(
      agencies([failure, { body: days('Jueves', combos) }], [{ body: days('Martes', pizza) }]),
    );
    await showClubs();
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();
    await fireEvent.press(segment('Claro'));
    expect(screen.getByRole('button', { name: 'Martes (1)' })).toBeTruthy();
    // The failed agency's message must not show in the segment of the one that succeeded.
    expect(screen.queryByText('Ocurrió un error al cargar los datos')).toBeNull();

    // When "Reintentar" is pressed in Movistar's segment, both agencies are asked again
    await fireEvent.press(segment('Movistar'));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // Two requests from opening and two from the retry make four; the agency that had succeeded is
    // asked again too.
    expect(fake.requests).toHaveLength(4);
    expect(fake.requests.slice(2).map((r) => r.url.includes('/sponsors/2/'))).toEqual([
      true,
      false,
    ]);
    await act(settle);

    expect(screen.getByRole('button', { name: 'Jueves (1)' })).toBeTruthy();
    expect(screen.queryByText('Ocurrió un error al cargar los datos')).toBeNull();
  });

  it('shows "No se encontraron resultados" for an agency without day groups', async () => {
    // The other agency does have a day group, so the empty message can come only from the segment
    // shown first.
    fake = installFakeFetch(agencies([{ body: '{"data":[]}' }], [{ body: days('Martes', pizza) }]));
    await showClubs();
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
  });
});
