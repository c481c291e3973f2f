import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { Readable } from 'node:stream';
import { catalogueSchema } from '../catalogue/catalogueSchemas.js';
import { demoPictureNames } from '../catalogue/demoCatalogue.js';
import { exportCatalogueText } from '../catalogue/exportCatalogue.js';
import { importCatalogue } from '../catalogue/importCatalogue.js';
import type { CatalogueStore } from '../db/CatalogueStore.js';
import { errorBody } from '../http/installErrorHandling.js';
import { adminDoc, documentedBodies } from './adminDocs.js';
import { requireChange } from './installAdminAuth.js';

/** A whole catalogue sent to the API may be this large (a file on disk may be larger). */
export const CATALOGUE_BODY_LIMIT = 64 * 1024 * 1024;

const EXAMPLE = JSON.parse(
  readFileSync(new URL('../../examples/catalogue.json', import.meta.url), 'utf8'),
) as object;

const flag = (description: string) =>
  ({ type: 'boolean', default: false, description, examples: [false] }) as const;

const importQuery = {
  type: 'object',
  properties: {
    apply: flag('write the catalogue; without it the import is a dry run that writes nothing'),
    prune: flag('remove the records the document does not name (the dry run counts them)'),
  },
} as const;

interface ImportQuery {
  apply: boolean;
  prune: boolean;
}

/**
 * The whole catalogue over HTTP, for a deployment without a shell: `GET` exports it as a
 * catalogue file, `POST` imports one, checked whole first and written in one transaction (a dry
 * run unless `apply=true`). Pictures can only be addresses here (or pictures the catalogue
 * holds): there is no folder beside a request to read files from.
 */
export function catalogueRoutes(
  scope: FastifyInstance,
  store: CatalogueStore,
  now: () => Date,
): void {
  scope.get(
    '/catalogue',
    {
      schema: adminDoc(
        'adminExportCatalogue',
        'The whole catalogue as a catalogue file',
        'Every record, in the format `npm run catalogue -- import` reads (catalogue.schema.json).',
      ),
    },
    async (_request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .send(Readable.from(await exportCatalogueText(store.transfer))),
  );

  scope.post<{ Querystring: ImportQuery }>(
    '/catalogue',
    {
      schema: {
        ...adminDoc(
          'adminImportCatalogue',
          'Loads a catalogue file',
          'Checks the document whole (400 with every problem at its pointer, the first 100 and the count) and, with apply=true, writes it in one transaction: refs the catalogue holds are updated, new ones added, and with prune=true the records it does not name removed. Without apply nothing is written and the answer says what would be.',
        ),
        querystring: importQuery,
        body: { ...catalogueSchema, examples: [EXAMPLE] },
      },
      validatorCompiler: documentedBodies,
      bodyLimit: CATALOGUE_BODY_LIMIT,
      // a dry run only reads: a read-only token may ask for one
      config: { readOnlyMayCall: true },
    },
    async (request, reply) => {
      const { apply, prune } = request.query;
      if (apply && !requireChange(request, reply)) return reply;
      let outcome;
      try {
        outcome = await importCatalogue(store.transfer, request.body, {
          dryRun: !apply,
          prune,
          drawnPictures: demoPictureNames(),
        });
      } catch (error) {
        if ((error as { code?: unknown }).code === 'SQLITE_BUSY') {
          return reply.code(409).send(errorBody('Another import is writing; try again'));
        }
        throw error;
      }
      if (!outcome.ok) {
        const { report } = outcome;
        return reply.code(400).send({
          error: {
            msg: `The catalogue has ${report.count} problem${report.count === 1 ? '' : 's'}; nothing was written`,
            problems: report.problems,
            count: report.count,
          },
        });
      }
      if (apply) {
        await store.admin.appendAudit({
          at: now(),
          tokenName: request.adminCaller?.name ?? '',
          recordType: 'catalogue',
          ref: 'catalogue',
          action: 'import',
          before: null,
          after: JSON.stringify({ prune, ...outcome.counts }),
        });
      }
      return {
        data: {
          dry_run: !apply,
          written: outcome.counts.written,
          removed: outcome.counts.removed,
        },
      };
    },
  );
}
