/** What the page knows of who signed in: the token's name and whether it only reads. */
export interface Access {
  name: string;
  readOnly: boolean;
}

const TOKEN_KEY = 'quelvora.admin.token';
const ACCESS_KEY = 'quelvora.admin.access';

// The tab's session storage: the token lasts as long as the tab, is never in an address, and
// another tab must sign in itself.
const storage = (): Storage | undefined =>
  typeof sessionStorage === 'undefined' ? undefined : sessionStorage;

function readAccess(text: string | null): Access | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { name, readOnly } = value as Record<string, unknown>;
    return typeof name === 'string' && typeof readOnly === 'boolean'
      ? { name, readOnly }
      : undefined;
  } catch {
    return undefined;
  }
}

export const tokenStore = {
  token(): string | undefined {
    return storage()?.getItem(TOKEN_KEY) ?? undefined;
  },
  access(): Access | undefined {
    return readAccess(storage()?.getItem(ACCESS_KEY) ?? null);
  },
  keep(token: string, access: Access): void {
    storage()?.setItem(TOKEN_KEY, token);
    storage()?.setItem(ACCESS_KEY, JSON.stringify(access));
  },
  forget(): void {
    storage()?.removeItem(TOKEN_KEY);
    storage()?.removeItem(ACCESS_KEY);
  },
};
