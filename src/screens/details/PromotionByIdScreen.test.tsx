import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, installHeldFetch, settle, type HeldFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { PromotionByIdScreen } from './PromotionByIdScreen';

const promotion = {
  id: 31,
  title: '2x1 en cervezas',
  description: 'Todos los jueves',
  place: { id: 12, name: 'La Casita' },
};

let fake: HeldFetch;
beforeEach(() => {
  fake = installHeldFetch();
});
afterEach(async () => {
  fake.releaseAll();
  await act(settle);
  fake.restore();
});

const open = () => renderScreen((stack) => <PromotionByIdScreen stack={stack} promotionId="31" />);
/** Answers the held request for the promotion's record. */
async function answerPromotion(body: string) {
  const index = fake.held.findIndex((r) => r.url.pathname === '/v1/promotions/31');
  expect(index).toBeGreaterThanOrEqual(0);
  fake.held.splice(index, 1)[0]!.resolve({ body });
  await act(settle);
}
const spinner = () => screen.queryByLabelText('Cargando');
const title = () => screen.queryByRole('header', { name: '2x1 en cervezas' });

describe('PromotionByIdScreen', () => {
  it('loads the promotion by id and then shows it with its place offered', async () => {
    const { stack } = await open();
    expect(screen.getByRole('header', { name: 'Detalle' })).toBeTruthy();
    expect(spinner()).toBeTruthy();

    await answerPromotion(JSON.stringify({ data: promotion }));
    expect(title()).toBeTruthy();
    expect(spinner()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar Lugar' }));
    expect(stack.pushed).toEqual([{ place: promotion.place }]);
  });

  it('takes an answer for another promotion for a failure, never showing that one', async () => {
    await open();
    await answerPromotion(JSON.stringify({ data: { ...promotion, id: 30 } }));
    expect(title()).toBeNull();
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();
  });

  it.each([
    ['an error answer', JSON.stringify({ error: { msg: 'Promotion 31 not found' } })],
    ['a body that is not JSON', '<html>502</html>'],
  ])('shows the error view for %s, and "Reintentar" asks again', async (_name, body) => {
    fake.restore();
    const scripted = installFakeFetch({ body: '{}' });
    scripted.answer({ body }, { body: JSON.stringify({ data: promotion }) });
    await open();
    await act(settle);
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();

    // the answer comes at once: it is merged inside the same act as the press
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await settle();
    });
    expect(title()).toBeTruthy();
    expect(scripted.requests.filter((r) => r.url.endsWith('/v1/promotions/31'))).toHaveLength(2);
    scripted.restore();
  });
});
