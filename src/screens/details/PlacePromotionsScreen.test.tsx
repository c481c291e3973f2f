import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Promotion } from '@/api/records';
import type { RootState } from '@/state';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { PlacePromotionsScreen } from './PlacePromotionsScreen';

type Answer = { status?: number; body: string };

const promotions: Promotion[] = [
  { id: 1, title: '2x1 en cervezas', description: 'Los jueves', views: 0, image: { url: '' } },
  { id: 2, title: 'Postre gratis', views: 15 },
  { id: 3, title: 'Happy hour' },
];

let fake: FakeFetch;
let answers: ((answer: Answer) => void)[];
beforeEach(() => {
  answers = [];
  fake = installFakeFetch(() => new Promise<Answer>((resolve) => answers.push(resolve)));
});
afterEach(async () => {
  answers.forEach((resolve) => resolve({ body: '{"data":[]}' }));
  await act(settle);
  fake.restore();
});

async function reply(answer: Answer) {
  answers.shift()?.(answer);
  await act(settle);
}

/** Opens the screen and lets the list measure itself and draw its rows (answers stay held). */
async function open(place: { id: unknown; name: unknown }, tree?: Partial<RootState>) {
  const rendered = await renderScreen(
    (stack) => <PlacePromotionsScreen stack={stack} place={place} />,
    { tree },
  );
  await act(settle);
  return rendered;
}

const casita = { id: 7, name: 'La Casa del Café' };
/** A promotion's card, named by what it shows: its title first. */
const cardName = (title: string) => new RegExp(`^${title}( |$)`);
const card = (title: string) => screen.getByRole('button', { name: cardName(title) });
const maybeCard = (title: string) => screen.queryByRole('button', { name: cardName(title) });
const spinner = () => screen.queryByLabelText('Cargando');
const asked = () => fake.requests.map((r) => r.url);
const PROMOTIONS_OF_7 = 'http://api.test:3000/v1/places/7/promotions?generalPromotions=true';

describe('PlacePromotionsScreen', () => {
  it("asks for the place's promotions under its whole name and shows them as cards", async () => {
    await open(casita);
    expect(screen.getByRole('header', { name: 'Promociones de La Casa del Café' })).toBeTruthy();
    expect(asked()).toEqual([PROMOTIONS_OF_7]);
    expect(spinner()).toBeTruthy();

    await reply({ body: JSON.stringify({ data: promotions }) });

    expect(spinner()).toBeNull();
    expect(card('2x1 en cervezas')).toBeTruthy();
    expect(screen.getByText('Los jueves')).toBeTruthy();
    // 0 views still shows its count; no views shows the icon alone
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(2);
    // One answer is all there is: no segments, no further pages
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
  });

  it('opens a promotion with its place button offered', async () => {
    const { stack } = await open(casita);
    await reply({ body: JSON.stringify({ data: promotions }) });
    await fireEvent.press(card('Postre gratis'));
    expect(stack.pushed).toEqual([
      { promotionData: { promotion: promotions[1], showPlace: true } },
    ]);
  });

  it('says so when the place has no promotions', async () => {
    await open(casita);
    await reply({ body: '{"data":[]}' });
    expect(screen.getByText('No se encontraron promociones')).toBeTruthy();
  });

  it('retries the same place after a failure', async () => {
    await open(casita);
    await reply({ status: 500, body: '{"error":{"msg":"caído"}}' });
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('Ocurrió un error al cargar los datos')).toBeNull();
    await reply({ body: JSON.stringify({ data: promotions }) });

    expect(asked()).toEqual([PROMOTIONS_OF_7, PROMOTIONS_OF_7]);
    expect(card('Happy hour')).toBeTruthy();
  });

  it("never shows the last place's promotions: the spinner alone until its own answer", async () => {
    const tree = {
      promotions: { placePromotions: { data: promotions, meta: {} }, promotionDetail: {} },
    };
    await open({ id: 9, name: 'El Túnel' }, tree);
    expect(maybeCard('Happy hour')).toBeNull();
    expect(screen.queryByText('No se encontraron promociones')).toBeNull();
    expect(spinner()).toBeTruthy();

    await reply({ body: JSON.stringify({ data: [{ id: 9, title: 'Noche de salsa' }] }) });

    expect(maybeCard('Happy hour')).toBeNull();
    expect(card('Noche de salsa')).toBeTruthy();
  });

  it('pops itself with the back arrow', async () => {
    const { stack } = await open(casita);
    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(stack.pops).toBe(1);
  });
});
