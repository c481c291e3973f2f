/** How far a picture can be zoomed in. */
export const MAX_ZOOM = 4;

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/**
 * Where a zoomed picture stands: drawn `scale` times its size about the centre of its area, then
 * moved by `offset`. The picture fills the area at scale 1.
 */
export type ZoomView = { scale: number; offset: Point };

export const UNZOOMED: ZoomView = { scale: 1, offset: { x: 0, y: 0 } };

/** Keeps a zoomed picture's edges outside the area, so it never shows a gap at one side. */
export function clampOffset(point: Point, scale: number, size: Size): Point {
  const maxX = ((scale - 1) * size.width) / 2;
  const maxY = ((scale - 1) * size.height) / 2;
  return {
    x: Math.max(-maxX, Math.min(maxX, point.x)),
    y: Math.max(-maxY, Math.min(maxY, point.y)),
  };
}

/**
 * The view zoomed by `factor` about `focus` (a point of the area, measured from its centre),
 * which keeps the piece of picture under it in place. The scale stops at 1 and at MAX_ZOOM
 * without going past: nothing bounces back.
 */
export function zoomAbout(view: ZoomView, factor: number, focus: Point, size: Size): ZoomView {
  if (!Number.isFinite(factor) || factor <= 0) return view;
  const scale = Math.max(1, Math.min(MAX_ZOOM, view.scale * factor));
  const ratio = scale / view.scale;
  const moved = {
    x: focus.x - (focus.x - view.offset.x) * ratio,
    y: focus.y - (focus.y - view.offset.y) * ratio,
  };
  return { scale, offset: clampOffset(moved, scale, size) };
}

/** The view moved by `delta`, as far as the picture's edges allow. */
export function panBy(view: ZoomView, delta: Point, size: Size): ZoomView {
  const moved = { x: view.offset.x + delta.x, y: view.offset.y + delta.y };
  return { scale: view.scale, offset: clampOffset(moved, view.scale, size) };
}
