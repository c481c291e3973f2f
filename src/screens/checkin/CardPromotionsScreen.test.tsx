import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import type { AppStore } from '@/state';

import { CardPromotionsScreen } from './CardPromotionsScreen';

jest.mock('@/platform/layoutAnimation', () => ({ animateNextLayout: jest.fn() }));

const visa = { id: 1, name: 'Tarjeta Xolotlán Visa' };
const momotombo = { id: 4, name: 'Mastercard Momotombo' };
const flores = { id: 31, title: '20% de descuento', views: 3 };
const visaDays = [
  { day: 'Lunes', promotions: [flores] },
  { day: 'Martes', promotions: [] },
];
const body = (data: unknown) => JSON.stringify({ data });

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch({ body: body(visaDays) });
});
afterEach(async () => {
  await cleanup();
  await act(settle);
  fake.restore();
});

async function showCard(card: typeof visa, store?: AppStore) {
  const rendered = await renderScreen(
    (stack) => <CardPromotionsScreen stack={stack} card={card} />,
    { store },
  );
  await act(settle);
  return rendered;
}

describe('CardPromotionsScreen', () => {
  it("asks for the card's promotions by day and shows one section per day", async () => {
    const { stack } = await showCard(visa);

    expect(fake.requests.map((r) => r.url)).toEqual([
      'http://api.test:3000/v1/sponsors/1/promotions?groupByDay=true',
    ]);
    expect(screen.getByRole('header', { name: 'Tarjeta Xolotlán Visa' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lunes (1)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Martes (0)' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Lunes (1)' }));
    await fireEvent.press(screen.getByText('20% de descuento'));
    expect(stack.pushed).toEqual([{ promotionData: { promotion: flores, showPlace: false } }]);
  });

  it.each([
    ['a failure', { status: 500, body: JSON.stringify({ error: { msg: 'caído' } }) }],
    ['an answer without a list of days', { body: JSON.stringify({ data: 'x' }) }],
    ['days none of which is usable', { body: JSON.stringify({ data: [1, null, 'a'] }) }],
  ])('shows the error view after %s, never "No se encontraron", and retries', async (_n, bad) => {
    fake.answer(bad);
    await showCard(visa);
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(settle);
    expect(fake.requests).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Lunes (1)' })).toBeTruthy();
  });

  it("never shows the card asked before: the spinner alone until the new card's answer comes", async () => {
    // Given the first card's days were loaded and one of them was opened
    const { store } = await showCard(visa);
    await fireEvent.press(screen.getByRole('button', { name: 'Lunes (1)' }));
    await cleanup();

    // When a second card is opened and its answer is on its way
    let release: () => void = () => undefined;
    fake.answer(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ body: body([{ day: 'Miércoles', promotions: [] }]) });
        }),
    );
    await showCard(momotombo, store);
    expect(screen.getByRole('header', { name: 'Mastercard Momotombo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lunes (1)' })).toBeNull();
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();

    await act(async () => {
      release();
      await settle();
    });
    expect(fake.requests.at(-1)?.url).toContain('/v1/sponsors/4/promotions');
    expect(screen.queryByRole('button', { name: 'Lunes (1)' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Miércoles (0)' })).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});
