import { type DataProvider, HttpError, type Identifier, type RaRecord } from 'ra-core';
import { adminFetch } from './adminFetch';

/** The version a record was read at, kept in the record the forms edit (sent as If-Match). */
export const ETAG_FIELD = '_etag';
/** A record's own numeric id, kept aside while react-admin's `id` holds its ref. */
export const OWN_ID_FIELD = '_id';

/** Filters each list takes, as the API names them; anything else is not sent. */
const LIST_FILTERS: Record<string, readonly string[]> = {
  audit: ['record_type', 'ref', 'who'],
  notifications: [],
  places: ['q', 'type', 'with_promotions'],
  promotions: ['q', 'sponsor', 'expired'],
};
const DEFAULT_FILTERS = ['q'];

/** Records are named by their ref (the app's data by its field); the audit's entries by id. */
const keyOf = (resource: string): string =>
  resource === 'app_data'
    ? 'field'
    : resource === 'audit' || resource === 'notifications'
      ? 'id'
      : 'ref';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function withId(resource: string, value: unknown, etag?: string | null): RaRecord {
  if (!isObject(value))
    throw new HttpError('El servicio respondió algo que no es un registro', 502, value);
  const id = value[keyOf(resource)];
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new HttpError('El servicio respondió un registro sin referencia', 502, value);
  }
  return {
    ...value,
    ...(value.id === undefined ? {} : { [OWN_ID_FIELD]: value.id }),
    id,
    ...(etag ? { [ETAG_FIELD]: etag } : {}),
  };
}

/** The record as the API takes it: without the page's own fields. */
export function bodyOf(data: Record<string, unknown>): Record<string, unknown> {
  const rest = { ...data };
  const ownId = rest[OWN_ID_FIELD];
  delete rest.id;
  delete rest[ETAG_FIELD];
  delete rest[OWN_ID_FIELD];
  return ownId === undefined ? rest : { ...rest, id: ownId };
}

const recordPath = (resource: string, id: Identifier): string =>
  `/${resource}/${encodeURIComponent(String(id))}`;

/** The query of a list: the API's paging (`page`, `perPage`) and the filters it knows. */
export function listQuery(
  resource: string,
  pagination: { page: number; perPage: number } | undefined,
  filter: Record<string, unknown> | undefined,
): string {
  const query = new URLSearchParams();
  query.set('page', String(pagination?.page ?? 1));
  query.set('perPage', String(Math.min(100, pagination?.perPage ?? 20)));
  for (const name of LIST_FILTERS[resource] ?? DEFAULT_FILTERS) {
    const value = filter?.[name];
    if (typeof value === 'string' && value.trim() !== '') query.set(name, value.trim());
    if (typeof value === 'boolean') query.set(name, String(value));
  }
  return query.toString();
}

function listBody(body: unknown): { data: unknown[]; total: number } {
  if (!isObject(body) || !Array.isArray(body.data)) {
    throw new HttpError('El servicio respondió una lista que no se puede leer', 502, body);
  }
  return { data: body.data, total: typeof body.total === 'number' ? body.total : body.data.length };
}

/**
 * react-admin's data provider over the operator's API: lists paged as `page` and `perPage`
 * answering `{data, total}`, records by ref, and every change sent with the version it was read
 * at, so that someone else's change in between answers 412 instead of being overwritten.
 */
export const dataProvider: DataProvider = {
  async getList(resource, params) {
    const answer = await adminFetch(
      `/${resource}?${listQuery(resource, params.pagination, params.filter)}`,
    );
    const { data, total } = listBody(answer.body);
    return { data: data.map((row) => withId(resource, row) as never), total };
  },

  async getOne(resource, params) {
    const answer = await adminFetch(recordPath(resource, params.id));
    const body = isObject(answer.body) ? answer.body.data : undefined;
    return { data: withId(resource, body, answer.etag) as never };
  },

  async getMany(resource, params) {
    const data = await Promise.all(
      params.ids.map(async (id) => (await this.getOne(resource, { id })).data),
    );
    return { data };
  },

  async getManyReference(resource, params) {
    return this.getList(resource, {
      ...params,
      filter: { ...params.filter, [params.target]: params.id },
    });
  },

  async create(resource, params) {
    const answer = await adminFetch(`/${resource}`, { method: 'POST', body: bodyOf(params.data) });
    const body = isObject(answer.body) ? answer.body.data : undefined;
    return { data: withId(resource, body, answer.etag) as never };
  },

  async update(resource, params) {
    const etag = params.previousData[ETAG_FIELD];
    // the ref names the record in the address and in the body alike
    const body = { ...bodyOf(params.data), [keyOf(resource)]: params.id };
    const answer = await adminFetch(recordPath(resource, params.id), {
      method: 'PUT',
      body,
      ...(typeof etag === 'string' ? { ifMatch: etag } : {}),
    });
    const saved = isObject(answer.body) ? answer.body.data : undefined;
    return { data: withId(resource, saved, answer.etag) as never };
  },

  async updateMany(resource, params) {
    for (const id of params.ids) {
      const { data } = await this.getOne(resource, { id });
      await this.update(resource, { id, data: { ...data, ...params.data }, previousData: data });
    }
    return { data: params.ids };
  },

  async delete(resource, params) {
    const etag = params.previousData?.[ETAG_FIELD];
    await adminFetch(recordPath(resource, params.id), {
      method: 'DELETE',
      ...(typeof etag === 'string' ? { ifMatch: etag } : {}),
    });
    return { data: (params.previousData ?? { id: params.id }) as never };
  },

  async deleteMany(resource, params) {
    for (const id of params.ids) {
      const { data } = await this.getOne(resource, { id });
      await this.delete(resource, { id, previousData: data });
    }
    return { data: params.ids };
  },
};
