import fc from 'fast-check';

/** Runs per property: a few in `npm test`, `FUZZ_RUNS` of them under `npm run test:fuzz`. */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS) || 20;

type Template = Record<string, unknown>;

const HUGE_TEXT = 'x'.repeat(20_000);

/** Values no field should hold: anything JSON, nothing, and the very large. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  fc.constant(null),
  fc.constantFrom(HUGE_TEXT, 1e308, -1e308, Number.MAX_SAFE_INTEGER, '', ' ', '..', '__proto__'),
  fc.array(fc.constant(HUGE_TEXT), { minLength: 1, maxLength: 3 }),
);

function isTemplate(value: unknown): value is Template {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One field of a record: kept as it should be, dropped, nulled, retyped or made huge. */
function field(key: string, value: unknown): fc.Arbitrary<[string, unknown] | undefined> {
  const kept: fc.Arbitrary<unknown> = Array.isArray(value)
    ? fc.array(
        isTemplate(value[0])
          ? fc.oneof({ weight: 5, arbitrary: record(value[0]) }, anyValue)
          : anyValue,
        { maxLength: 4 },
      )
    : isTemplate(value)
      ? record(value)
      : fc.constant(value);
  return fc.oneof(
    { weight: 6, arbitrary: kept.map((v): [string, unknown] => [key, v]) },
    fc.constant(undefined),
    anyValue.map((v): [string, unknown] => [key, v]),
  );
}

/** A record of the shape of `template` with any of its fields dropped, nulled, retyped or huge. */
export function record(template: Template): fc.Arbitrary<Template> {
  const fields = Object.entries(template).map(([key, value]) => field(key, value));
  return fc
    .tuple(...fields)
    .map((entries) =>
      Object.fromEntries(entries.filter((entry): entry is [string, unknown] => !!entry)),
    );
}

/**
 * A body the service might send for an endpoint whose rows (or one record) look like `row`:
 * well-formed, with hostile rows, with a `data` of the wrong kind, a failure, or any JSON.
 */
export function hostileBody(row: Template, kind: 'list' | 'item'): fc.Arbitrary<unknown> {
  const rows = fc.array(fc.oneof({ weight: 5, arbitrary: record(row) }, anyValue), {
    maxLength: 6,
  });
  const data = fc.oneof({ weight: 5, arbitrary: kind === 'list' ? rows : record(row) }, anyValue);
  const meta = fc.oneof({ weight: 3, arbitrary: record({ page: 1, totalPages: 3 }) }, anyValue);
  return fc.oneof(
    { weight: 8, arbitrary: fc.record({ data, meta }, { requiredKeys: [] }) },
    fc.record({ error: anyValue }),
    fc.jsonValue({ maxDepth: 4 }),
  );
}

/** What the service sends back: a status and a text, JSON of a hostile body or no JSON at all. */
export function hostileAnswer(row: Template, kind: 'list' | 'item') {
  return fc.record({
    status: fc.constantFrom(200, 200, 200, 404, 500),
    body: fc.oneof(
      { weight: 9, arbitrary: hostileBody(row, kind).map((b) => JSON.stringify(b) ?? 'null') },
      fc.string({ maxLength: 40 }),
    ),
  });
}
