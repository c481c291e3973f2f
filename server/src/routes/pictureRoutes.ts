import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/httpError.js';
import type { PictureRenderer } from '../pictures/PictureRenderer.js';

const pictureParams = {
  type: 'object',
  required: ['file'],
  properties: { file: { type: 'string', pattern: '^[a-z]{1,16}(?:-[0-9]{1,6}){1,2}\\.png$' } },
} as const;

/**
 * The catalogue's pictures. Only names that a record refers to exist; any other name is a 404
 * at once, without drawing anything.
 */
export function pictureRoutes(app: FastifyInstance, pictures: PictureRenderer): void {
  app.get<{ Params: { file: string } }>(
    '/pictures/:file',
    { schema: { params: pictureParams } },
    async (request, reply) => {
      const png = await pictures.picture(request.params.file.slice(0, -'.png'.length));
      if (png === undefined) throw notFound(`Picture ${request.params.file}`);
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
}
