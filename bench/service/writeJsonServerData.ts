import { writeFileSync } from 'node:fs';
import { addSyntheticPlaces } from '../../server/src/demo/addSyntheticPlaces.js';
import { buildDemoData } from '../../server/src/demo/buildDemoData.js';
import { managuaDate } from '../../server/src/time/managuaDate.js';

/**
 * The same catalogue (demo and generated places up to `places`) as one JSON file for json-server,
 * shaped like our detail records (with relative picture paths, since json-server does not rewrite
 * them), and `hasPromotions` standing for the promotions filter json-server cannot compute.
 */
export function writeJsonServerData(file: string, places: number): void {
  const today = managuaDate(new Date());
  const catalogue = addSyntheticPlaces(buildDemoData(today), places);
  const promoted = new Set(
    catalogue.promotions
      .filter((m) => m.sponsor_id === null && (m.expires_on === null || m.expires_on >= today))
      .map((m) => m.place_id),
  );
  const records = catalogue.places.map((p) => ({
    ...p,
    image: p.image === null ? undefined : { url: p.image },
    place_images: p.place_images.map((url) => ({ image: { url } })),
    hasPromotions: promoted.has(p.id),
  }));
  writeFileSync(file, JSON.stringify({ places: records }));
}
