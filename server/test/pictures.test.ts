import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp, { type Metadata } from 'sharp';
import { openCatalogue } from '../src/openCatalogue.js';
import { PICTURE_SIZES } from '../src/pictures/demoPictures.js';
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
  const cases: [name: string, subject: string][] = [
    ['Café americano', 'cup'],
    ['Té de jamaica', 'cup'],
    ['Cerveza rubia de la casa', 'beer'],
    ['Mojito clásico', 'cocktail'],
    ['Refresco de chía', 'glass'],
    ['Pizza de pepperoni', 'pizza'],
    ['Tacos al pastor', 'tacos'],
    ['Hamburguesa nica', 'burger'],
    ['Rollo de salmón', 'sushi'],
    ['Pastel de tres leches', 'cake'],
    ['Pescado frito entero', 'fish'],
    ['Carne asada', 'grill'],
    ['Gallo pinto con huevo', 'plate'],
  ];
  for (const [name, subject] of cases)
    it(`draws ${name} as ${subject}`, () => assert.equal(dishSubject(name), subject));
});

describe('keepPictures', () => {
  const spec = (name: string, placeName: string): PictureSpec => ({
    name,
    width: 60,
    height: 40,
    subject: 'cup',
    companions: [],
    variant: 0,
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
