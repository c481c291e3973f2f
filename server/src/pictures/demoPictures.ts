import type { CuisineKey } from '../demo/cuisines.js';
import type { DemoData } from '../demo/DemoData.js';
import { AGENCY_CATEGORY } from '../demo/sponsorList.js';
import { paletteOf } from './palettes.js';
import { pictureName } from './pictureName.js';
import type { PictureSpec } from './pictureSpec.js';
import { safeArea } from './safeArea.js';
import { CUISINE_SUBJECTS, dishSubject } from './subjectOf.js';
import type { Subject } from './subjects.js';

/**
 * Sizes in pixels, twice what a phone shows: rows and sliders are as wide as a 375-unit screen,
 * the home slider is square, a dish or a promotion also fills the detail screen's box.
 */
export const PICTURE_SIZES = {
  place: [750, 300],
  gallery: [750, 300],
  dish: [750, 500],
  promo: [750, 500],
  slide: [750, 750],
  card: [320, 200],
} as const satisfies Record<string, readonly [number, number]>;

type Kind = keyof typeof PICTURE_SIZES;

/**
 * The shapes (width ÷ height) of the boxes each kind is shown in, covered and cut: rows, menus,
 * promotion cards and galleries are a phone's width by 150 units (about 2.5, less the margins
 * on a narrow phone, more in a browser's wider column); the slider is square. A detail screen
 * shows the whole picture.
 */
export const SHOWN_SHAPES: Record<Kind, readonly [narrowest: number, widest: number]> = {
  place: [2.2, 2.8],
  gallery: [2.2, 2.8],
  dish: [2.2, 2.8],
  promo: [2.2, 2.8],
  slide: [1, 1],
  card: [2.2, 2.8],
};

const SLIDES: readonly { subject: Subject; companions: Subject[]; cuisine: string }[] = [
  { subject: 'plate', companions: [], cuisine: 'restaurantes' },
  { subject: 'card', companions: [], cuisine: 'tarjetas' },
  { subject: 'cocktail', companions: [], cuisine: 'bares' },
  { subject: 'galloPinto', companions: [], cuisine: 'comida típica' },
  { subject: 'phone', companions: [], cuisine: 'check-in' },
];

/**
 * What to draw for every picture the demo catalogue refers to: a place and its gallery after
 * its cuisine, a dish after what its name says it is, all in the place's own colours; a
 * promotion like its place's food with a tag; a sponsor as a bank card or a phone.
 */
export function demoPictures(data: DemoData): PictureSpec[] {
  const specs = new Map<string, PictureSpec>();
  const add = (
    path: string | null,
    kind: Kind,
    fields: Omit<PictureSpec, 'name' | 'width' | 'height' | 'variant' | 'safe'>,
  ): void => {
    if (path === null) return;
    const [width, height] = PICTURE_SIZES[kind];
    const name = pictureName(path);
    const variant = Number(/(\d+)$/.exec(name)?.[1] ?? 0);
    const safe = safeArea(width, height, ...SHOWN_SHAPES[kind]);
    if (!specs.has(name)) specs.set(name, { name, width, height, variant, safe, ...fields });
  };
  const cuisineOf = new Map<number, CuisineKey>();
  for (const place of data.places) {
    cuisineOf.set(place.id, place.cuisine);
    const [subject, ...others] = CUISINE_SUBJECTS[place.cuisine];
    const palette = paletteOf(place.name);
    add(place.image, 'place', { subject, companions: others, palette });
    place.place_images.forEach((path, k) => {
      // the gallery walks through what the place serves
      const all = [subject, ...others];
      const main = all[k % all.length] ?? subject;
      add(path, 'gallery', { subject: main, companions: all.filter((s) => s !== main), palette });
    });
  }
  const placeNames = new Map(data.places.map((p) => [p.id, p.name]));
  for (const dish of data.products) {
    const cuisine = cuisineOf.get(dish.place_id) ?? 'nica';
    const subject = dishSubject(dish.name, cuisine);
    add(dish.image, 'dish', {
      subject,
      companions: CUISINE_SUBJECTS[cuisine].filter((s) => s !== subject),
      // each dish in its own colours: two dishes of one place do not look alike
      palette: paletteOf(`${placeNames.get(dish.place_id) ?? ''} ${dish.name}`),
    });
  }
  for (const promotion of data.promotions) {
    const cuisine = cuisineOf.get(promotion.place_id) ?? 'nica';
    const subject = dishSubject(promotion.title, cuisine);
    add(promotion.image, 'promo', {
      subject,
      companions: CUISINE_SUBJECTS[cuisine].filter((s) => s !== subject),
      palette: paletteOf(placeNames.get(promotion.place_id) ?? promotion.title),
      tag: true,
    });
  }
  for (const sponsor of data.sponsors) {
    add(sponsor.image, 'card', {
      subject: sponsor.category_id === AGENCY_CATEGORY.id ? 'phone' : 'card',
      companions: [],
      palette: paletteOf(sponsor.name),
    });
  }
  data.sliderItems.forEach((item, k) => {
    const slide = SLIDES[k % SLIDES.length] ?? { subject: 'plate', companions: [], cuisine: '' };
    add(item.image, 'slide', {
      subject: slide.subject,
      companions: slide.companions,
      palette: paletteOf(`${slide.cuisine} ${k}`),
    });
  });
  return [...specs.values()];
}
