import { fireEvent, screen } from '@testing-library/react-native';

import type { Product } from '@/api/records';
import { images } from '@/common/img';
import { renderScreen } from '@/testing/renderScreen';

import { DishDetailScreen } from './DishDetailScreen';

const sopa: Product = {
  id: 1,
  name: 'Sopa de mariscos',
  description: 'Con pescado, camarones y almejas.',
  image: { url: 'http://api.test/pictures/dish-1.png' },
  price: 80,
  currency: 'USD',
};

const showDish = (dish: Product) =>
  renderScreen((stack) => <DishDetailScreen stack={stack} dish={dish} />);
const picture = () => screen.getByRole('button', { name: 'Ver la imagen en pantalla completa' });

describe('DishDetailScreen', () => {
  it('shows the name, the price and the description under the header "Detalle"', async () => {
    await showDish(sopa);
    expect(screen.getByText('Detalle')).toBeTruthy();
    expect(screen.getByText('Sopa de mariscos')).toBeTruthy();
    expect(screen.getByText('Precio')).toBeTruthy();
    expect(screen.getByText('USD 80')).toBeTruthy();
    expect(screen.getByText('Con pescado, camarones y almejas.')).toBeTruthy();
  });

  it.each([
    ['zero', 0],
    ['missing', undefined],
    ['empty', ''],
  ])('has no "Precio" when the price is %s', async (_case, price) => {
    await showDish({ ...sopa, price });
    expect(screen.queryByText('Precio')).toBeNull();
    expect(screen.getByText('Descripción')).toBeTruthy();
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['only blanks', '  '],
    ['not a text', { es: 'Sopa' }],
  ])('draws no heading for a description or a name that is %s', async (_case, value) => {
    await showDish({ ...sopa, description: value, name: value });
    expect(screen.queryByText('Descripción')).toBeNull();
    // the header's and the price's are the only headings: no empty title above the picture
    expect(screen.getByRole('header', { name: 'Detalle' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Precio' })).toBeTruthy();
    expect(screen.getAllByRole('header')).toHaveLength(2);
  });

  it('opens the picture full screen, and pops with the back arrow', async () => {
    const { stack } = await showDish(sopa);
    await fireEvent.press(picture());
    expect(stack.pushed).toEqual([{ image: { url: 'http://api.test/pictures/dish-1.png' } }]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.pops).toBe(1);
  });

  it.each([
    ['without image', undefined],
    ['whose image has no url', {}],
  ])('shows the placeholder for a dish %s, and a press opens nothing', async (_case, image) => {
    const { stack } = await showDish({ ...sopa, image });
    expect(screen.root?.queryAll((node) => node.props.source === images.noimage)).toHaveLength(1);
    await fireEvent.press(picture());
    expect(stack.pushed).toEqual([]);
  });
});
