import { createHash } from 'node:crypto';
import { open, realpath } from 'node:fs/promises';
import { isAbsolute, join, relative } from 'node:path';
import type { PictureRow } from '../db/CatalogueTransfer.js';
import { PICTURE_SIZES } from '../pictures/demoPictures.js';
import type { CatalogueDocument } from './CatalogueDocument.js';
import type { CollectionName } from './catalogueSchemas.js';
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
export interface PictureUse {
  value: string;
  kind: PictureKind;
  pointer: string;
}

/** The pictures one record names, with where and how each is shown. */
export function pictureUsesOf(
  collection: CollectionName,
  index: number,
  record: unknown,
): PictureUse[] {
  const uses: PictureUse[] = [];
  const at = `/${collection}/${index}`;
  const add = (value: unknown, kind: PictureKind, pointer: string): void => {
    if (typeof value === 'string') uses.push({ value, kind, pointer });
  };
  const r = record as Record<string, unknown> | null;
  if (typeof r !== 'object' || r === null) return uses;
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  switch (collection) {
    case 'places':
      add(r.image, 'place', `${at}/image`);
      list(r.pictures).forEach((value, j) => add(value, 'gallery', `${at}/pictures/${j}`));
      list(r.menu).forEach((dish, j) =>
        add((dish as { image?: unknown } | null)?.image, 'dish', `${at}/menu/${j}/image`),
      );
      break;
    case 'promotions':
      add(r.image, 'promo', `${at}/image`);
      break;
    case 'sponsors':
      add(r.image, 'card', `${at}/image`);
      break;
    case 'slider_items':
      add(r.image, 'slide', `${at}/image`);
      break;
    default:
      break;
  }
  return uses;
}

/** The pictures of a whole document. */
export function pictureUses(doc: CatalogueDocument): PictureUse[] {
  return (Object.keys(doc) as CollectionName[]).flatMap((collection) =>
    Array.isArray(doc[collection])
      ? (doc[collection] as unknown[]).flatMap((record, k) => pictureUsesOf(collection, k, record))
      : [],
  );
}

export interface PreparedPictures {
  pictures: PictureRow[];
  /** The source key of each file value at each size: `${kind} ${value}`. */
  keys: Map<string, string>;
  problems: CatalogueProblem[];
}

export const pictureUseKey = (value: string, kind: PictureKind): string => `${kind} ${value}`;

/** The path a picture file's record gets: its kept picture, named by its key. */
export function keptPicturePath(
  keys: ReadonlyMap<string, string>,
  value: string,
  kind: PictureKind,
): string {
  const key = keys.get(pictureUseKey(value, kind));
  if (key === undefined) throw new Error(`picture ${value} was not prepared`);
  return `/pictures/photo-${key.slice(0, 16)}`;
}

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

// loaded on first use: libvips is some 30 MB that an import of addresses never needs
const loadSharp = async () => (await import('sharp')).default;

/** Why bytes are not a catalogue picture: too many of them, not a picture, or the wrong size. */
export interface PictureRefusal {
  fault: 'bytes' | 'format' | 'dimensions';
  reason: string;
}

/**
 * Why these bytes cannot be a catalogue picture, or undefined when they can: at most 10 MB, a
 * JPEG, PNG or WebP by its contents (whatever its name or declared type says) of 100 to 8000
 * pixels a side.
 */
export async function pictureProblem(bytes: Buffer): Promise<PictureRefusal | undefined> {
  if (bytes.length > MAX_PICTURE_BYTES) {
    return { fault: 'bytes', reason: `is over ${MAX_PICTURE_BYTES / 2 ** 20} MB` };
  }
  const sharp = await loadSharp();
  let meta;
  try {
    meta = await sharp(bytes, { limitInputPixels: MAX_PICTURE_SIDE * MAX_PICTURE_SIDE }).metadata();
  } catch {
    return { fault: 'format', reason: 'is not a picture (its contents are not JPEG, PNG or WebP)' };
  }
  if (!FORMATS.has(meta.format ?? '')) {
    return {
      fault: 'format',
      reason: `is not a JPEG, PNG or WebP picture (it is ${meta.format ?? 'unknown'})`,
    };
  }
  const width = meta.width ?? 0;
  const height = meta.height ?? 0;
  if (Math.min(width, height) < MIN_PICTURE_SIDE || Math.max(width, height) > MAX_PICTURE_SIDE) {
    return {
      fault: 'dimensions',
      reason: `is ${width} × ${height} pixels: each side must be ${MIN_PICTURE_SIDE} to ${MAX_PICTURE_SIDE}`,
    };
  }
  return undefined;
}

/** What tells the same picture made for the same place: its bytes, size and encoding. */
export function pictureSourceKey(bytes: Buffer, kind: PictureKind): string {
  const [targetWidth, targetHeight] = PICTURE_SIZES[kind];
  return createHash('sha256')
    .update(ENCODING)
    .update(`${targetWidth}x${targetHeight}`)
    .update(bytes)
    .digest('hex');
}

/** A checked picture made into WebP and JPEG at the size of where it is shown, as the demo's are. */
export async function convertPicture(
  bytes: Buffer,
  kind: PictureKind,
  sourceKey = pictureSourceKey(bytes, kind),
): Promise<PictureRow> {
  const sharp = await loadSharp();
  const [width, height] = PICTURE_SIZES[kind];
  const resized = sharp(bytes).rotate().resize(width, height, { fit: 'cover' });
  const [webp, jpeg] = await Promise.all([
    resized.clone().webp(WEBP).toBuffer(),
    resized.clone().flatten({ background: '#ffffff' }).jpeg(JPEG).toBuffer(),
  ]);
  return { source_key: sourceKey, etag: sourceKey.slice(0, 16), width, height, webp, jpeg };
}

/**
 * Checks and converts the pictures a document gives as files beside it (`baseDir`): each must
 * stay inside that folder (links included), be at most 10 MB, be a JPEG, PNG or WebP by its
 * contents (an executable renamed .jpg is not) of 100 to 8000 pixels a side, and is then made
 * into WebP and JPEG at the size of where it is shown, as the demo's pictures are.
 */
export async function preparePictures(
  uses: readonly PictureUse[],
  baseDir: string,
): Promise<PreparedPictures> {
  const files = uses.filter((use) => pictureForm(use.value) === 'file');
  const result: PreparedPictures = { pictures: [], keys: new Map(), problems: [] };
  if (files.length === 0) return result;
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
    const refusal = await pictureProblem(bytes);
    if (refusal !== undefined) {
      problem(refusal.reason);
      continue;
    }
    const sourceKey = pictureSourceKey(bytes, use.kind);
    result.keys.set(key, sourceKey);
    if (converted.has(sourceKey)) continue;
    try {
      const row = await convertPicture(bytes, use.kind, sourceKey);
      converted.set(sourceKey, row);
      result.pictures.push(row);
    } catch (error) {
      problem(`cannot be converted (${error instanceof Error ? error.message : 'unknown error'})`);
      result.keys.delete(key);
    }
  }
  return result;
}
