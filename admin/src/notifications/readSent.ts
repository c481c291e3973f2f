/** One message sent, as the audit log keeps it. */
export interface SentNotification {
  id: number;
  at: string;
  who: string;
  /**
   * Taken from the entry's ref, not from the message_id inside after.
   */
  messageId: string;
  titulo: string;
  detalle: string;
  /**
   * Left out altogether, not set to an empty string, when the entry has no picture.
   */
  imagen?: string;
}

export interface SentPage {
  rows: SentNotification[];
  total: number;
  configured: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads `GET /notifications`; rows that are not a sent message's entry are left out. */
export function readSent(body: unknown): SentPage {
  // A body that is not an object counts as an empty one, so null gives no rows, a total of 0 and
  // configured false instead of throwing.
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const data = Array.isArray(record.data) ? record.data : [];
  const rows: SentNotification[] = [];
  for (const entry of data) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const after =
      typeof e.after === 'object' && e.after !== null ? (e.after as Record<string, unknown>) : {};
    // The id is the one field a row cannot do without; a missing text becomes an empty string.
    if (typeof e.id !== 'number') continue;
    const imagen = text(after.imagen);
    rows.push({
      id: e.id,
      at: text(e.at),
      who: text(e.who),
      messageId: text(e.ref),
      titulo: text(after.titulo),
      detalle: text(after.detalle),
      ...(imagen === '' ? {} : { imagen }),
    });
  }
  return {
    rows,
    total: typeof record.total === 'number' ? record.total : rows.length,
    configured: record.configured === true,
  };
}
