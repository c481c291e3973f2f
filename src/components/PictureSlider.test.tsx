import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { downloadedPictures, pictureAddress } from '@/testing/downloadedPictures';

import { PictureSlider, type Slide } from './PictureSlider';

const slides: Slide[] = [
  { image: { url: 'http://api.test/img/1.jpg' }, caption: 'Terraza' },
  { image: { url: 'http://api.test/img/2.jpg' } },
  { image: {} },
];

/** Lets `ms` pass, one step at a time, so each wait the slider sets up after a move also runs. */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('PictureSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on every 5 seconds and comes back to the first after the last', async () => {
    await render(<PictureSlider slides={slides} height={150} width={300} />);
    expect(screen.getByLabelText('Imagen 1 de 3')).toBeTruthy();

    await wait(4900);
    expect(screen.getByLabelText('Imagen 1 de 3')).toBeTruthy();
    await wait(100);
    expect(screen.getByLabelText('Imagen 2 de 3')).toBeTruthy();

    await wait(5000);
    await wait(5000);
    expect(screen.getByLabelText('Imagen 1 de 3')).toBeTruthy();
  });

  it('restarts the wait after a swipe, from the picture swiped to', async () => {
    await render(<PictureSlider slides={slides} height={150} width={300} />);
    // Given a swipe to the third picture 3 seconds in
    await wait(3000);
    await fireEvent.scroll(screen.getByTestId('picture-slider'), {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    await wait(200);
    expect(screen.getByLabelText('Imagen 3 de 3')).toBeTruthy();

    // Then the old wait does not fire, and the new one leads back to the first
    await wait(4000);
    expect(screen.getByLabelText('Imagen 3 de 3')).toBeTruthy();
    await wait(1000);
    expect(screen.getByLabelText('Imagen 1 de 3')).toBeTruthy();
  });

  it('shows captions, and reports which picture was pressed', async () => {
    const onPress = jest.fn();
    await render(<PictureSlider slides={slides} height={150} width={300} onPress={onPress} />);
    expect(screen.getByText('Terraza')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Imagen 2 de 3' }));
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it('takes its width from its space when given none', async () => {
    await render(<PictureSlider slides={slides} height={150} />);
    expect(screen.queryByTestId('picture-slider')).toBeNull();

    await fireEvent(screen.getByTestId('picture-slider-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 150 } },
    });
    expect(screen.getByTestId('picture-slider')).toBeTruthy();
  });

  it('stays still with one picture and is an empty area with none', async () => {
    await render(<PictureSlider slides={[slides[0]!]} height={150} width={300} />);
    await wait(5000);
    await wait(5000);
    expect(screen.queryByLabelText(/Imagen \d de/)).toBeNull();

    await render(<PictureSlider slides={[]} height={150} width={300} />);
    expect(screen.queryByText('Terraza')).toBeNull();
  });

  describe('fetching', () => {
    const four: Slide[] = [1, 2, 3, 4].map((n) => ({
      image: { url: `http://api.test/img/${n}.jpg` },
    }));
    /** The pictures the slider has put up, in slide order, and their addresses. */
    const pictures = () => downloadedPictures(screen.getByTestId('picture-slider'));
    const fetched = () => pictures().map(pictureAddress);

    it('asks for a picture once the slide before it is shown', async () => {
      await render(<PictureSlider slides={four} height={150} width={300} />);
      expect(fetched()).toEqual(['http://api.test/img/1.jpg', 'http://api.test/img/2.jpg']);

      await wait(5000);
      expect(fetched()).toHaveLength(3);
      // Back at the first, the pictures already asked for stay
      await wait(5000);
      await wait(5000);
      await wait(5000);
      expect(fetched()).toHaveLength(4);
    });

    it('tells when the first two pictures are drawn, failed ones included, and only once', async () => {
      const onDrawn = jest.fn();
      await render(
        <PictureSlider slides={four} height={150} width={300} onFirstPicturesDrawn={onDrawn} />,
      );
      const [first, second] = pictures();
      await fireEvent(first!, 'load', { nativeEvent: {} });
      await fireEvent(first!, 'load', { nativeEvent: {} });
      expect(onDrawn).not.toHaveBeenCalled();
      await fireEvent(second!, 'error', { nativeEvent: { error: 'HTTP 404' } });
      expect(onDrawn).toHaveBeenCalledTimes(1);

      await wait(5000);
      const third = pictures()[2];
      await fireEvent(third!, 'load', { nativeEvent: {} });
      expect(onDrawn).toHaveBeenCalledTimes(1);
    });
  });
});
