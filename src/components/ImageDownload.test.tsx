/*
 * Renders the Android picture view and plays the native image's events by hand, since no download
 * runs here. Props passed down to the inner image are checked first, then what its load and error
 * events do to the busy state and the two callbacks. `view` looks the inner image up anew on each
 * call, so assertions read its current props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle } from 'react-native';

import { downloadedPictures } from '@/testing/downloadedPictures';

import { ImageDownload } from './ImageDownload';
import { PICTURE_ACCEPT } from './ImageDownload.types';

// Android's image view (the browser's is ImageDownload.web.tsx).
const label = 'Foto';
const url = 'http://api.test/img/tunel.jpg';
const view = () => {
  const [found] = downloadedPictures(screen.getByRole('image', { name: label }));
  if (!found) throw new Error('no downloaded picture');
  return found;
};

describe('ImageDownload on Android', () => {
  it('asks for the picture as WebP first, drawn at once without a fade', async () => {
    await render(<ImageDownload url={url} accessibilityLabel={label} />);
    expect(view().props.source).toEqual({ uri: url, headers: { Accept: PICTURE_ACCEPT } });
    expect(view().props.fadeDuration).toBe(0);
  });

  // The style's mode is turned into a `PictureFit` and back into a native mode; `repeat` has no
  // fit of its own and comes out as `cover`.
  it.each<[ImageStyle['resizeMode'], string]>([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'stretch'],
    ['center', 'center'],
    ['none', 'none'],
    ['repeat', 'cover'],
  ])('fits a picture styled %s as %s, tinted as styled', async (resizeMode, expected) => {
    await render(
      <ImageDownload
        url={url}
        accessibilityLabel={label}
        style={{ width: 40, height: 40, resizeMode, tintColor: '#c00' }}
      />,
    );
    expect(view().props.resizeMode).toBe(expected);
    expect(StyleSheet.flatten(view().props.style)).toMatchObject({ tintColor: '#c00' });
  });

  // The last column lists the ratios to be reported: 300 / 200 gives 1.5, while 0 / 0 is NaN and
  // is held back.
  it.each([
    [
      'a picture that loaded, with its shape',
      'load',
      { source: { width: 300, height: 200 } },
      [1.5],
    ],
    [
      'a picture that loaded, without a usable size',
      'load',
      { source: { width: 0, height: 0 } },
      [],
    ],
    ['a picture that failed', 'error', { error: 'HTTP 404' }, []],
  ])('tells %s as drawn', async (_case, event, nativeEvent, ratios) => {
    const onDrawn = jest.fn();
    const onAspectRatio = jest.fn();
    await render(
      <ImageDownload
        url={url}
        accessibilityLabel={label}
        onDrawn={onDrawn}
        onAspectRatio={onAspectRatio}
      />,
    );
    // The start event sets progress to 0, which already counts as busy; only null means idle.
    await fireEvent(view(), 'loadStart', { nativeEvent: {} });
    expect(screen.getByRole('image', { name: label, busy: true })).toBeTruthy();

    await fireEvent(view(), event, { nativeEvent });

    // A failure counts as drawn too, so a caller waiting for the picture is not left waiting.
    expect(onDrawn).toHaveBeenCalledTimes(1);
    expect(onAspectRatio.mock.calls).toEqual(ratios.map((ratio) => [ratio]));
    expect(screen.getByRole('image', { name: label, busy: false })).toBeTruthy();
  });
});
