import type { DemoData, DemoPlace } from './DemoData.js';

// a few hundred metres per step, so that generated branches spread around the demo ones
const STEP_DEGREES = 0.002;

/**
 * The demo catalogue with generated places added until it holds `total` places, for benchmarks
 * that page long lists. Each generated place copies a demo place (its texts, pictures and
 * branches, shifted a little) under a numbered name, "Café Las Flores 51"; restaurants and bars
 * alternate. They have no menu and no promotions. A `total` at or below the demo's own count
 * changes nothing.
 */
export function addSyntheticPlaces(demo: DemoData, total: number): DemoData {
  const count = total - demo.places.length;
  if (count <= 0 || demo.places.length === 0) return demo;
  let placeId = Math.max(...demo.places.map((p) => p.id));
  let addressId = Math.max(0, ...demo.places.flatMap((p) => p.addresses.map((a) => a.id)));
  const generated: DemoPlace[] = [];
  for (let i = 0; i < count; i++) {
    const model = demo.places[i % demo.places.length] as DemoPlace;
    placeId += 1;
    const shift = STEP_DEGREES * (1 + (i % 7));
    generated.push({
      ...model,
      id: placeId,
      type: i % 2 === 0 ? 'Restaurante' : 'Bar',
      name: `${model.name} ${placeId}`,
      views: 0,
      addresses: model.addresses.map((a) => ({
        ...a,
        id: (addressId += 1),
        latitude: a.latitude + shift,
        longitude: a.longitude - shift,
      })),
    });
  }
  return { ...demo, places: [...demo.places, ...generated] };
}
