import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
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
const RENDER_VERSION = JSON.stringify({ WEBP, JPEG, sharp: installedSharpVersion() });

/**
 * Read from sharp's package file, not from the library: loading sharp maps libvips into the
 * process (about 30 MB), which a service that finds its pictures kept never needs. Each sharp
 * release ships one libvips, so its version stands for the rasteriser's.
 */
function installedSharpVersion(): string {
  const entry = createRequire(import.meta.url).resolve('sharp');
  const file = join(dirname(entry), '..', 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

type Index = Record<string, KeptPicture>;

/** The key of a drawing: a hash of its SVG and of how it is rasterised and encoded. */
function keyOf(spec: PictureSpec): string {
  return createHash('sha256')
    .update(RENDER_VERSION)
    .update(pictureSvg(spec))
    .digest('hex')
    .slice(0, 16);
}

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

/** Held (with the holder's process id) while one process draws into the folder. */
const LOCK_FILE = '.drawing';
/** A lock older than this is taken to be left by a process that could not remove it. */
const LOCK_STALE_MS = 10 * 60_000;

function lockIsStale(lock: string): boolean {
  try {
    const pid = Number(readFileSync(lock, 'utf8'));
    if (Number.isInteger(pid) && pid > 0) {
      try {
        process.kill(pid, 0);
      } catch (error) {
        // no such process: its drawing ended without removing the lock
        return (error as { code?: unknown }).code === 'ESRCH';
      }
    }
    return Date.now() - statSync(lock).mtimeMs > LOCK_STALE_MS;
  } catch {
    // gone meanwhile: the next attempt takes it
    return false;
  }
}

/**
 * Runs `work` while this process alone draws into `dir`: catalogues started together on one
 * machine (test files run in parallel) wait for the first instead of drawing the same pictures
 * side by side, then find them kept.
 */
async function whileDrawingAlone<T>(dir: string, work: () => Promise<T>): Promise<T> {
  const lock = join(dir, LOCK_FILE);
  for (;;) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'EEXIST') throw error;
      if (lockIsStale(lock)) rmSync(lock, { force: true });
      else await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { force: true });
  }
}

async function draw(dir: string, spec: PictureSpec, key: string): Promise<void> {
  const { default: sharp } = await import('sharp');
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
  const keys = new Map(specs.map((spec) => [spec.name, keyOf(spec)]));
  const index: Index = Object.fromEntries(
    specs.map((spec) => [
      spec.name,
      { key: keys.get(spec.name) ?? '', width: spec.width, height: spec.height },
    ]),
  );
  const missing = (): PictureSpec[] => {
    const before = readIndex(dir);
    return specs.filter((spec) => {
      const key = keys.get(spec.name) ?? '';
      return !(
        before[spec.name]?.key === key &&
        existsSync(join(dir, pictureFile(spec.name, key, 'webp'))) &&
        existsSync(join(dir, pictureFile(spec.name, key, 'jpeg')))
      );
    });
  };
  if (missing().length > 0) {
    await whileDrawingAlone(dir, async () => {
      // another process may have drawn them while this one waited
      const toDraw = missing();
      if (toDraw.length === 0) return;
      onDraw(toDraw.length);
      // a few at a time: each holds its raw pixels until both encodings are written
      let next = 0;
      const worker = async (): Promise<void> => {
        while (next < toDraw.length) {
          const spec = toDraw[next++];
          if (spec !== undefined) await draw(dir, spec, keys.get(spec.name) ?? '');
        }
      };
      await Promise.all(Array.from({ length: Math.min(8, availableParallelism()) }, worker));
      writeAtomically(join(dir, INDEX_FILE), JSON.stringify(index));
    });
  }
  return new PictureFolder(dir, new Map(Object.entries(index)));
}
