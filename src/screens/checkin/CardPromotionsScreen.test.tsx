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

  it('shows "No se encontraron resultados" after a failed request, without a retry', async () => {
    fake.answer({ status: 500, body: JSON.stringify({ error: { msg: 'caído' } }) });
    await showCard(visa);
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it("keeps the card asked before under the spinner until the new card's answer comes", async () => {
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
    expect(screen.getByRole('button', { name: 'Lunes (1)', expanded: false })).toBeTruthy();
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
