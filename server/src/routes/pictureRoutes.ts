import type { FastifyInstance } from 'fastify';
import { drawPicture } from '../pictures/drawPicture.js';

const MAX_CACHED = 512;

const pictureParams = {
  type: 'object',
  required: ['file'],
  properties: { file: { type: 'string', pattern: '^[a-z]{1,16}(?:-[0-9]{1,6}){1,2}\\.png$' } },
} as const;

/**
 * The demo pictures, drawn on first request and kept in a small cache. Names follow
 * "<kind>-<n>.png"; any such name gives a picture, so the cache is bounded by count.
 */
export function pictureRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { file: string } }>(
    '/pictures/:file',
    { schema: { params: pictureParams } },
    async (request, reply) => {
      const name = request.params.file.slice(0, -'.png'.length);
      let png = cache.get(name);
      if (png === undefined) {
        png = drawPicture(name);
        if (cache.size >= MAX_CACHED) {
          const oldest = cache.keys().next().value;
          if (oldest !== undefined) cache.delete(oldest);
        }
        cache.set(name, png);
      }
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
}
