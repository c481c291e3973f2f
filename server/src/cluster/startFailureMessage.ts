/** What a worker that cannot start tells the primary before it exits. */
interface StartFailureMessage {
  kind: 'quelvora-start-failure';
  reason: string;
}

export function startFailureMessage(reason: string): StartFailureMessage {
  return { kind: 'quelvora-start-failure', reason };
}

/** The reason in a message from a worker, when it is a start failure; IPC is outside input. */
export function startFailureOf(message: unknown): string | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { kind, reason } = message as Partial<Record<keyof StartFailureMessage, unknown>>;
  return kind === 'quelvora-start-failure' && typeof reason === 'string'
    ? reason.slice(0, 500)
    : undefined;
}
