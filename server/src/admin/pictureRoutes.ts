import type { FastifyInstance } from 'fastify';
import {
  convertPicture,
  MAX_PICTURE_BYTES,
  MAX_PICTURE_SIDE,
  MIN_PICTURE_SIDE,
  pictureProblem,
  type PictureRefusal,
} from '../catalogue/preparePictures.js';
import type { PictureKind } from '../catalogue/planImport.js';
import type { CatalogueStore } from '../db/CatalogueStore.js';
import { PICTURE_PATH_PREFIX } from '../db/transferTables.js';
import { HttpError } from '../http/httpError.js';
import { errorBody } from '../http/installErrorHandling.js';
import { PICTURE_SIZES } from '../pictures/demoPictures.js';
import { adminDoc, documentedBodies } from './adminDocs.js';

/** The audit log's record type of an uploaded picture. */
export const PICTURE_RECORD = 'picture';

const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const KINDS = Object.keys(PICTURE_SIZES) as PictureKind[];

// a picture that is not one is of a type this route does not take; one of the wrong size is a
// picture, only a bad one
const STATUS: Record<PictureRefusal['fault'], number> = {
  bytes: 413,
  format: 415,
  dimensions: 400,
};

const pictureQuery = {
  type: 'object',
  required: ['kind'],
  properties: {
    kind: {
      type: 'string',
      enum: KINDS,
      description:
        'where the picture is shown, which sets its size: a place (`image`) or its gallery ' +
        '(750 × 300), a dish or a promotion (750 × 500), a slide (750 × 750), a card (320 × 200)',
      examples: ['place'],
    },
  },
} as const;

const EXAMPLE_PATH = `${PICTURE_PATH_PREFIX}3f9a0c1d2b4e5f60`;

const uploaded = {
  description: 'The picture, kept; `image` is what a record names it by',
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['image', 'kind', 'width', 'height'],
      properties: {
        image: { type: 'string', pattern: `^${PICTURE_PATH_PREFIX}[0-9a-f]{16}$` },
        kind: { type: 'string', enum: KINDS },
        width: { type: 'integer' },
        height: { type: 'integer' },
      },
    },
  },
  examples: [{ data: { image: EXAMPLE_PATH, kind: 'place', width: 750, height: 300 } }],
} as const;

/**
 * `POST /pictures`: the bytes of one picture, checked and converted exactly as a picture file
 * beside a catalogue is (by its contents, whatever its Content-Type says) and kept in the
 * database, so that every process and instance serves it at once. The answer's `image` is what
 * a record's picture field then names. Only this route takes a body this large or not JSON.
 */
export async function pictureRoutes(
  scope: FastifyInstance,
  store: CatalogueStore,
  now: () => Date,
) {
  await scope.register(async (pictures) => {
    pictures.removeContentTypeParser('application/json');
    pictures.addContentTypeParser(
      PICTURE_TYPES,
      { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES },
      (_request, body, done) => done(null, body),
    );
    // any other body is refused unread
    pictures.addContentTypeParser('*', (_request, _payload, done) =>
      done(
        new HttpError(415, `Unsupported Content-Type: a picture is ${PICTURE_TYPES.join(', ')}`),
      ),
    );

    pictures.post<{ Querystring: { kind: PictureKind }; Body: Buffer | undefined }>(
      '/pictures',
      {
        bodyLimit: MAX_PICTURE_BYTES,
        schema: {
          ...adminDoc(
            'adminUploadPicture',
            'Keeps a picture for the records to name',
            `The picture's bytes as the body: a JPEG, PNG or WebP of at most ${MAX_PICTURE_BYTES / 2 ** 20} MB and ${MIN_PICTURE_SIDE} to ${MAX_PICTURE_SIDE} pixels a side, told by its contents (anything else is 415, a picture of the wrong size 400, a larger body 413). It is made into WebP and JPEG at the size of where it is shown, kept in the database and served at the answer's \`image\` (\`/pictures/photo-…\`), which a record's picture field may then name. The same bytes for the same place give the same picture. A picture no record names is removed by the next catalogue import.`,
          ),
          querystring: pictureQuery,
          body: {
            content: Object.fromEntries(
              PICTURE_TYPES.map((type) => [
                type,
                { schema: { type: 'string', contentMediaType: type, description: 'the picture' } },
              ]),
            ),
          },
          response: { 201: uploaded },
        },
        // the bytes are checked by their contents in the handler, not by a schema
        validatorCompiler: documentedBodies,
      },
      async (request, reply) => {
        const bytes = request.body;
        if (!Buffer.isBuffer(bytes) || bytes.length === 0) {
          return reply.code(400).send(errorBody('No picture: send its bytes as the body'));
        }
        const refusal = await pictureProblem(bytes);
        if (refusal !== undefined) {
          return reply.code(STATUS[refusal.fault]).send(errorBody(`The picture ${refusal.reason}`));
        }
        const { kind } = request.query;
        let picture;
        try {
          picture = await convertPicture(bytes, kind);
        } catch (error) {
          // a picture whose header reads well but whose data is broken
          request.log.info({ err: error }, 'an uploaded picture could not be converted');
          return reply
            .code(415)
            .send(errorBody('The picture cannot be converted: its data is broken'));
        }
        await store.transfer.keepPicture(picture);
        const image = `${PICTURE_PATH_PREFIX}${picture.etag}`;
        const data = { image, kind, width: picture.width, height: picture.height };
        await store.admin.appendAudit({
          at: now(),
          tokenName: request.adminCaller?.name ?? '',
          recordType: PICTURE_RECORD,
          ref: image.slice('/pictures/'.length),
          action: 'create',
          before: null,
          after: JSON.stringify({ ...data, bytes: bytes.length }),
        });
        return reply.code(201).header('location', image).send({ data });
      },
    );
  });
}
