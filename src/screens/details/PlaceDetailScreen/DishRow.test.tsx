import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Product } from '@/api/records';
import { images } from '@/common/img';

import { DishRow } from './DishRow';

const dish: Product = {
  name: 'Gallo pinto',
  image: { url: 'http://api.test/pictures/dish-3.png' },
  price: 12.5,
  currency: 'USD',
};
const placeholders = () => screen.root?.queryAll((n) => n.props.source === images.noimage) ?? [];

describe('DishRow', () => {
  it('shows the name and the price line, and a press anywhere runs onPress', async () => {
    const onPress = jest.fn();
    await render(<DishRow dish={dish} onPress={onPress} />);
    expect(screen.getByText('Gallo pinto')).toBeTruthy();
    expect(screen.getByText('USD 12.5')).toBeTruthy();
    expect(placeholders()).toHaveLength(0);

    await fireEvent.press(screen.getByText('USD 12.5'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Product]>([
    ['price 0 and no image', { ...dish, price: 0, image: undefined }],
    ['no price and an image without url', { ...dish, price: undefined, image: {} }],
  ])('with %s keeps the name bar and the picture area, the price line empty', async (_c, d) => {
    await render(<DishRow dish={d} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Gallo pinto' })).toBeTruthy();
    expect(screen.queryByText(/USD/)).toBeNull();
    expect(placeholders()).toHaveLength(1);
  });
});
