import { imageUrl } from '@/api/readers';

// Pictures are fetched up to this many slides ahead of the furthest one shown, so a slide has
// its picture when it slides in, and the first one does not share the network with the rest.
export const FETCH_AHEAD = 1;

/** The addresses of the pictures that a slider of these pictures asks for first. */
export function firstSlidePictures(images: readonly unknown[]): string[] {
  return images.slice(0, 1 + FETCH_AHEAD).flatMap((image) => imageUrl(image) ?? []);
}
