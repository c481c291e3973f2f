import { JWT } from 'google-auth-library';
import type { ServiceAccount } from './readServiceAccount.js';

/** The Firebase topic every phone with the app subscribes to once it may notify. */
export const PUSH_TOPIC = 'promociones';
/** The Android channel the app shows promotions in (the app creates it at start). */
export const PUSH_CHANNEL_ID = 'promociones';

const FCM_API = 'https://fcm.googleapis.com';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

/** What the app reads of a message: its data fields. */
export interface PushContent {
  titulo: string;
  detalle: string;
  imagen?: string;
}

export type SendOutcome =
  | { ok: true; messageId: string }
  /** `status` 0: no answer from Firebase at all. */
  | { ok: false; status: number; reason: string };

export interface FcmSender {
  sendToTopic(content: PushContent): Promise<SendOutcome>;
}

/**
 * The message as Firebase's HTTP v1 API takes it: a notification part, so that Android shows it
 * while the app is in the background (in the app's channel), and the data fields the app reads
 * to open its screen on a tap.
 */
export function fcmMessage(content: PushContent) {
  const data: Record<string, string> = { titulo: content.titulo, detalle: content.detalle };
  if (content.imagen !== undefined) data.imagen = content.imagen;
  return {
    message: {
      topic: PUSH_TOPIC,
      notification: {
        title: content.titulo,
        body: content.detalle,
        ...(content.imagen === undefined ? {} : { image: content.imagen }),
      },
      data,
      android: { notification: { channel_id: PUSH_CHANNEL_ID } },
    },
  };
}

/**
 * Sends through Firebase's HTTP v1 API with a service account's key. google-auth-library signs
 * the key's assertion and trades it for an access token (kept until it expires); every request,
 * the token's included, goes through `fetchImplementation`, which a test points at a local
 * stand-in. A failure is reported with Firebase's own reason and never retried: a message sent
 * twice reaches every phone twice.
 */
export function createFcmSender(
  account: ServiceAccount,
  options: { fetchImplementation?: typeof fetch } = {},
): FcmSender {
  const client = new JWT({
    email: account.clientEmail,
    key: account.privateKey,
    scopes: [SCOPE],
    ...(options.fetchImplementation === undefined
      ? {}
      : { transporterOptions: { fetchImplementation: options.fetchImplementation } }),
  });
  const url = `${FCM_API}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`;
  return {
    sendToTopic: async (content) => {
      try {
        const response = await client.request<{ name?: unknown }>({
          url,
          method: 'POST',
          data: fcmMessage(content),
          retry: false,
          timeout: 10_000,
        });
        const name = response.data?.name;
        if (typeof name !== 'string' || name === '') {
          return {
            ok: false,
            status: response.status,
            reason: 'Firebase answered without a message id',
          };
        }
        return { ok: true, messageId: name };
      } catch (error) {
        return failureOf(error);
      }
    },
  };
}

/** What google-auth-library's requests reject with: the answer, when there was one. */
interface RequestError extends Error {
  code?: string;
  response?: { status?: number; data?: unknown };
}

function failureOf(error: unknown): SendOutcome {
  if (error instanceof Error) {
    const { response, code } = error as RequestError;
    const status = response?.status ?? 0;
    const body = response?.data as { error?: unknown } | undefined;
    // Firebase's answers say `{error: {status, message}}`; the token endpoint's `{error: "…"}`,
    // which the library has already written into its own message
    const failure = typeof body?.error === 'object' && body.error !== null ? body.error : undefined;
    const message =
      typeof body?.error === 'string' ? error.message : (failure as { message?: unknown })?.message;
    const kind = (failure as { status?: unknown } | undefined)?.status;
    const reason =
      typeof message === 'string'
        ? `${typeof kind === 'string' ? `${kind}: ` : ''}${message}`
        : status === 0
          ? `Firebase could not be reached (${code ?? error.message})`
          : `Firebase answered ${status}`;
    return { ok: false, status, reason: reason.slice(0, 500) };
  }
  return { ok: false, status: 0, reason: 'The message could not be sent' };
}
