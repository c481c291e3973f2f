import { readFileSync } from 'node:fs';
import { buildDemoData } from '../demo/buildDemoData.js';
import { demoPictures } from '../pictures/demoPictures.js';
import { addDays, spanishLongDate } from '../time/managuaDate.js';
import type { CatalogueDocument, PlaceEntry } from './CatalogueDocument.js';

/**
 * The demo catalogue is the file `examples/demo.json`, written from the demo's tables (its
 * source in `src/demo/`) by `npm run demo:export -w server`. Its dates are those of a demo
 * seeded on DEMO_DAY; a seed moves them to its own day, so that its promotions are current.
 */
export const DEMO_DAY = '2026-01-01';

export const DEMO_FILE = new URL('../../examples/demo.json', import.meta.url);

let names: Set<string> | undefined;

/** The pictures the service draws for the demo: "/pictures/place-3" may name them. */
export function demoPictureNames(): ReadonlySet<string> {
  names ??= new Set(demoPictures(buildDemoData(DEMO_DAY)).map((spec) => spec.name));
  return names;
}

const daysBetween = (from: string, to: string): number =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);

/** The demo file with its promotions' dates moved from DEMO_DAY to `today`. */
export function demoDocument(today: string): CatalogueDocument {
  const doc = JSON.parse(readFileSync(DEMO_FILE, 'utf8')) as CatalogueDocument;
  const shift = daysBetween(DEMO_DAY, today);
  for (const promotion of doc.promotions ?? []) {
    if (typeof promotion.starts_on === 'string') {
      promotion.starts_on = addDays(promotion.starts_on, shift);
    }
    if (typeof promotion.expires_on === 'string') {
      const moved = addDays(promotion.expires_on, shift);
      if (typeof promotion.expiration === 'string') {
        promotion.expiration = promotion.expiration.replace(
          spanishLongDate(promotion.expires_on),
          spanishLongDate(moved),
        );
      }
      promotion.expires_on = moved;
    }
  }
  return doc;
}

// a few hundred metres per step, so that generated branches spread around the demo ones
const STEP_DEGREES = 0.002;

/**
 * The document with generated places added until it holds `total` places, for benchmarks that
 * page long lists: copies of its places (texts, pictures, branches shifted a little) under
 * numbered names, "Café Las Flores 51", restaurants and bars alternating, without menu or
 * promotions. A `total` at or below its own count changes nothing.
 */
export function withSyntheticPlaces(doc: CatalogueDocument, total: number): CatalogueDocument {
  const models = doc.places ?? [];
  const count = total - models.length;
  if (count <= 0 || models.length === 0) return doc;
  let id = Math.max(...models.map((p) => p.id ?? 0));
  const generated: PlaceEntry[] = [];
  for (let i = 0; i < count; i++) {
    const model = models[i % models.length] as PlaceEntry;
    id += 1;
    const shift = STEP_DEGREES * (1 + (i % 7));
    generated.push({
      ...model,
      ref: `${model.ref.slice(0, 60)}-${id}`,
      id,
      type: i % 2 === 0 ? 'Restaurante' : 'Bar',
      name: `${model.name} ${id}`,
      views: 0,
      branches: model.branches.map((b) => ({
        ...b,
        latitude: b.latitude + shift,
        longitude: b.longitude - shift,
      })),
      menu: [],
    });
  }
  return { ...doc, places: [...models, ...generated] };
}
