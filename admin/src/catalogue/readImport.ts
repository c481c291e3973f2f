/** What an import did, or would do: counts by kind of record. */
export interface ImportReport {
  dryRun: boolean;
  written: [string, string][];
  removed: [string, string][];
}

/** One problem of a refused file: where in the document, and what is wrong there. */
export interface FileProblem {
  pointer: string;
  reason: string;
}

/** The kinds of record as the operator calls them. */
const KINDS: Record<string, string> = {
  places: 'Locales',
  menu: 'Platos',
  promotions: 'Promociones',
  sponsor_categories: 'Categorías de patrocinadores',
  sponsors: 'Patrocinadores',
  slider_items: 'Diapositivas',
  app_data: 'Datos de la app',
};

const entries = (value: unknown): [string, string][] => {
  if (typeof value === 'number') return [['Registros', String(value)]];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value as Record<string, unknown>)
    .filter(([, n]) => typeof n === 'number' || typeof n === 'string')
    .map(([kind, n]) => [KINDS[kind] ?? kind, String(n)]);
};

export function readImport(body: unknown): ImportReport {
  const data =
    typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { dryRun: d.dry_run !== false, written: entries(d.written), removed: entries(d.removed) };
}

/** The problems a 400 lists, and how many there are in all (the list may be cut). */
export function readProblems(body: unknown): { problems: FileProblem[]; count: number } {
  const error =
    typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  const e = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const problems: FileProblem[] = (Array.isArray(e.problems) ? e.problems : [])
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({
      pointer: typeof p.pointer === 'string' ? p.pointer : '',
      reason: typeof p.reason === 'string' ? p.reason : '',
    }));
  return { problems, count: typeof e.count === 'number' ? e.count : problems.length };
}
