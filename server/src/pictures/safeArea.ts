/** A rectangle in a picture's pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a `width` × `height` picture that every box it is shown in keeps, when each box
 * (of a width ÷ height between `narrowest` and `widest`) is covered by the picture and cuts
 * what overflows, centred: a wider box cuts the top and bottom, a narrower one the sides.
 */
export function safeArea(width: number, height: number, narrowest: number, widest: number): Rect {
  const shownHeight = Math.min(height, width / widest);
  const shownWidth = Math.min(width, height * narrowest);
  return {
    x: (width - shownWidth) / 2,
    y: (height - shownHeight) / 2,
    width: shownWidth,
    height: shownHeight,
  };
}
