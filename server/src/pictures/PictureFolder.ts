import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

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

/**
 * The pictures kept in one folder, each as WebP and JPEG, as `keepPictures` wrote them. Only
 * the names it was given exist here; the files are read when asked for (the system keeps the
 * busy ones in memory).
 */
export class PictureFolder {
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

  read(name: string, picture: KeptPicture, format: PictureFormat): Promise<Buffer> {
    return readFile(join(this.dir, pictureFile(name, picture.key, format)));
  }
}
