import { createHash } from 'node:crypto';
import { open, realpath } from 'node:fs/promises';
import { isAbsolute, join, relative } from 'node:path';
import type { PictureRow } from '../db/CatalogueTransfer.js';
import { PICTURE_SIZES } from '../pictures/demoPictures.js';
import type { CatalogueDocument } from './CatalogueDocument.js';
import type { CatalogueProblem } from './CatalogueProblem.js';
import { pictureForm } from './fieldRules.js';
import type { PictureKind } from './planImport.js';

/** A picture file's bytes at most. */
export const MAX_PICTURE_BYTES = 10 * 2 ** 20;
/** Its width and height: at least this, so that it is not blurred, and at most that. */
export const MIN_PICTURE_SIDE = 100;
export const MAX_PICTURE_SIDE = 8000;

// the demo's encoders and settings, so that imported pictures look and weigh like the drawn ones
const WEBP = { quality: 82, effort: 1 } as const;
const JPEG = { quality: 84, mozjpeg: false } as const;
const ENCODING = JSON.stringify({ WEBP, JPEG, fit: 'cover' });
const FORMATS = new Set(['jpeg', 'png', 'webp']);

/** One picture value of the document, where it is and what it shows. */
interface PictureUse {
  value: string;
  kind: PictureKind;
  pointer: string;
}

function pictureUses(doc: CatalogueDocument): PictureUse[] {
  const uses: PictureUse[] = [];
  const add = (value: string | null | undefined, kind: PictureKind, pointer: string): void => {
    if (typeof value === 'string') uses.push({ value, kind, pointer });
  };
  (doc.places ?? []).forEach((place, k) => {
    add(place.image, 'place', `/places/${k}/image`);
    (place.pictures ?? []).forEach((value, j) =>
      add(value, 'gallery', `/places/${k}/pictures/${j}`),
    );
    (place.menu ?? []).forEach((dish, j) =>
      add(dish.image, 'dish', `/places/${k}/menu/${j}/image`),
    );
  });
  (doc.promotions ?? []).forEach((m, k) => add(m.image, 'promo', `/promotions/${k}/image`));
  (doc.sponsors ?? []).forEach((s, k) => add(s.image, 'card', `/sponsors/${k}/image`));
  (doc.slider_items ?? []).forEach((s, k) => add(s.image, 'slide', `/slider_items/${k}/image`));
  return uses;
}

export interface PreparedPictures {
  pictures: PictureRow[];
  /** The source key of each file value at each size: `${kind} ${value}`. */
  keys: Map<string, string>;
  problems: CatalogueProblem[];
}

export const pictureUseKey = (value: string, kind: PictureKind): string => `${kind} ${value}`;

/** Reads at most `limit` + 1 bytes, so that a huge file is refused without being read whole. */
async function readAtMost(file: string, limit: number): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(limit + 1);
    let length = 0;
    while (length < buffer.length) {
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, length);
      if (bytesRead === 0) break;
      length += bytesRead;
    }
    return buffer.subarray(0, length);
  } finally {
    await handle.close();
  }
}

/**
 * Checks and converts the pictures a document gives as files beside it (`baseDir`): each must
 * stay inside that folder (links included), be at most 10 MB, be a JPEG, PNG or WebP by its
 * contents (an executable renamed .jpg is not) of 100 to 8000 pixels a side, and is then made
 * into WebP and JPEG at the size of where it is shown, as the demo's pictures are.
 */
export async function preparePictures(
  doc: CatalogueDocument,
  baseDir: string,
): Promise<PreparedPictures> {
  const files = pictureUses(doc).filter((use) => pictureForm(use.value) === 'file');
  const result: PreparedPictures = { pictures: [], keys: new Map(), problems: [] };
  if (files.length === 0) return result;
  // loaded on first use: libvips is some 30 MB that an import of addresses never needs
  const { default: sharp } = await import('sharp');
  const root = await realpath(baseDir);
  const converted = new Map<string, PictureRow>();
  for (const use of files) {
    const key = pictureUseKey(use.value, use.kind);
    if (result.keys.has(key)) continue;
    const problem = (reason: string): void => {
      result.problems.push({ pointer: use.pointer, reason });
    };
    let bytes: Buffer;
    try {
      const file = await realpath(join(root, use.value));
      const inside = relative(root, file);
      if (inside.startsWith('..') || isAbsolute(inside)) {
        problem('leads outside the folder of the document');
        continue;
      }
      bytes = await readAtMost(file, MAX_PICTURE_BYTES);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      problem(
        code === 'ENOENT' ? 'no such file beside the document' : `cannot be read (${String(code)})`,
      );
      continue;
    }
    if (bytes.length > MAX_PICTURE_BYTES) {
      problem(`is over ${MAX_PICTURE_BYTES / 2 ** 20} MB`);
      continue;
    }
    let meta;
    try {
      meta = await sharp(bytes, {
        limitInputPixels: MAX_PICTURE_SIDE * MAX_PICTURE_SIDE,
      }).metadata();
    } catch {
      problem('is not a picture (its contents are not JPEG, PNG or WebP)');
      continue;
    }
    if (!FORMATS.has(meta.format ?? '')) {
      problem(`is not a JPEG, PNG or WebP picture (it is ${meta.format ?? 'unknown'})`);
      continue;
    }
    const width = meta.width ?? 0;
    const height = meta.height ?? 0;
    if (Math.min(width, height) < MIN_PICTURE_SIDE || Math.max(width, height) > MAX_PICTURE_SIDE) {
      problem(
        `is ${width} × ${height} pixels: each side must be ${MIN_PICTURE_SIDE} to ${MAX_PICTURE_SIDE}`,
      );
      continue;
    }
    const [targetWidth, targetHeight] = PICTURE_SIZES[use.kind];
    const sourceKey = createHash('sha256')
      .update(ENCODING)
      .update(`${targetWidth}x${targetHeight}`)
      .update(bytes)
      .digest('hex');
    result.keys.set(key, sourceKey);
    if (converted.has(sourceKey)) continue;
    try {
      const resized = sharp(bytes).rotate().resize(targetWidth, targetHeight, { fit: 'cover' });
      const [webp, jpeg] = await Promise.all([
        resized.clone().webp(WEBP).toBuffer(),
        resized.clone().flatten({ background: '#ffffff' }).jpeg(JPEG).toBuffer(),
      ]);
      const row: PictureRow = {
        source_key: sourceKey,
        etag: sourceKey.slice(0, 16),
        width: targetWidth,
        height: targetHeight,
        webp,
        jpeg,
      };
      converted.set(sourceKey, row);
      result.pictures.push(row);
    } catch (error) {
      problem(`cannot be converted (${error instanceof Error ? error.message : 'unknown error'})`);
      result.keys.delete(key);
    }
  }
  return result;
}
