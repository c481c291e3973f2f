import type { FastifyInstance } from 'fastify';
import type { AdminStore, AuditEntry } from '../db/AdminStore.js';
import { nameText } from '../schemas/commonSchemas.js';
import { adminPage, adminPageQuery, type AdminPageQuery, pagedBody } from './adminPaging.js';

interface AuditQueryString extends AdminPageQuery {
  record_type?: string;
  ref?: string;
  who?: string;
}

const parsed = (json: string | null): unknown => (json === null ? null : JSON.parse(json));

/** One entry as the API answers it: the records before and after as JSON values. */
export const auditBody = (entry: AuditEntry) => ({
  id: entry.id,
  at: entry.at,
  who: entry.tokenName,
  record_type: entry.recordType,
  ref: entry.ref,
  action: entry.action,
  before: parsed(entry.before),
  after: parsed(entry.after),
});

/** `GET /audit`: who changed what and when, newest first, paged, for one record or token if asked. */
export function auditRoutes(scope: FastifyInstance, admin: AdminStore): void {
  scope.get<{ Querystring: AuditQueryString }>(
    '/audit',
    {
      schema: {
        tags: ['admin'],
        operationId: 'listAudit',
        summary: 'Who changed what, and when',
        description:
          'The audit log, newest first, a page at a time, for one record or one token if asked.',
        querystring: {
          type: 'object',
          properties: {
            ...adminPageQuery,
            record_type: {
              ...nameText,
              minLength: 1,
              maxLength: 40,
              title: nameText.description,
              description: 'only changes of this kind of record',
              examples: ['place'],
            },
            ref: {
              ...nameText,
              minLength: 1,
              maxLength: 100,
              title: nameText.description,
              description: 'only changes of the record of this reference (with record_type)',
              examples: ['1'],
            },
            who: {
              ...nameText,
              minLength: 1,
              maxLength: 100,
              title: nameText.description,
              description: "only changes made with the token of this name (an entry's who)",
              examples: ['ana'],
            },
          },
        },
      },
    },
    async (request) => {
      const q = request.query;
      const page = await admin.listAudit({
        ...(q.record_type === undefined ? {} : { recordType: q.record_type }),
        ...(q.ref === undefined ? {} : { ref: q.ref }),
        ...(q.who === undefined ? {} : { tokenName: q.who }),
        ...adminPage(q),
      });
      return pagedBody(page.rows.map(auditBody), q, page.total);
    },
  );
}
