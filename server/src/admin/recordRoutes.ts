import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CatalogueProblem, ValidationReport } from '../catalogue/CatalogueProblem.js';
import type { CollectionName } from '../catalogue/catalogueSchemas.js';
import { heldRecordsOf } from '../catalogue/HeldRecords.js';
import { validateRecord } from '../catalogue/validateCatalogue.js';
import type { CatalogueStore } from '../db/CatalogueStore.js';
import type { RecordCollection, RecordTypes } from '../db/recordKinds.js';
import { RecordConflict } from '../db/recordKinds.js';
import { type ChangeOutcome, RecordDependents, type VersionedRecord } from '../db/RecordStore.js';
import { errorBody } from '../http/installErrorHandling.js';
import { pictureName } from '../pictures/pictureName.js';
import { searchText } from '../schemas/commonSchemas.js';
import { adminPage, adminPageQuery, type AdminPageQuery, pagedBody } from './adminPaging.js';

/** The collections edited as files list them; dishes also have routes of their own. */
const FILE_COLLECTIONS: readonly (CollectionName & RecordCollection)[] = [
  'places',
  'promotions',
  'sponsors',
  'sponsor_categories',
  'slider_items',
  'app_data',
];

// a ref in a path: anything longer or with other characters names nothing
const refParams = {
  type: 'object',
  required: ['ref'],
  properties: { ref: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,80}$' } },
} as const;

const listQuery = {
  type: 'object',
  properties: { ...adminPageQuery, q: { ...searchText, maxLength: 100 } },
} as const;

interface ListQuery extends AdminPageQuery {
  q?: string;
}

type Loose = Record<string, unknown>;

const refKey = (collection: RecordCollection): string =>
  collection === 'app_data' ? 'field' : 'ref';

function refuseProblems(reply: FastifyReply, report: ValidationReport): FastifyReply {
  return reply.code(400).send({
    error: {
      msg: `The record has ${report.count} problem${report.count === 1 ? '' : 's'}`,
      problems: report.problems,
      count: report.count,
    },
  });
}

const problem = (pointer: string, reason: string): ValidationReport => ({
  ok: false,
  problems: [{ pointer, reason }],
  count: 1,
});

/** A dish checked by the rules of a place's menu, its problems pointed at the dish itself. */
function validateDish(body: unknown, held: Parameters<typeof validateRecord>[2]): ValidationReport {
  const carrier = {
    ref: 'carrier',
    type: 'Bar',
    name: 'carrier',
    branches: [{ address: 'Centro', latitude: 12.13, longitude: -86.25 }],
    menu: [body],
  };
  const report = validateRecord('places', carrier, held);
  const problems: CatalogueProblem[] = report.problems
    .filter((p) => p.pointer.startsWith('/menu/0'))
    .map((p) => ({ ...p, pointer: p.pointer.slice('/menu/0'.length) }));
  return { ok: problems.length === 0, problems, count: problems.length };
}

/**
 * Create, read, update, delete and list of each kind of record, by ref, checked by the same
 * schemas and rules as a catalogue file. Each answer carries the record's `ETag`; an update or
 * a deletion must name it in `If-Match`, or gets 412 with the current version.
 */
export function recordRoutes(scope: FastifyInstance, store: CatalogueStore, now: () => Date): void {
  const records = store.records;

  const held = async () =>
    heldRecordsOf(new Map(), new Set((await store.listPicturePaths()).map(pictureName)));

  const editor = (request: FastifyRequest) => ({
    name: request.adminCaller?.name ?? 'unknown',
    at: now(),
  });

  const send = <E>(reply: FastifyReply, status: number, version: VersionedRecord<E>) =>
    reply.code(status).header('etag', version.etag).send({ data: version.record });

  async function answer<E>(
    reply: FastifyReply,
    outcome: () => Promise<ChangeOutcome<E>>,
    doneStatus: number,
  ): Promise<FastifyReply> {
    let result: ChangeOutcome<E>;
    try {
      result = await outcome();
    } catch (error) {
      if (error instanceof RecordConflict && error.pointer !== undefined) {
        return refuseProblems(reply, problem(error.pointer, error.message));
      }
      if (error instanceof RecordConflict || error instanceof RecordDependents) {
        return reply.code(409).send(errorBody(error.message));
      }
      throw error;
    }
    switch (result.kind) {
      case 'not found':
        return reply.code(404).send(errorBody('No record with that ref'));
      case 'exists':
        return reply
          .code(409)
          .header('etag', result.current.etag)
          .send({
            ...errorBody('A record with that ref exists already'),
            current: result.current.record,
          });
      case 'stale':
        return reply
          .code(412)
          .header('etag', result.current.etag)
          .send({
            ...errorBody(
              'The record has changed since that version (or If-Match was missing); here is the current one',
            ),
            current: result.current.record,
          });
      case 'done':
        if (result.current === undefined) return reply.code(204).send();
        return send(reply, doneStatus, result.current);
    }
  }

  const bodyLimit = 1024 * 1024;

  for (const collection of [...FILE_COLLECTIONS, 'menu' as const]) {
    const key = refKey(collection);
    const base = collection === 'menu' ? '/menu' : `/${collection}`;
    const check = async (body: unknown): Promise<ValidationReport> =>
      collection === 'menu'
        ? validateDish(body, await held())
        : validateRecord(collection, body, await held());

    scope.get<{ Querystring: ListQuery }>(
      base,
      { schema: { querystring: listQuery } },
      async (request) => {
        const q = request.query;
        const page = await records.list(collection, {
          ...(q.q === undefined ? {} : { term: q.q }),
          ...adminPage(q),
        });
        return pagedBody(
          page.rows.map((r) => r.record),
          q,
          page.total,
        );
      },
    );

    scope.get<{ Params: { ref: string } }>(
      `${base}/:ref`,
      { schema: { params: refParams } },
      async (request, reply) => {
        const found = await records.get(collection, request.params.ref);
        if (found === undefined) return reply.code(404).send(errorBody('No record with that ref'));
        return send(reply, 200, found);
      },
    );

    if (collection !== 'menu') {
      scope.post(base, { bodyLimit }, async (request, reply) => {
        const report = await check(request.body);
        if (!report.ok) return refuseProblems(reply, report);
        const record = request.body as RecordTypes[typeof collection];
        const ref = (request.body as Loose)[key] as string;
        return answer(reply, () => records.create(collection, ref, record, editor(request)), 201);
      });
    }

    scope.put<{ Params: { ref: string } }>(
      `${base}/:ref`,
      { schema: { params: refParams }, bodyLimit },
      async (request, reply) => {
        const report = await check(request.body);
        if (!report.ok) return refuseProblems(reply, report);
        const body = request.body as Loose;
        if (body[key] !== request.params.ref) {
          return refuseProblems(
            reply,
            problem(`/${key}`, `must be "${request.params.ref}", the ref in the address`),
          );
        }
        let record = body as unknown as RecordTypes[typeof collection];
        if (collection === 'menu') {
          const current = await records.get('menu', request.params.ref);
          if (current === undefined)
            return reply.code(404).send(errorBody('No record with that ref'));
          record = { ...body, place: current.record.place } as RecordTypes[typeof collection];
        }
        return answer(
          reply,
          () =>
            records.update(
              collection,
              request.params.ref,
              record,
              request.headers['if-match'],
              editor(request),
            ),
          200,
        );
      },
    );

    scope.delete<{ Params: { ref: string } }>(
      `${base}/:ref`,
      { schema: { params: refParams } },
      async (request, reply) =>
        answer(
          reply,
          () =>
            records.remove(
              collection,
              request.params.ref,
              request.headers['if-match'],
              editor(request),
            ),
          204,
        ),
    );
  }

  // a place's dishes: listed and added under the place
  scope.get<{ Params: { ref: string }; Querystring: ListQuery }>(
    '/places/:ref/menu',
    { schema: { params: refParams, querystring: listQuery } },
    async (request, reply) => {
      if ((await records.get('places', request.params.ref)) === undefined) {
        return reply.code(404).send(errorBody('No place with that ref'));
      }
      const q = request.query;
      const page = await records.list('menu', {
        ...(q.q === undefined ? {} : { term: q.q }),
        placeRef: request.params.ref,
        ...adminPage(q),
      });
      return pagedBody(
        page.rows.map((r) => r.record),
        q,
        page.total,
      );
    },
  );

  scope.post<{ Params: { ref: string } }>(
    '/places/:ref/menu',
    { schema: { params: refParams }, bodyLimit },
    async (request, reply) => {
      const report = validateDish(request.body, await held());
      if (!report.ok) return refuseProblems(reply, report);
      if ((await records.get('places', request.params.ref)) === undefined) {
        return reply.code(404).send(errorBody('No place with that ref'));
      }
      const body = request.body as Loose;
      const record = { ...body, place: request.params.ref } as RecordTypes['menu'];
      return answer(
        reply,
        () => records.create('menu', body.ref as string, record, editor(request)),
        201,
      );
    },
  );
}
