import { buildDemoData } from '../demo/buildDemoData.js';
import { demoPictures } from './demoPictures.js';
import { keepPictures } from './keepPictures.js';
import type { PictureFolder } from './PictureFolder.js';

/**
 * The demo catalogue's pictures, kept in `dir`: drawn when the catalogue is seeded (its
 * pictures are not there yet) and after a change of the drawings, read from the files otherwise.
 * The drawings do not depend on the day, unlike the catalogue's expiry dates.
 */
export function openDemoPictures(
  dir: string,
  onDraw?: (count: number) => void,
): Promise<PictureFolder> {
  return keepPictures(dir, demoPictures(buildDemoData('2026-01-01')), onDraw);
}
