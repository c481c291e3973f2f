import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { downloadedPictures } from '@/testing/downloadedPictures';

import { FittedPicture } from './FittedPicture';

const label = 'Ver imagen';
const box = () => {
  const { width, height } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
  return { width: Number(width), height: Number(height) };
};
const load = async (width: number, height: number) => {
  const [view] = downloadedPictures(screen.getByLabelText(label));
  if (!view) throw new Error('no downloaded picture');
  await fireEvent(view, 'load', { nativeEvent: { source: { width, height } } });
};

describe('FittedPicture', () => {
  const shown = (url?: string) => (
    <FittedPicture
      image={url === undefined ? undefined : { url }}
      maxWidth={335}
      maxHeight={440}
      onPress={jest.fn()}
      accessibilityLabel={label}
    />
  );

  it('takes the shape of the picture once read: no band above or below it', async () => {
    await render(shown('http://api.test/pictures/dish-1'));
    // until then the shape of the service's dish pictures
    expect(box()).toEqual({ width: 335, height: 223 });
    await load(750, 300);
    expect(box()).toEqual({ width: 335, height: 134 });
  });

  it('keeps a tall picture within the height, narrower instead', async () => {
    await render(shown('http://api.test/pictures/dish-1'));
    await load(500, 1000);
    expect(box()).toEqual({ width: 220, height: 440 });
  });

  it('gives the placeholder its own shape, and no press', async () => {
    await render(shown());
    expect(box()).toEqual({ width: 335, height: 251 });
    expect(screen.getByLabelText(label)).toBeDisabled();
  });

  it('forgets the shape of a picture it no longer shows', async () => {
    await render(shown('http://api.test/pictures/dish-1'));
    await load(750, 300);
    await screen.rerender(shown('http://api.test/pictures/dish-2'));
    expect(box()).toEqual({ width: 335, height: 223 });
  });
});
