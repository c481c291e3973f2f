import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/httpError.js';
import type { PictureFolder, PictureFormat } from '../pictures/PictureFolder.js';

const pictureParams = {
  type: 'object',
  required: ['name'],
  properties: {
    name: {
      type: 'string',
      pattern: '^[a-z]{1,16}(?:-[0-9]{1,6}){1,2}$',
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

/**
 * The catalogue's pictures, as kept when it was seeded. Only names that a record refers to
 * exist; any other name is a 404 at once. A day in the client's cache, then one conditional
 * request that answers 304 while the drawing is unchanged.
 */
export function pictureRoutes(
  app: FastifyInstance,
  pictures: PictureFolder,
  catalogueNames: ReadonlySet<string>,
): void {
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
      const picture = catalogueNames.has(name) ? pictures.find(name) : undefined;
      if (picture === undefined) throw notFound(`Picture ${name}`);
      const format = formatFor(request.headers.accept);
      const etag = `"${picture.key}-${format}"`;
      reply
        .header('cache-control', 'public, max-age=86400')
        .header('vary', 'Accept')
        .header('etag', etag);
      if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
      const bytes = await pictures.read(name, picture, format);
      return reply.header('content-type', CONTENT_TYPES[format]).send(bytes);
    },
  );
}
