import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { RecentlyUsed } from '../RecentlyUsed.js';

/** A kept picture: its drawing's key names its files and is its ETag. */
export interface KeptPicture {
  key: string;
  width: number;
  height: number;
}

export type PictureFormat = 'webp' | 'jpeg';

const EXTENSIONS: Record<PictureFormat, string> = { webp: 'webp', jpeg: 'jpg' };

export const pictureFile = (name: string, key: string, format: PictureFormat): string =>
  `${name}.${key}.${EXTENSIONS[format]}`;

/** Bytes of the pictures read last that a folder keeps in memory. */
export const KEPT_PICTURE_BYTES = 16 * 2 ** 20;

/**
 * The pictures kept in one folder, each as WebP and JPEG, as `keepPictures` wrote them. Only
 * the names it was given exist here; the files are read when asked for, and the ones read last
 * (up to KEPT_PICTURE_BYTES) are answered from memory: a file read costs four trips through
 * the small pool of threads that every file access shares, so under load a busy picture would
 * queue behind the others. A file's name carries its drawing's key, so kept bytes never go
 * stale.
 */
export class PictureFolder {
  private readonly kept = new RecentlyUsed<Buffer>(KEPT_PICTURE_BYTES, (bytes) => bytes.length);

  constructor(
    readonly dir: string,
    private readonly pictures: ReadonlyMap<string, KeptPicture>,
  ) {}

  find(name: string): KeptPicture | undefined {
    return this.pictures.get(name);
  }

  names(): string[] {
    return [...this.pictures.keys()];
  }

  async read(name: string, picture: KeptPicture, format: PictureFormat): Promise<Buffer> {
    const file = pictureFile(name, picture.key, format);
    const kept = this.kept.get(file);
    if (kept !== undefined) return kept;
    const bytes = await readFile(join(this.dir, file));
    this.kept.set(file, bytes);
    return bytes;
  }
}
