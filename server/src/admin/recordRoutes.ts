/*
 * Registers the admin's record routes by looping over the collections, so one set of handlers
 * serves every kind, with dishes as the special case. A create or replacement passes through the
 * same steps: the body is checked against the rules and the pictures held, its ref is settled, and
 * the store call is handed to `answer`, which turns the outcome or a conflict into a status. A
 * deletion goes straight to `answer`. Dishes are validated inside a made-up place and created only
 * under a real one, because their body does not say which place they belong to.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CatalogueProblem, ValidationReport } from '../catalogue/CatalogueProblem.js';
import {
  COLLECTION_SCHEMAS,
  type CollectionName,
  menuItemSchema,
} from '../catalogue/catalogueSchemas.js';
import { heldRecordsOf } from '../catalogue/HeldRecords.js';
import { validateRecord } from '../catalogue/validateCatalogue.js';
import type { CatalogueStore } from '../db/CatalogueStore.js';
import type { RecordCollection, RecordTypes } from '../db/recordKinds.js';
import { RecordConflict } from '../db/recordKinds.js';
import { type ChangeOutcome, RecordDependents, type VersionedRecord } from '../db/RecordStore.js';
import { errorBody } from '../http/installErrorHandling.js';
import { pictureName } from '../pictures/pictureName.js';
import { searchText } from '../schemas/commonSchemas.js';
import { adminDoc as doc, documentedBodies } from './adminDocs.js';
import { adminPage, adminPageQuery, type AdminPageQuery, pagedBody } from './adminPaging.js';
import { filtersOf, type RecordListFilterQuery, recordListFilters } from './recordListFilters.js';

/** The collections edited as files list them; dishes also have routes of their own. */
const FILE_COLLECTIONS: readonly (CollectionName & RecordCollection)[] = [
  'places',
  'promotions',
  'sponsors',
  'sponsor_categories',
  'slider_items',
  'app_data',
];

/** What the reference says of each kind: its name, a ref the demo holds, an example body. */
const KINDS: Record<RecordCollection, { what: string; demoRef: string; example: object }> = {
  places: {
    what: 'place',
    demoRef: 'cafe-las-flores',
    example: {
      ref: 'asados-los-cumpas',
      type: 'Restaurante',
      name: 'Asados Los Cumpas',
      description: 'Carne asada a la leña.',
      branches: [
        {
          address: 'De la rotonda Rubén Darío 2 c. al sur',
          latitude: 12.1289,
          longitude: -86.2663,
        },
      ],
      characteristics: [{ icon_tag: 'wifi', value: 'Wifi gratis' }],
      menu: [{ ref: 'cumpas-churrasco', name: 'Churrasco', price: 320, currency: 'C$' }],
    },
  },
  menu: {
    what: 'dish',
    demoRef: 'cafe-las-flores-cafe-americano',
    example: { ref: 'cumpas-fresco', name: 'Fresco de cacao', price: 60, currency: 'C$' },
  },
  promotions: {
    what: 'promotion',
    demoRef: 'cafe-las-flores-segundo-cafe-a-mitad-de-precio',
    example: {
      ref: 'cumpas-2x1-jueves',
      place: 'asados-los-cumpas',
      title: '2x1 en churrascos',
      days: ['Jueves'],
      expires_on: '2027-06-30',
    },
  },
  sponsors: {
    what: 'sponsor',
    demoRef: 'tarjeta-xolotlan-visa',
    example: { ref: 'banco-lafise', category: 'tarjeta', name: 'Tarjeta Lafise Oro' },
  },
  sponsor_categories: {
    what: 'sponsor category',
    demoRef: 'tarjeta',
    example: { ref: 'tarjeta', name: 'Tarjeta' },
  },
  slider_items: {
    what: 'slide',
    demoRef: 'slide-1',
    example: {
      ref: 'bienvenida',
      image: 'https://cdn.example.com/slider/bienvenida.jpg',
      description: 'Descubrí los mejores restaurantes de Managua',
    },
  },
  app_data: {
    what: "app's data entry",
    demoRef: 'androidVersion',
    example: { field: 'androidVersion', value: '1.5' },
  },
};

// a ref in a path: anything longer or with other characters names nothing
const refParams = (example: string, what: string) =>
  ({
    type: 'object',
    required: ['ref'],
    properties: {
      ref: {
        type: 'string',
        pattern: '^[A-Za-z0-9_-]{1,80}$',
        description: `the ${what}'s ref`,
        examples: [example],
      },
    },
  }) as const;

/**
 * The place's menu route uses this as it stands, while the collection lists add their own filters
 * through `listQueryOf`. The shared search text's description is moved to `title`, since
 * `description` is overwritten here.
 */
const listQuery = {
  type: 'object',
  properties: {
    ...adminPageQuery,
    q: {
      ...searchText,
      title: searchText.description,
      maxLength: 100,
      description: 'only records whose ref or name holds this text',
      examples: ['cafe'],
    },
  },
} as const;

/** A collection's list query: the search, and the filters its records have. */
const listQueryOf = (collection: RecordCollection) => ({
  ...listQuery,
  properties: { ...listQuery.properties, ...recordListFilters(collection) },
});

/**
 * The example comes after the spread, so it replaces any `examples` the catalogue schema has.
 */
const bodySchema = (collection: RecordCollection): object => ({
  ...(collection === 'menu' ? menuItemSchema : COLLECTION_SCHEMAS[collection]),
  examples: [KINDS[collection].example],
});

interface ListQuery extends AdminPageQuery, RecordListFilterQuery {
  q?: string;
}

/**
 * For reading a body's fields by a computed name, such as the one `refKey` gives.
 */
type Loose = Record<string, unknown>;

/**
 * The field that identifies a record: `field` for the app's data, `ref` for the rest. Creation
 * takes the ref from it, and replacement compares it with the ref in the address.
 */
const refKey = (collection: RecordCollection): string =>
  collection === 'app_data' ? 'field' : 'ref';

/**
 * Answers 400 with the pointers a client needs to mark the bad fields. The message follows the
 * count: 1 gives "The record has 1 problem", 3 gives "The record has 3 problems".
 */
function refuseProblems(reply: FastifyReply, report: ValidationReport): FastifyReply {
  return reply.code(400).send({
    error: {
      msg: `The record has ${report.count} problem${report.count === 1 ? '' : 's'}`,
      problems: report.problems,
      count: report.count,
    },
  });
}

/**
 * Wraps a single fault as a report, so one found after validation (a wrong ref, a conflict from
 * the store) reaches the client in the same shape as the validator's own.
 */
const problem = (pointer: string, reason: string): ValidationReport => ({
  ok: false,
  problems: [{ pointer, reason }],
  count: 1,
});

/** A dish checked by the rules of a place's menu, its problems pointed at the dish itself. */
function validateDish(body: unknown, held: Parameters<typeof validateRecord>[2]): ValidationReport {
  // A minimal place with the dish as its only menu entry, because the menu's rules are applied
  // through a place. The other values are fillers that are neither stored nor shown to the client.
  const carrier = {
    ref: 'carrier',
    type: 'Bar',
    name: 'carrier',
    branches: [{ address: 'Centro', latitude: 12.13, longitude: -86.25 }],
    menu: [body],
  };
  const report = validateRecord('places', carrier, held);
  // Only faults inside the dish are kept, and the carrier's prefix is cut off: `/menu/0/price`
  // becomes `/price`, and `/menu/0`, a fault of the dish as a whole, becomes an empty pointer.
  // With one entry in the menu, the prefix cannot match another dish.
  const problems: CatalogueProblem[] = report.problems
    .filter((p) => p.pointer.startsWith('/menu/0'))
    .map((p) => ({ ...p, pointer: p.pointer.slice('/menu/0'.length) }));
  // Worked out again from the kept problems, since the carrier's report may also count some that
  // were filtered out.
  return { ok: problems.length === 0, problems, count: problems.length };
}

/**
 * Create, read, update, delete and list of each kind of record, by ref, checked by the same
 * schemas and rules as a catalogue file. Each answer carries the record's `ETag`; an update or
 * a deletion must name it in `If-Match`, or gets 412 with the current version.
 */
export function recordRoutes(scope: FastifyInstance, store: CatalogueStore, now: () => Date): void {
  const records = store.records;

  // the pictures records name, and those kept in the database (uploaded, not yet named)
  const held = async () => {
    // Read again for each check, so a picture uploaded a moment ago can be named by the next
    // record written. The two reads do not depend on each other and run together; if either fails,
    // the request fails.
    const [named, kept] = await Promise.all([
      store.listPicturePaths(),
      store.transfer.listPictureKeys(),
    ]);
    // Stored keys get the `photo-` prefix so that they stand in one set with the names taken from
    // the records' paths.
    return heldRecordsOf(
      new Map(),
      new Set([...named.map(pictureName), ...kept.map((key) => `photo-${key}`)]),
    );
  };

  // Who made the change and when, for the store. The handlers call it inside the function given to
  // `answer`, so the time is taken when the change starts, after the checks.
  const editor = (request: FastifyRequest) => ({
    name: request.adminCaller?.name ?? 'unknown',
    at: now(),
  });

  const send = <E>(reply: FastifyReply, status: number, version: VersionedRecord<E>) =>
    reply.code(status).header('etag', version.etag).send({ data: version.record });

  // Runs a change and maps its result to a reply. The change arrives as a function and is started
  // inside the `try`, so whatever the store throws is sorted here and the routes need no error
  // handling of their own. `doneStatus` is used when the change leaves a record to send back.
  async function answer<E>(
    reply: FastifyReply,
    outcome: () => Promise<ChangeOutcome<E>>,
    doneStatus: number,
  ): Promise<FastifyReply> {
    let result: ChangeOutcome<E>;
    try {
      result = await outcome();
    } catch (error) {
      // Has to come before the next test, which matches every `RecordConflict`: a conflict that
      // can name the field at fault becomes a 400 with a pointer, and one that cannot becomes a
      // 409.
      if (error instanceof RecordConflict && error.pointer !== undefined) {
        return refuseProblems(reply, problem(error.pointer, error.message));
      }
      if (error instanceof RecordConflict || error instanceof RecordDependents) {
        return reply.code(409).send(errorBody(error.message));
      }
      // Anything else is not the caller's doing and goes on to Fastify's error handling.
      throw error;
    }
    // There is no default case: with strict null checks, a new kind of outcome left out here stops
    // the function from compiling.
    switch (result.kind) {
      case 'not found':
        return reply.code(404).send(errorBody('No record with that ref'));
      // Sends the existing record with its ETag, which is what the caller needs to replace it with
      // a PUT instead.
      case 'exists':
        return reply
          .code(409)
          .header('etag', result.current.etag)
          .send({
            ...errorBody('A record with that ref exists already'),
            current: result.current.record,
          });
      // The ETag sent is the current one, so a client can merge its edit into `current` and repeat
      // the request with that value in `If-Match`.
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
        // No current record means the change left none, as a deletion does, so there is neither a
        // body nor an ETag to send.
        if (result.current === undefined) return reply.code(204).send();
        return send(reply, doneStatus, result.current);
    }
  }

  // 1 MiB (1,048,576 bytes) for each route here that takes a body; Fastify answers a larger one
  // with 413 before the handler runs.
  const bodyLimit = 1024 * 1024;

  // `menu` joins the loop for listing, reading, replacing and deleting; its creation is registered
  // after the loop, under a place.
  for (const collection of [...FILE_COLLECTIONS, 'menu' as const]) {
    const key = refKey(collection);
    const base = collection === 'menu' ? '/menu' : `/${collection}`;
    const { what, demoRef } = KINDS[collection];
    const params = refParams(demoRef, what);
    // Turns the collection's name into the tail of an operation id: `slider_items` becomes
    // `SliderItems`, giving `adminListSliderItems`. The ids stay distinct because the collection
    // names are.
    const name = collection.replace(/(?:^|_)([a-z])/g, (_m, c: string) => c.toUpperCase());
    const changed = `The change, its audit entry and a new catalogue generation are one transaction, so the app's next request sees it.`;
    const check = async (body: unknown): Promise<ValidationReport> =>
      collection === 'menu'
        ? validateDish(body, await held())
        : validateRecord(collection, body, await held());

    scope.get<{ Querystring: ListQuery }>(
      base,
      {
        schema: {
          ...doc(
            `adminList${name}`,
            `A page of ${what} records`,
            `The ${what} records in ref order, a page at a time; \`q\` finds refs and names holding it.`,
          ),
          querystring: listQueryOf(collection),
        },
      },
      async (request) => {
        const q = request.query;
        // `term` is left out when the query has no `q`. The filters get the current time because
        // "expired" depends on today's date.
        const page = await records.list(collection, {
          ...(q.q === undefined ? {} : { term: q.q }),
          filters: filtersOf(q, now()),
          ...adminPage(q),
        });
        // The rows are stripped to their records, so a list carries no ETags; a client reads the
        // single record to get the one an update must name.
        return pagedBody(
          page.rows.map((r) => r.record),
          q,
          page.total,
        );
      },
    );

    scope.get<{ Params: { ref: string } }>(
      `${base}/:ref`,
      {
        schema: {
          ...doc(
            `adminGet${name}`,
            `One ${what}, by ref`,
            `The ${what} as a catalogue file holds it, with its ETag (the version an update names in If-Match).`,
          ),
          params,
        },
      },
      async (request, reply) => {
        const found = await records.get(collection, request.params.ref);
        if (found === undefined) return reply.code(404).send(errorBody('No record with that ref'));
        return send(reply, 200, found);
      },
    );

    // A dish cannot be created without knowing its place, which this address does not give.
    if (collection !== 'menu') {
      const create = {
        schema: {
          ...doc(
            `adminCreate${name}`,
            `A new ${what}`,
            `Creates the ${what} of the body, checked as a catalogue file's record (400 with every problem at its pointer); 409 when the ref is taken. ${changed}`,
          ),
          body: bodySchema(collection),
        },
        validatorCompiler: documentedBodies,
        bodyLimit,
      };
      scope.post(base, create, async (request, reply) => {
        const report = await check(request.body);
        if (!report.ok) return refuseProblems(reply, report);
        // The casts here and on the next line rely on the check above having passed.
        const record = request.body as RecordTypes[typeof collection];
        const ref = (request.body as Loose)[key] as string;
        return answer(reply, () => records.create(collection, ref, record, editor(request)), 201);
      });
    }

    scope.put<{ Params: { ref: string } }>(
      `${base}/:ref`,
      {
        schema: {
          ...doc(
            `adminUpdate${name}`,
            `Replaces a ${what}`,
            `Replaces the ${what} by the body; If-Match must name its current ETag, or the answer is 412 with the current version. ${changed}`,
          ),
          params,
          body: bodySchema(collection),
        },
        validatorCompiler: documentedBodies,
        bodyLimit,
      },
      async (request, reply) => {
        // Comes first because the code below reads the body as an object of the right shape.
        const report = await check(request.body);
        if (!report.ok) return refuseProblems(reply, report);
        const body = request.body as Loose;
        // A replacement cannot rename a record. A PUT to `/app_data/androidVersion` whose `field`
        // is `other` gets 400 with the pointer `/field`.
        if (body[key] !== request.params.ref) {
          return refuseProblems(
            reply,
            problem(`/${key}`, `must be "${request.params.ref}", the ref in the address`),
          );
        }
        let record = body as unknown as RecordTypes[typeof collection];
        // A dish's body does not carry its place, so the place is taken from the stored dish. It
        // is spread in last and wins over anything in the body, so a replacement leaves the dish
        // where it was.
        if (collection === 'menu') {
          const current = await records.get('menu', request.params.ref);
          if (current === undefined)
            return reply.code(404).send(errorBody('No record with that ref'));
          record = { ...body, place: current.record.place } as RecordTypes[typeof collection];
        }
        // The header is passed on as it came, undefined when missing; the store compares versions,
        // and a mismatch comes back as `stale`.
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

    // Needs no look-up first: an unknown ref, an old version and records that still depend on this
    // one all come back through `answer`, as 404, 412 and 409.
    scope.delete<{ Params: { ref: string } }>(
      `${base}/:ref`,
      {
        schema: {
          ...doc(
            `adminDelete${name}`,
            `Deletes a ${what}`,
            `Deletes the ${what}; If-Match must name its current ETag (412 otherwise), and 409 while other records name it. ${changed}`,
          ),
          params,
        },
      },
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
    {
      schema: {
        ...doc(
          'adminListPlaceMenu',
          "A page of a place's dishes",
          "The dishes of the place's menu in ref order, a page at a time.",
        ),
        params: refParams(KINDS.places.demoRef, 'place'),
        querystring: listQuery,
      },
    },
    async (request, reply) => {
      // Without this, an unknown place would look like a place with an empty menu.
      if ((await records.get('places', request.params.ref)) === undefined) {
        return reply.code(404).send(errorBody('No place with that ref'));
      }
      const q = request.query;
      // `placeRef` narrows both the rows and the search to this place. No filters are passed, as
      // this route's query offers none.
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
    {
      schema: {
        ...doc(
          'adminCreatePlaceMenu',
          "A new dish on a place's menu",
          "Adds the dish of the body to the place's menu; 409 when its ref is taken.",
        ),
        params: refParams(KINDS.places.demoRef, 'place'),
        body: bodySchema('menu'),
      },
      validatorCompiler: documentedBodies,
      bodyLimit,
    },
    async (request, reply) => {
      // The body is checked before the place is looked up, so a faulty dish sent to an unknown
      // place gets 400, not 404.
      const report = validateDish(request.body, await held());
      if (!report.ok) return refuseProblems(reply, report);
      if ((await records.get('places', request.params.ref)) === undefined) {
        return reply.code(404).send(errorBody('No place with that ref'));
      }
      const body = request.body as Loose;
      // Added after the check, which sees the dish as a catalogue file would hold it. The address
      // decides the place, even over a `place` in the body.
      const record = { ...body, place: request.params.ref } as RecordTypes['menu'];
      return answer(
        reply,
        () => records.create('menu', body.ref as string, record, editor(request)),
        201,
      );
    },
  );
}
