/** An RGBA picture as PNG bytes; `shade(x, y)` answers [r, g, b, a] in 0..255 for a point. */
export function encodePng(
  width: number,
  height: number,
  shade: (x: number, y: number) => number[],
): Buffer;

/** Distance from a point to a circle's edge: negative inside. */
export function circle(x: number, y: number, cx: number, cy: number, r: number): number;
