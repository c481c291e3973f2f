/*
 * Checks the arguments step by step, then makes one call on the admin store and turns its answer
 * into a message and an exit status. List is handled first because it takes no name; create and
 * revoke share the checks on name and flags. Results meant for capture go to `out`, while hints,
 * confirmations and refusals go to `err`. Misuse gives 2, and a name that is missing on revoke or
 * taken on create gives 1.
 */
import { adminTokenHash, newAdminToken, TOKEN_NAME_PATTERN } from '../admin/adminToken.js';
import type { AdminStore } from '../db/AdminStore.js';
import type { CliOutput } from './CliOutput.js';

export const TOKEN_USAGE = `token create NAME [--read-only]   make a token for the admin API (shown once)
token list                        the tokens by name, never the tokens themselves
token revoke NAME                 refuse that token from now on`;

/**
 * `token create|list|revoke`: the operator's tokens. A new token is printed once, alone on
 * standard output (so that a script can capture it), and only its hash is kept. Answers the exit
 * status.
 */
export async function tokenCommand(
  args: readonly string[],
  admin: AdminStore,
  io: CliOutput,
  now: () => Date = () => new Date(),
): Promise<number> {
  const [action, ...rest] = args;
  // Flags and names are separated wherever they stand, so "create --read-only ci" and "create ci
  // --read-only" mean the same.
  const flags = rest.filter((a) => a.startsWith('--'));
  const names = rest.filter((a) => !a.startsWith('--'));
  const usage = (problem: string): number => {
    io.err(`${problem}\nUsage:\n${TOKEN_USAGE}`);
    return 2;
  };

  if (action === 'list') {
    if (rest.length > 0) return usage(`token list takes no arguments`);
    const tokens = await admin.listTokens();
    // Goes to `err`, so a script capturing an empty list gets no output.
    if (tokens.length === 0) io.err('No tokens yet: make one with "token create NAME"');
    for (const t of tokens) {
      const access = t.readOnly ? 'read-only' : 'read-write';
      const state = t.revokedAt === null ? 'live' : `revoked ${t.revokedAt}`;
      io.out(`${t.name}\t${access}\tcreated ${t.createdAt}\t${state}`);
    }
    return 0;
  }

  const name = names[0];
  if (action !== 'create' && action !== 'revoke') {
    return usage(action === undefined ? 'token: say what to do' : `token: unknown "${action}"`);
  }
  if (name === undefined || names.length > 1) return usage(`token ${action} takes one NAME`);
  if (!TOKEN_NAME_PATTERN.test(name)) {
    return usage(
      `"${name}" cannot be a token's name: letters, digits, ".", "_" and "-", at most 64, starting with a letter or digit`,
    );
  }
  // With nothing allowed for revoke, "revoke ci --read-only" is misuse and the token stays as it
  // was.
  const allowed = action === 'create' ? ['--read-only'] : [];
  const unknown = flags.filter((f) => !allowed.includes(f));
  if (unknown.length > 0) return usage(`token ${action}: unknown ${unknown.join(' ')}`);

  if (action === 'revoke') {
    const result = await admin.revokeToken(name, now());
    if (result === undefined) {
      io.err(`No token is named "${name}" (see "token list")`);
      return 1;
    }
    // Revoking twice still answers 0, so a script can repeat the command.
    io.err(result === 'revoked' ? `Revoked "${name}"` : `"${name}" was already revoked`);
    return 0;
  }

  const readOnly = flags.includes('--read-only');
  const token = newAdminToken();
  // The store decides whether the name is free. When it answers false, the new token is dropped
  // without being printed.
  const created = await admin.createToken({
    name,
    tokenHash: adminTokenHash(token),
    readOnly,
    createdAt: now(),
  });
  if (!created) {
    io.err(`A token named "${name}" exists already (names are not reused, even once revoked)`);
    return 1;
  }
  io.err(
    `Token "${name}" (${readOnly ? 'read-only' : 'read-write'}). It is shown this once and kept only as a hash: store it now.`,
  );
  // Printed only after the store has accepted the hash, so a captured token is one that was
  // recorded.
  io.out(token);
  return 0;
}
