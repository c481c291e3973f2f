import { StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/** How a picture fits its box, named as CSS's object-fit names it. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'scale-down' | 'none';

const fits: Record<NonNullable<ImageStyle['resizeMode']>, PictureFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

const defaultBox: ViewStyle = { flex: 1, alignSelf: 'stretch' };

/**
 * Splits the caller's picture style into the box that holds the picture and how the picture
 * fits it. Without a style the picture fills its space and is scaled to fit without cropping;
 * a given style is used alone.
 */
export function imagePlacement(style: StyleProp<ImageStyle> | undefined): {
  box: ViewStyle;
  contentFit: PictureFit;
  tintColor?: string;
} {
  if (style == null) return { box: defaultBox, contentFit: 'contain' };
  const { resizeMode, tintColor, ...rest } = StyleSheet.flatten(style);
  // What is left once the picture's own keys are gone places the box that holds it.
  const box: Record<string, unknown> = { ...rest, overflow: 'hidden' };
  delete box.overlayColor;
  delete box.objectFit;
  return {
    box: box as ViewStyle,
    contentFit: resizeMode ? fits[resizeMode] : 'cover',
    tintColor: typeof tintColor === 'string' ? tintColor : undefined,
  };
}
