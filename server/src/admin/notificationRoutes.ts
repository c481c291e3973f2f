import type { FastifyInstance } from 'fastify';
import type { AdminStore } from '../db/AdminStore.js';
import { errorBody } from '../http/installErrorHandling.js';
import type { FcmSender, PushContent } from '../push/createFcmSender.js';
import { nameText } from '../schemas/commonSchemas.js';
import { adminPage, adminPageQuery, type AdminPageQuery, pagedBody } from './adminPaging.js';
import { auditBody } from './auditRoutes.js';

/** What the audit log files a sent message under. */
export const NOTIFICATION_RECORD = 'notification';

const NOT_CONFIGURED = 'Las notificaciones no están configuradas';

// The texts a phone shows: a notification's title and body are short on every phone
const notificationBody = {
  type: 'object',
  additionalProperties: false,
  required: ['titulo', 'detalle'],
  properties: {
    titulo: { ...nameText, minLength: 1, maxLength: 100 },
    detalle: { ...nameText, minLength: 1, maxLength: 500 },
    imagen: { type: 'string', maxLength: 2000, pattern: '^https://[^\\s]+$' },
  },
} as const;

/**
 * `POST /notifications` sends one message to every phone subscribed to the promotions topic, and
 * the audit log keeps it with Firebase's message id; `GET /notifications` lists the ones sent,
 * newest first. Without a service account (`sender` undefined) sending answers 503.
 */
export function notificationRoutes(
  scope: FastifyInstance,
  admin: AdminStore,
  sender: FcmSender | undefined,
  now: () => Date,
): void {
  scope.post<{ Body: PushContent }>(
    '/notifications',
    { schema: { body: notificationBody } },
    async (request, reply) => {
      if (sender === undefined) return reply.code(503).send(errorBody(NOT_CONFIGURED));
      const content: PushContent = {
        titulo: request.body.titulo,
        detalle: request.body.detalle,
        ...(request.body.imagen === undefined ? {} : { imagen: request.body.imagen }),
      };
      const outcome = await sender.sendToTopic(content);
      if (!outcome.ok) {
        // Firebase's reason is the operator's to read; nothing is sent again by itself
        return reply
          .code(502)
          .send(errorBody(`Firebase no envió la notificación: ${outcome.reason}`));
      }
      await admin.appendAudit({
        at: now(),
        tokenName: request.adminCaller?.name ?? '',
        recordType: NOTIFICATION_RECORD,
        ref: outcome.messageId,
        action: 'send',
        before: null,
        after: JSON.stringify({ ...content, message_id: outcome.messageId }),
      });
      return reply.code(201).send({ data: { message_id: outcome.messageId, ...content } });
    },
  );

  scope.get<{ Querystring: AdminPageQuery }>(
    '/notifications',
    { schema: { querystring: { type: 'object', properties: adminPageQuery } } },
    async (request) => {
      const page = await admin.listAudit({
        recordType: NOTIFICATION_RECORD,
        ...adminPage(request.query),
      });
      return {
        ...pagedBody(page.rows.map(auditBody), request.query, page.total),
        configured: sender !== undefined,
      };
    },
  );
}
