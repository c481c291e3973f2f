import { readFileSync } from 'node:fs';

/** What the service uses of a Google service account's key file. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
}

/** A key file that cannot be used, with a reason an operator can act on (never its content). */
export class ServiceAccountError extends Error {}

/**
 * Reads the key file named by the setting. The key is a secret: it is kept in memory only, and
 * no message quotes the file.
 */
export function readServiceAccount(path: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    const reason = error instanceof SyntaxError ? 'is not JSON' : 'cannot be read';
    throw new ServiceAccountError(`The service account file ${path} ${reason}`);
  }
  const field = (name: string): string => {
    const value =
      typeof parsed === 'object' && parsed !== null
        ? (parsed as Record<string, unknown>)[name]
        : undefined;
    if (typeof value !== 'string' || value.trim() === '') {
      throw new ServiceAccountError(`The service account file ${path} has no "${name}"`);
    }
    return value;
  };
  if (field('type') !== 'service_account') {
    throw new ServiceAccountError(
      `The service account file ${path} is not a service account's key`,
    );
  }
  return {
    projectId: field('project_id'),
    clientEmail: field('client_email'),
    privateKey: field('private_key'),
  };
}
