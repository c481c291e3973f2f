import type { AuthProvider } from 'ra-core';
import { adminFetch } from '../api/adminFetch';
import { type Access, tokenStore } from './tokenStore';

/** What a read-only token may do; anything else (create, edit, delete, send) is a change. */
const READING = new Set(['list', 'show', 'read', 'export']);

/** Reads the index's answer: which token this is and whether it only reads. */
export function accessOf(body: unknown): Access | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const token = (data as { token?: unknown }).token;
  if (typeof token !== 'object' || token === null) return undefined;
  const { name, read_only: readOnly } = token as Record<string, unknown>;
  return typeof name === 'string' && typeof readOnly === 'boolean' ? { name, readOnly } : undefined;
}

const signedIn = (): Access => {
  const access = tokenStore.access();
  if (tokenStore.token() === undefined || access === undefined) throw new Error('signed out');
  return access;
};

/** Signing in asks the API who the token is; the token is kept only once the API took it. */
export const authProvider: AuthProvider = {
  async login(params: { token?: unknown }) {
    const token = typeof params.token === 'string' ? params.token.trim() : '';
    if (token === '') throw new Error('Escriba su token');
    const answer = await adminFetch('/', { token });
    const access = accessOf(answer.body);
    if (access === undefined) throw new Error('El servicio no dijo de quién es el token');
    tokenStore.keep(token, access);
  },
  async logout() {
    tokenStore.forget();
  },
  async checkAuth() {
    signedIn();
  },
  async checkError(error: { status?: unknown }) {
    // a revoked or unknown token: sign out; a read-only token's refused change is not that
    if (error.status === 401) {
      tokenStore.forget();
      throw new Error('signed out');
    }
  },
  async getPermissions() {
    return tokenStore.access() ?? null;
  },
  async getIdentity() {
    const access = tokenStore.access();
    // signed out: nobody, without a failure that would be asked again
    // no full name: the bar's menu button stays an icon named "Perfil" (its text would not
    // match that name); the menu itself says who is signed in
    return { id: access?.name ?? '' };
  },
  async canAccess({ action }: { action: string }) {
    const access = tokenStore.access();
    if (access === undefined) return false;
    return !access.readOnly || READING.has(action);
  },
};
