import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/httpError.js';
import type { StoredPicture } from '../db/CatalogueTransfer.js';
import type { PictureFolder, PictureFormat } from '../pictures/PictureFolder.js';
import { RecentlyUsed } from '../RecentlyUsed.js';

const pictureParams = {
  type: 'object',
  required: ['name'],
  properties: {
    name: {
      type: 'string',
      pattern: '^(?:[a-z]{1,16}(?:-[0-9]{1,6}){1,2}|photo-[0-9a-f]{16})$',
      description: "the picture's name, as a record's picture address gives it",
      examples: ['place-1'],
    },
  },
} as const;

const CONTENT_TYPES: Record<PictureFormat, string> = { webp: 'image/webp', jpeg: 'image/jpeg' };

/** WebP for a client that says it takes it (every browser and Android do), JPEG otherwise. */
export function formatFor(accept: string | undefined): PictureFormat {
  const webp = (accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .find(([type]) => type?.trim().toLowerCase() === 'image/webp');
  if (webp === undefined) return 'jpeg';
  const q = webp.slice(1).find((param) => /^\s*q=/i.test(param));
  return q === undefined || Number(q.split('=')[1]) > 0 ? 'webp' : 'jpeg';
}

/** Whether an If-None-Match header names this ETag (or is "*"). */
const matches = (ifNoneMatch: string | undefined, etag: string): boolean =>
  ifNoneMatch !== undefined &&
  ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });

/** Pictures kept in the database (files of an imported catalogue), as served by every process. */
export interface KeptPictures {
  readPicture(key: string): Promise<StoredPicture | undefined>;
}

const PHOTO = /^photo-([0-9a-f]{16})$/;
// a kept picture's bytes never change under its id (a new file is a new row), so they may stay
const KEPT_BYTES = 16 * 2 ** 20;

/**
 * The catalogue's pictures: the demo's drawings, as kept when it was seeded, and the pictures
 * of imported catalogue files, from the database. Only names that a record refers to (or that
 * the database holds) exist; any other name is a 404 at once. A day in the client's cache,
 * then one conditional request that answers 304 while the picture is unchanged.
 */
export function pictureRoutes(
  app: FastifyInstance,
  pictures: PictureFolder,
  catalogueNames: ReadonlySet<string>,
  kept: KeptPictures,
): void {
  const recent = new RecentlyUsed<StoredPicture>(KEPT_BYTES, (p) => p.webp.length + p.jpeg.length);
  const keptPicture = async (name: string): Promise<StoredPicture | undefined> => {
    const id = PHOTO.exec(name)?.[1];
    if (id === undefined) return undefined;
    const found = recent.get(id) ?? (await kept.readPicture(id));
    if (found !== undefined) recent.set(id, found);
    return found;
  };
  app.get<{ Params: { name: string } }>(
    '/pictures/:name',
    {
      schema: {
        tags: ['service'],
        operationId: 'getPicture',
        summary: 'A picture of the catalogue',
        description:
          'WebP for a client that accepts it, JPEG otherwise; cached for a day, then answered ' +
          '304 to If-None-Match while it is unchanged. Only names a record refers to exist.',
        params: pictureParams,
        response: {
          200: {
            description: 'The picture',
            content: {
              'image/webp': { schema: { type: 'string', contentMediaType: 'image/webp' } },
              'image/jpeg': { schema: { type: 'string', contentMediaType: 'image/jpeg' } },
            },
          },
          304: { description: 'Unchanged since the ETag given in If-None-Match', type: 'null' },
        },
      },
    },
    async (request, reply) => {
      const { name } = request.params;
      const format = formatFor(request.headers.accept);
      const drawn = catalogueNames.has(name) ? pictures.find(name) : undefined;
      const stored = drawn === undefined ? await keptPicture(name) : undefined;
      if (drawn === undefined && stored === undefined) throw notFound(`Picture ${name}`);
      const etag = `"${drawn?.key ?? stored?.etag ?? ''}-${format}"`;
      reply
        .header('cache-control', 'public, max-age=86400')
        .header('vary', 'Accept')
        .header('etag', etag);
      if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
      const bytes =
        drawn !== undefined
          ? await pictures.read(name, drawn, format)
          : (stored as StoredPicture)[format];
      return reply.header('content-type', CONTENT_TYPES[format]).send(bytes);
    },
  );
}
