import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp, { type Metadata } from 'sharp';
import { openCatalogue } from '../src/openCatalogue.js';
import { buildDemoData } from '../src/demo/buildDemoData.js';
import type { CuisineKey } from '../src/demo/cuisines.js';
import { demoPictures, PICTURE_SIZES, SHOWN_SHAPES } from '../src/pictures/demoPictures.js';
import { lookOf } from '../src/pictures/look.js';
import { defs, pictureLayout, pictureSvg } from '../src/pictures/pictureSvg.js';
import { safeArea } from '../src/pictures/safeArea.js';
import {
  DRAWING_BOTTOM,
  drawSubject,
  drawingTop,
  SUBJECTS,
  type Subject,
} from '../src/pictures/subjects.js';
import { keepPictures } from '../src/pictures/keepPictures.js';
import { paletteOf } from '../src/pictures/palettes.js';
import type { PictureFolder } from '../src/pictures/PictureFolder.js';
import { pictureName } from '../src/pictures/pictureName.js';
import type { PictureSpec } from '../src/pictures/pictureSpec.js';
import { formatFor } from '../src/routes/pictureRoutes.js';
import { dishSubject } from '../src/pictures/subjectOf.js';
import { openDemoPictures } from '../src/pictures/openDemoPictures.js';
import { placeNamed } from './support/demo.js';
import { TEST_NOW, TEST_PICTURES_DIR } from './support/startTestServer.js';

let folder: PictureFolder;
before(async () => {
  folder = await openDemoPictures(TEST_PICTURES_DIR);
});

/** A small grey thumbnail of a kept picture, to compare what two pictures show. */
async function thumbnail(name: string): Promise<Buffer> {
  const picture = folder.find(name);
  assert.ok(picture, name);
  const bytes = await folder.read(name, picture, 'webp');
  return sharp(bytes).resize(48, 24, { fit: 'fill' }).greyscale().raw().toBuffer();
}

const meanDifference = (a: Buffer, b: Buffer): number =>
  a.reduce((sum, value, i) => sum + Math.abs(value - (b[i] ?? 0)), 0) / a.length;

describe('the seeded pictures', () => {
  it('are every picture the catalogue refers to, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quelvora-pictures-test-'));
    after(() => rmSync(dir, { recursive: true, force: true }));
    const { store } = openCatalogue(join(dir, 'c.db'), { now: TEST_NOW });
    const paths = store.listPicturePaths().map(pictureName).sort();
    store.close();
    assert.deepEqual(folder.names().sort(), paths);
  });

  it('are kept at twice their shown size as WebP and as JPEG', async () => {
    for (const name of folder.names()) {
      const picture = folder.find(name);
      assert.ok(picture);
      const [width, height] = PICTURE_SIZES[name.split('-')[0] as keyof typeof PICTURE_SIZES];
      for (const format of ['webp', 'jpeg'] as const) {
        const bytes = await folder.read(name, picture, format);
        const meta: Metadata = await sharp(bytes).metadata();
        assert.deepEqual([meta.format, meta.width, meta.height], [format, width, height], name);
      }
    }
    // rows and sliders as wide as a phone's 375 units, twice over
    assert.equal(PICTURE_SIZES.place[0], 750);
    assert.equal(PICTURE_SIZES.slide[0], 750);
  });

  it('show different things for different cuisines, in each place’s colours', async () => {
    const pizza = placeNamed('Pizzería Momotombo');
    const cafe = placeNamed('Café Las Flores');
    assert.notEqual(pizza.cuisine, cafe.cuisine);
    const [a, b] = await Promise.all([
      thumbnail(pictureName(pizza.image ?? '')),
      thumbnail(pictureName(cafe.image ?? '')),
    ]);
    assert.ok(meanDifference(a, b) > 8, `differ by ${meanDifference(a, b)}`);
  });

  it('are drawn with smooth edges, not in blocks', async () => {
    // an antialiased drawing has many grey levels where shapes meet; a blown-up one only a few
    const picture = folder.find('slide-1');
    assert.ok(picture);
    const grey = await sharp(await folder.read('slide-1', picture, 'webp'))
      .greyscale()
      .raw()
      .toBuffer();
    assert.ok(new Set(grey).size > 100);
  });
});

describe('dishSubject', () => {
  const cases: [name: string, cuisine: CuisineKey | undefined, subject: Subject][] = [
    ['Café americano', undefined, 'cup'],
    ['Té de jamaica', undefined, 'cup'],
    ['Frappé de café', undefined, 'glass'],
    ['Cerveza rubia de la casa', undefined, 'beer'],
    ['Copa de vino de la casa', undefined, 'wine'],
    ['Mojito clásico', undefined, 'cocktail'],
    ['Refresco de chía', undefined, 'glass'],
    ['Pizza de pepperoni', undefined, 'pizza'],
    ['Tacos al pastor', undefined, 'tacos'],
    ['Burrito de res', undefined, 'tacos'],
    ['Hamburguesa nica', undefined, 'burger'],
    ['Rollo de salmón', undefined, 'sushi'],
    ['Pastel de tres leches', undefined, 'cake'],
    ['Helado de pitahaya', undefined, 'icecream'],
    ['Fettuccine Alfredo', undefined, 'pasta'],
    ['Lasaña de la casa', undefined, 'lasagna'],
    ['Ramen de cerdo', undefined, 'noodles'],
    ['Risotto de hongos', undefined, 'rice'],
    ['Arroz frito especial', undefined, 'rice'],
    ['Sopa marinera', undefined, 'soup'],
    ['Indio viejo', undefined, 'soup'],
    ['Carpaccio de res', undefined, 'carpaccio'],
    ['Ensalada césar', undefined, 'salad'],
    ['Cóctel de camarón', undefined, 'shrimp'],
    ['Viernes de ceviche', undefined, 'shrimp'],
    ['Pescado frito entero', undefined, 'fish'],
    ['Carne asada', undefined, 'grill'],
    ['Combo desayuno', undefined, 'breakfast'],
    ['Gallo pinto con huevo', undefined, 'galloPinto'],
    ['Vigorón', undefined, 'vigoron'],
    ['Nacatamal', undefined, 'nacatamal'],
    ['Quesillo', undefined, 'quesillo'],
    ['Tostones con queso', undefined, 'plantain'],
    // a name that tells nothing: what the place's kitchen is known for
    ['Combo familiar', 'pollo', 'chicken'],
    ['Almuerzo del día', 'nica', 'galloPinto'],
    ['Hora feliz', undefined, 'plate'],
  ];
  for (const [name, cuisine, subject] of cases)
    it(`draws ${name} (${cuisine ?? 'any'} kitchen) as ${subject}`, () =>
      assert.equal(dishSubject(name, cuisine), subject));
});

describe('the drawings', () => {
  /** Each subject alone, 4 pixels a unit, on nothing: where its paint reaches. */
  async function paintedRows(
    subject: Subject,
    variant: number,
  ): Promise<{ top: number; bottom: number; left: number; right: number }> {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="-100 -100 200 200">` +
      defs(paletteOf(subject), 30) +
      drawSubject(subject, paletteOf(subject), lookOf(variant)) +
      `</svg>`;
    const { data, info } = await sharp(Buffer.from(svg))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let top = info.height;
    let bottom = 0;
    let left = info.width;
    let right = 0;
    for (let y = 0; y < info.height; y++)
      for (let x = 0; x < info.width; x++)
        // faint glows do not count: they fade into the wall
        if ((data[(y * info.width + x) * 4 + 3] ?? 0) > 64) {
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
    return {
      top: top / 4 - 100,
      bottom: bottom / 4 - 100,
      left: left / 4 - 100,
      right: right / 4 - 100,
    };
  }

  for (const subject of SUBJECTS)
    it(`${subject} in every look stays between its stated top and bottom, in its box`, async () => {
      // twelve pictures walk through every plate, garnish and mirroring
      const looks = await Promise.all(
        Array.from({ length: 12 }, (_, variant) => paintedRows(subject, variant)),
      );
      const top = Math.min(...looks.map((l) => l.top));
      assert.ok(top >= drawingTop(subject) - 1, `${subject} is painted up to ${top}`);
      // a stated top far above the paint would draw the subject smaller than it need be
      assert.ok(top <= drawingTop(subject) + 10, `${subject} starts at ${top}`);
      for (const look of looks) {
        assert.ok(look.bottom <= DRAWING_BOTTOM, `${subject} reaches down to ${look.bottom}`);
        assert.ok(
          look.left >= -100 && look.right <= 100,
          `${subject}: ${look.left}..${look.right}`,
        );
      }
    });

  it('keep the subject, its companions and the tag inside the part every box shows', () => {
    const specs = demoPictures(buildDemoData('2026-01-01'));
    const slack = 1;
    for (const spec of specs) {
      const { safe } = spec;
      const { base, drawings, tag } = pictureLayout(spec);
      for (const { subject, x, scale, variant } of drawings) {
        // the drawing's box, turned by its look's tilt about the point it stands on
        const turn = (lookOf(variant).tilt * Math.PI) / 180;
        const corners = [-100, 100].flatMap((u) =>
          [drawingTop(subject), DRAWING_BOTTOM].map((v) => ({
            x: x + (u * Math.cos(turn) - (v - 60) * Math.sin(turn)) * scale,
            y: base + (u * Math.sin(turn) + (v - 60) * Math.cos(turn)) * scale,
          })),
        );
        const what = `${spec.name}: ${subject}`;
        assert.ok(Math.min(...corners.map((c) => c.y)) >= safe.y - slack, `${what} above`);
        assert.ok(
          Math.max(...corners.map((c) => c.y)) <= safe.y + safe.height + slack,
          `${what} below`,
        );
        assert.ok(Math.min(...corners.map((c) => c.x)) >= safe.x - slack, `${what} left`);
        assert.ok(
          Math.max(...corners.map((c) => c.x)) <= safe.x + safe.width + slack,
          `${what} right`,
        );
      }
      assert.equal(tag !== undefined, spec.tag === true, spec.name);
      if (tag !== undefined) {
        assert.ok(tag.y - tag.r >= safe.y && tag.x + tag.r <= safe.x + safe.width, spec.name);
      }
    }
  });

  it('show a promotion card its "%" tag where the card cuts the picture', async () => {
    // the promotion card is a phone's width by 150 units: the widest box a promotion fills
    const promo = demoPictures(buildDemoData('2026-01-01')).find((spec) => spec.tag === true);
    assert.ok(promo);
    const [narrowest, widest] = SHOWN_SHAPES.promo;
    assert.ok(narrowest <= 345 / 150 && 375 / 150 <= widest);
    const cut = safeArea(promo.width, promo.height, widest, widest);
    const tag = pictureLayout(promo).tag;
    assert.ok(tag !== undefined);
    const card = await sharp(Buffer.from(pictureSvg(promo)))
      .extract({
        left: Math.round(cut.x),
        top: Math.round(cut.y),
        width: Math.round(cut.width),
        height: Math.round(cut.height),
      })
      .raw()
      .toBuffer({ resolveWithObject: true });
    // the tag's white ring, drawn around its centre, is inside the cut part
    const at = (x: number, y: number) => {
      const i =
        (Math.round(y - cut.y) * card.info.width + Math.round(x - cut.x)) * card.info.channels;
      return [card.data[i], card.data[i + 1], card.data[i + 2]];
    };
    assert.deepEqual(at(tag.x, tag.y - tag.r), [255, 255, 255]);
  });

  it('draw two dishes of one place that show one subject differently', async () => {
    const data = buildDemoData('2026-01-01');
    const specs = demoPictures(data);
    const byPlace = new Map<number, string[]>();
    for (const dish of data.products)
      if (dish.image !== null)
        byPlace.set(dish.place_id, [
          ...(byPlace.get(dish.place_id) ?? []),
          pictureName(dish.image),
        ]);
    let pairs = 0;
    for (const names of byPlace.values()) {
      const own = specs.filter((spec) => names.includes(spec.name));
      for (const [i, a] of own.entries())
        for (const b of own.slice(i + 1)) {
          assert.notEqual(pictureSvg(a), pictureSvg(b), `${a.name} and ${b.name}`);
          if (a.subject === b.subject && pairs++ < 3) {
            const [x, y] = await Promise.all([thumbnail(a.name), thumbnail(b.name)]);
            assert.ok(
              meanDifference(x, y) > 4,
              `${a.name} and ${b.name} differ by ${meanDifference(x, y)}`,
            );
          }
        }
    }
  });
});

describe('keepPictures', () => {
  const spec = (name: string, placeName: string): PictureSpec => ({
    name,
    width: 60,
    height: 40,
    subject: 'cup',
    companions: [],
    variant: 0,
    safe: { x: 0, y: 0, width: 60, height: 40 },
    palette: paletteOf(placeName),
  });
  const filesOf = (dir: string) =>
    Object.fromEntries(readdirSync(dir).map((f) => [f, statSync(join(dir, f)).mtimeMs]));

  it('draws what is missing, keeps what is drawn and draws again what changed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quelvora-keep-test-'));
    after(() => rmSync(dir, { recursive: true, force: true }));
    const first = await keepPictures(dir, [spec('place-1', 'A'), spec('place-2', 'B')]);
    const drawn = filesOf(dir);
    assert.equal(Object.keys(drawn).filter((f) => !f.endsWith('.json')).length, 4);

    const again = await keepPictures(dir, [spec('place-1', 'A'), spec('place-2', 'B')]);
    for (const [file, mtime] of Object.entries(drawn)) {
      if (!file.endsWith('.json')) assert.equal(filesOf(dir)[file], mtime, file);
    }
    assert.deepEqual(again.find('place-1'), first.find('place-1'));

    const redrawn = await keepPictures(dir, [spec('place-1', 'A'), spec('place-2', 'C')]);
    assert.equal(redrawn.find('place-1')?.key, first.find('place-1')?.key);
    assert.notEqual(redrawn.find('place-2')?.key, first.find('place-2')?.key);
    assert.equal(redrawn.find('place-3'), undefined);
  });

  it('lets one of two catalogues started together draw, and passes a lock left behind', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quelvora-keep-test-'));
    after(() => rmSync(dir, { recursive: true, force: true }));
    // left by a process that is gone (no process has this id)
    writeFileSync(join(dir, '.drawing'), '2147483646');
    const drawn: number[] = [];
    const specs = [spec('place-1', 'A'), spec('place-2', 'B')];
    const [a, b] = await Promise.all([
      keepPictures(dir, specs, (count) => drawn.push(count)),
      keepPictures(dir, specs, (count) => drawn.push(count)),
    ]);
    assert.deepEqual(drawn, [2]);
    assert.deepEqual(a.find('place-2'), b.find('place-2'));
    assert.ok(!existsSync(join(dir, '.drawing')));
  });
});

describe('formatFor', () => {
  const cases: [accept: string | undefined, format: string][] = [
    ['image/webp,*/*', 'webp'],
    ['IMAGE/WEBP;q=0.5', 'webp'],
    ['image/webp;q=0', 'jpeg'],
    ['image/png,image/*;q=0.8', 'jpeg'],
    ['', 'jpeg'],
    [undefined, 'jpeg'],
  ];
  for (const [accept, format] of cases)
    it(`${JSON.stringify(accept)} → ${format}`, () => assert.equal(formatFor(accept), format));
});
