import { HttpError } from 'ra-core';
import { tokenStore } from '../auth/tokenStore';

/** Where the operator's API answers: the same origin that served this page. */
export const API_BASE = '/v1/admin';

export interface AdminAnswer {
  status: number;
  etag: string | null;
  body: unknown;
}

export interface AdminRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  /** Bytes sent as they are (a picture), typed `contentType`, instead of a JSON body. */
  bytes?: Blob;
  contentType?: string;
  ifMatch?: string;
  /** A token to try instead of the one kept (signing in). */
  token?: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The service's own words for a failure (`{"error": {"msg": ...}}`), when it sent them. */
export function serviceMessage(body: unknown): string | undefined {
  if (!isObject(body) || !isObject(body.error)) return undefined;
  return typeof body.error.msg === 'string' ? body.error.msg : undefined;
}

/** What the operator reads for a refusal; the service's text where it says more. */
export function failureText(status: number, body: unknown, retryAfter: string | null): string {
  const said = serviceMessage(body);
  switch (status) {
    case 400: {
      const problems = isObject(body) && isObject(body.error) ? body.error.problems : undefined;
      if (!Array.isArray(problems) || problems.length === 0)
        return said ?? 'El servicio rechazó la petición';
      const lines = problems
        .filter(isObject)
        .map((p) => `${String(p.pointer ?? '') || '/'}: ${String(p.reason ?? '')}`);
      return `El servicio rechazó el registro (${lines.length === 1 ? 'un problema' : `${lines.length} problemas`}): ${lines.join('; ')}`;
    }
    case 401:
      return 'El token no es válido';
    case 403:
      return said !== undefined && /revoked/i.test(said)
        ? 'Este token fue revocado'
        : 'Este token solo puede leer: un cambio necesita un token de lectura y escritura';
    case 412:
      return 'Otra persona cambió este registro mientras usted lo editaba';
    case 429:
      return `Demasiados intentos fallidos desde esta dirección; inténtelo de nuevo en ${retryAfter ?? 'unos'} s`;
    default:
      return said ?? `El servicio respondió ${status}`;
  }
}

/**
 * One request to the operator's API with the kept token. A failure is thrown as react-admin's
 * HttpError, its body kept (a 412 carries the current record, a 400 its problems).
 */
export async function adminFetch(path: string, request: AdminRequest = {}): Promise<AdminAnswer> {
  const token = request.token ?? tokenStore.token();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  if (request.bytes !== undefined)
    headers['Content-Type'] = request.contentType ?? request.bytes.type;
  else if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  if (request.ifMatch !== undefined) headers['If-Match'] = request.ifMatch;
  let response: Response;
  try {
    response = await fetch(`${API_BASE}${path}`, {
      method: request.method ?? 'GET',
      headers,
      body:
        request.bytes ?? (request.body === undefined ? undefined : JSON.stringify(request.body)),
      credentials: 'omit',
      cache: 'no-store',
    });
  } catch {
    throw new HttpError('No se pudo conectar con el servicio', 0, null);
  }
  const text = await response.text();
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
  }
  if (!response.ok) {
    const etag = response.headers.get('etag');
    throw new HttpError(
      failureText(response.status, body, response.headers.get('retry-after')),
      response.status,
      // a 412 names the current version, which a save over it must send
      isObject(body) && etag !== null ? { ...body, etag } : body,
    );
  }
  return { status: response.status, etag: response.headers.get('etag'), body };
}
