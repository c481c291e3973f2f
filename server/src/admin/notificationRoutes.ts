/*
 * Lets an operator push a message to phones and look back at what was pushed, with the audit log
 * as the sole record kept here. A send runs in a fixed order: the sender is checked, the content
 * is copied from the body, Firebase is called, and the audit entry is written once a message id
 * has come back. The list reads those same entries back by their record type, so both routes
 * depend on `NOTIFICATION_RECORD` staying the same.
 */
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
  description: 'A notification: what every phone shows, and what the app opens on a tap',
  examples: [
    {
      titulo: '2×1 los jueves',
      detalle: 'En Asados Los Cumpas, toda la noche',
      imagen: 'https://cdn.example.org/2x1.jpg',
    },
  ],
  additionalProperties: false,
  required: ['titulo', 'detalle'],
  properties: {
    titulo: {
      ...nameText,
      minLength: 1,
      maxLength: 100,
      description: "the notification's title, and the app's screen's",
      examples: ['2×1 los jueves'],
    },
    detalle: {
      ...nameText,
      minLength: 1,
      maxLength: 500,
      description: "the notification's text",
      examples: ['En Asados Los Cumpas, toda la noche'],
    },
    imagen: {
      type: 'string',
      maxLength: 2000,
      pattern: '^https://[^\\s]+$',
      description: 'an https address of a picture shown with it',
      examples: ['https://cdn.example.org/2x1.jpg'],
    },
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
    {
      schema: {
        tags: ['admin'],
        operationId: 'sendNotification',
        summary: 'Send a notification to every phone',
        description:
          'Sends one message to the Firebase topic `promociones` (a notification part and the data ' +
          "fields the app reads), and files it in the audit log with Firebase's message id. 503 " +
          "without a service account; 502 with Firebase's reason when it refuses. Never retried.",
        body: notificationBody,
      },
    },
    async (request, reply) => {
      // Checked before anything else, so without a sender nothing goes out and nothing is filed.
      if (sender === undefined) return reply.code(503).send(errorBody(NOT_CONFIGURED));
      // One object feeds the sender, the audit entry and the answer, so the three agree. The
      // `imagen` key is left out when the body has none: a body of `titulo` and `detalle` gives a
      // content of exactly those two keys.
      const content: PushContent = {
        titulo: request.body.titulo,
        detalle: request.body.detalle,
        ...(request.body.imagen === undefined ? {} : { imagen: request.body.imagen }),
      };
      const outcome = await sender.sendToTopic(content);
      // A refused send returns here, before the audit write, so the list holds no entry for it.
      if (!outcome.ok) {
        // Firebase's reason is the operator's to read; nothing is sent again by itself
        return reply
          .code(502)
          .send(errorBody(`Firebase no envió la notificación: ${outcome.reason}`));
      }
      // Comes after the send because the entry is filed under the message id, which exists only
      // once Firebase has accepted the message. The id is also put in `after`, next to the texts.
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
    {
      schema: {
        tags: ['admin'],
        operationId: 'listNotifications',
        summary: 'The notifications sent',
        description:
          'The messages sent, newest first, as audit entries, and whether sending is configured.',
        querystring: { type: 'object', properties: adminPageQuery },
      },
    },
    async (request) => {
      // The fixed record type keeps audit entries of records and pictures out of this list and out
      // of its total.
      const page = await admin.listAudit({
        recordType: NOTIFICATION_RECORD,
        ...adminPage(request.query),
      });
      // `configured` sits beside the page, so a client can tell that a send would get 503 without
      // trying one.
      return {
        ...pagedBody(page.rows.map(auditBody), request.query, page.total),
        configured: sender !== undefined,
      };
    },
  );
}
