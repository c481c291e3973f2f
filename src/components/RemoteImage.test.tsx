/*
 * Renders RemoteImage with and without a usable address and checks what is drawn for each: the
 * placeholder, or a download with its progress bar. Every render passes the same accessibility
 * label, because the helpers find the outer picture by it and reach the downloaded view through
 * that element. The stages of a download are played by firing load events by hand at the inner
 * view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/common/img';
import { downloadedPictures } from '@/testing/downloadedPictures';

import { PLACEHOLDER_GROUND } from './ImagePlaceholder';
import { RemoteImage, type RemoteImageProps } from './RemoteImage';

const label = 'Foto del local';
const callerStyle = { width: 80, height: 80, borderRadius: 40 };

const picture = () => screen.getByRole('image', { name: label });
/**
 * Looks the view up afresh on each call, so events reach the one currently drawn; throwing here
 * gives a clearer failure than reading props of undefined.
 */
const pictureView = () => {
  const [view] = downloadedPictures(picture());
  if (!view) throw new Error('no downloaded picture');
  return view;
};

describe('RemoteImage', () => {
  // Each pair holds the words that replace %s in the test's title and the image passed to the
  // component.
  const missing: [string, RemoteImageProps['image']][] = [
    ['no image', undefined],
    ['a null image', null],
    ['an image without url', {}],
    ['an empty url', { url: '' }],
  ];

  it.each(missing)(
    "shows the placeholder for %s, without the caller's style",
    async (_case, image) => {
      await render(<RemoteImage image={image} style={callerStyle} accessibilityLabel={label} />);

      expect(picture().props.source).toBe(images.noimage);
      const style = StyleSheet.flatten(picture().props.style);
      expect(style).toMatchObject({ flex: 1 });
      expect(style).not.toHaveProperty('borderRadius');
      expect(style.width).not.toBe(80);
      // the box around it is laid in the placeholder's own grey, filling the caller's space
      expect(StyleSheet.flatten(screen.getByTestId('image-placeholder').props.style)).toMatchObject(
        { flex: 1, backgroundColor: PLACEHOLDER_GROUND },
      );
    },
  );

  it('places a downloaded picture by the given style alone', async () => {
    await render(
      <RemoteImage
        image={{ url: 'http://api.test/img/tunel.jpg' }}
        style={callerStyle}
        accessibilityLabel={label}
      />,
    );
    // An exact match, unlike toMatchObject: a leftover default such as flex: 1 beside the caller's
    // 80 by 80 would fail it.
    expect(StyleSheet.flatten(picture().props.style)).toEqual({
      ...callerStyle,
      overflow: 'hidden',
    });
    expect(pictureView().props.resizeMode).toBe('cover');
  });

  it('fills its space and fits the picture inside without a style', async () => {
    await render(
      <RemoteImage image={{ url: 'http://api.test/img/tunel.jpg' }} accessibilityLabel={label} />,
    );
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ flex: 1 });
    expect(pictureView().props.resizeMode).toBe('contain');
  });

  it('shows a progress bar that fills while the picture downloads', async () => {
    await render(
      <RemoteImage image={{ url: 'http://api.test/img/tunel.jpg' }} accessibilityLabel={label} />,
    );
    // Yields undefined when no bar is drawn, so the same lookup checks both absence and presence.
    const bar = () =>
      picture().queryAll((node) => node.props.accessibilityRole === 'progressbar')[0];
    expect(bar()).toBeUndefined();

    await fireEvent(pictureView(), 'loadStart', { nativeEvent: {} });
    // 50 of 200 is a share of 0.25, which the bar announces as 25.
    await fireEvent(pictureView(), 'progress', { nativeEvent: { loaded: 50, total: 200 } });
    expect(bar()?.props.accessibilityValue).toMatchObject({ now: 25 });
    expect(bar()?.props.accessibilityLabel).toBe('Cargando imagen');
    expect(screen.getByRole('image', { name: label, busy: true })).toBeTruthy();

    // Finishing the load must both remove the bar and clear the busy state.
    await fireEvent(pictureView(), 'load', { nativeEvent: {} });
    expect(bar()).toBeUndefined();
    expect(screen.getByRole('image', { name: label, busy: false })).toBeTruthy();
  });
});
