/** One thing wrong with a catalogue file: where (a JSON pointer into it) and why, plainly. */
export interface CatalogueProblem {
  pointer: string;
  reason: string;
}

/** Problems reported at most; the count says how many there were in all. */
export const MAX_REPORTED_PROBLEMS = 100;

export interface ValidationReport {
  ok: boolean;
  /** The first MAX_REPORTED_PROBLEMS problems, in the document's order. */
  problems: CatalogueProblem[];
  /** How many problems there were in all. */
  count: number;
}

/** A JSON pointer's segment: "~" and "/" escaped. */
export const pointerSegment = (key: string | number): string =>
  String(key).replaceAll('~', '~0').replaceAll('/', '~1');

export const pointerOf = (...keys: (string | number)[]): string =>
  keys.map((key) => `/${pointerSegment(key)}`).join('');

export function reportOf(problems: readonly CatalogueProblem[]): ValidationReport {
  return {
    ok: problems.length === 0,
    problems: problems.slice(0, MAX_REPORTED_PROBLEMS),
    count: problems.length,
  };
}

/** The report as lines for a terminal: one per problem, then how many were left out. */
export function formatReport(report: ValidationReport): string {
  const lines = report.problems.map((p) => `${p.pointer || '/'}: ${p.reason}`);
  if (report.count > report.problems.length) {
    lines.push(`… and ${report.count - report.problems.length} more (${report.count} in all)`);
  }
  return lines.join('\n');
}
