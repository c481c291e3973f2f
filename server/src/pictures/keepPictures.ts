import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { type KeptPicture, PictureFolder, pictureFile } from './PictureFolder.js';
import type { PictureSpec } from './pictureSpec.js';
import { pictureSvg } from './pictureSvg.js';

const INDEX_FILE = 'index.json';
/**
 * Encoder settings: part of every picture's key, so that changing them draws afresh. The
 * quickest efforts: flat colours and smooth gradients gain little from more, and seeding waits.
 */
const WEBP = { quality: 82, effort: 1 } as const;
const JPEG = { quality: 84 } as const;
const RENDER_VERSION = JSON.stringify({ WEBP, JPEG, vips: sharp.versions.vips });

type Index = Record<string, KeptPicture>;

function readIndex(dir: string): Index {
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(dir, INDEX_FILE), 'utf8'));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Index) : {};
  } catch {
    return {};
  }
}

/** Written beside and renamed into place, so that a reader sees the old file or the new one. */
function writeAtomically(file: string, bytes: Buffer | string): void {
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, file);
}

async function draw(dir: string, spec: PictureSpec, key: string): Promise<void> {
  // drawn once (the pictures are opaque: no alpha to encode), encoded twice
  const { data, info } = await sharp(Buffer.from(pictureSvg(spec)))
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels = () => sharp(data, { raw: info });
  const [webp, jpeg] = await Promise.all([
    pixels().webp(WEBP).toBuffer(),
    pixels().jpeg(JPEG).toBuffer(),
  ]);
  writeAtomically(join(dir, pictureFile(spec.name, key, 'webp')), webp);
  writeAtomically(join(dir, pictureFile(spec.name, key, 'jpeg')), jpeg);
}

/**
 * Draws the pictures into `dir` as WebP and JPEG and keeps them there. Each drawing has a key,
 * a hash of its SVG and the encoders' settings: a picture whose files already carry its key is
 * not drawn again, so a reseed with unchanged drawings costs nothing, and folders shared by
 * several catalogues (the tests') only ever hold the same bytes under the same name.
 */
export async function keepPictures(
  dir: string,
  specs: readonly PictureSpec[],
  onDraw: (count: number) => void = () => undefined,
): Promise<PictureFolder> {
  mkdirSync(dir, { recursive: true });
  const before = readIndex(dir);
  const index: Index = {};
  const missing: { spec: PictureSpec; key: string }[] = [];
  for (const spec of specs) {
    const key = createHash('sha256')
      .update(RENDER_VERSION)
      .update(pictureSvg(spec))
      .digest('hex')
      .slice(0, 16);
    index[spec.name] = { key, width: spec.width, height: spec.height };
    const kept =
      before[spec.name]?.key === key &&
      existsSync(join(dir, pictureFile(spec.name, key, 'webp'))) &&
      existsSync(join(dir, pictureFile(spec.name, key, 'jpeg')));
    if (!kept) missing.push({ spec, key });
  }
  if (missing.length > 0) onDraw(missing.length);
  // a few at a time: each holds its raw pixels until both encodings are written
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < missing.length) {
      const item = missing[next++];
      if (item !== undefined) await draw(dir, item.spec, item.key);
    }
  };
  await Promise.all(Array.from({ length: Math.min(8, availableParallelism()) }, worker));
  writeAtomically(join(dir, INDEX_FILE), JSON.stringify(index));
  return new PictureFolder(dir, new Map(Object.entries(index)));
}
