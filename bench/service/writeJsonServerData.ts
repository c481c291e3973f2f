import { writeFileSync } from 'node:fs';
import { buildDemoData } from '../../server/src/demo/buildDemoData.js';
import { managuaDate } from '../../server/src/time/managuaDate.js';

/**
 * The same demo places as one JSON file for json-server, shaped like our detail records (with
 * relative picture paths, since json-server does not rewrite them).
 */
export function writeJsonServerData(file: string): void {
  const demo = buildDemoData(managuaDate(new Date()));
  const places = demo.places.map((p) => ({
    ...p,
    image: p.image === null ? undefined : { url: p.image },
    place_images: p.place_images.map((url) => ({ image: { url } })),
  }));
  writeFileSync(file, JSON.stringify({ places }));
}
