/**
 * The largest box of the given aspect ratio (width ÷ height) inside `maxWidth` × `maxHeight`:
 * a picture drawn in it with "contain" touches two opposite edges and leaves no band.
 */
export function fitBox(
  maxWidth: number,
  maxHeight: number,
  ratio: number,
): { width: number; height: number } {
  if (!(ratio > 0) || !Number.isFinite(ratio)) return { width: maxWidth, height: maxHeight };
  const width = Math.min(maxWidth, maxHeight * ratio);
  return { width: Math.round(width), height: Math.round(width / ratio) };
}
