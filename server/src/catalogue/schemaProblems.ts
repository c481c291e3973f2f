/*
 * Turns JSON Schema violations found by Ajv into pointers with short readable reasons. A schema is
 * compiled once into a checker; a call validates a value, drops redundant errors, words the rest
 * and puts the caller's prefix before the pointers. With prefix "/places/3", an error at "/name"
 * comes out at "/places/3/name". All checkers share one Ajv instance and its options, on which the
 * wording partly depends.
 */
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';
import { type CatalogueProblem, pointerSegment } from './CatalogueProblem.js';

const TYPE_NAMES: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'null',
};

/**
 * Accepts one type or a union: ['number', 'string'] reads "a number or a text". A type without an
 * entry keeps its schema name.
 */
const typeList = (type: unknown): string =>
  (Array.isArray(type) ? type : [type]).map((t) => TYPE_NAMES[String(t)] ?? String(t)).join(' or ');

/** One schema violation as a pointer and a sentence an operator can act on. */
function problemOf(error: ErrorObject): CatalogueProblem {
  const params: Record<string, unknown> = error.params;
  const at = error.instancePath;
  // Ajv fills in parentSchema only with the verbose option; without it, pattern errors would fall
  // back to the general wording.
  const description = (error.parentSchema as { description?: unknown } | undefined)?.description;
  switch (error.keyword) {
    // Ajv reports a missing field at the object that lacks it, so the field's name is added to the
    // pointer. Unknown fields below work the same way.
    case 'required':
      return {
        pointer: `${at}/${pointerSegment(String(params.missingProperty))}`,
        reason: 'is required',
      };
    case 'additionalProperties':
      return {
        pointer: `${at}/${pointerSegment(String(params.additionalProperty))}`,
        reason: 'is not a field of this record',
      };
    case 'type':
      return { pointer: at, reason: `must be ${typeList(params.type)}` };
    case 'minLength':
      return { pointer: at, reason: 'must not be empty' };
    case 'maxLength':
      return { pointer: at, reason: `must be at most ${String(params.limit)} characters` };
    case 'minItems':
      return { pointer: at, reason: `must hold at least ${String(params.limit)}` };
    case 'maxItems':
      return { pointer: at, reason: `must hold at most ${String(params.limit)}` };
    case 'uniqueItems':
      return { pointer: at, reason: 'lists the same value twice' };
    case 'enum':
      return {
        pointer: at,
        reason: `must be one of ${(params.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`,
      };
    case 'const':
      return { pointer: at, reason: `must be ${JSON.stringify(params.allowedValue)}` };
    case 'pattern':
      return {
        pointer: at,
        reason: `must be ${typeof description === 'string' ? description : 'in the expected form'}`,
      };
    // The comparison comes from Ajv as a sign, so a minimum of 0 reads "must be >= 0".
    case 'minimum':
    case 'maximum':
      return {
        pointer: at,
        reason: `must be ${String(params.comparison)} ${String(params.limit)}`,
      };
    default:
      return { pointer: at, reason: error.message ?? 'is not valid' };
  }
}

/**
 * allErrors keeps Ajv from stopping at the first violation, and allowUnionTypes lets strict mode
 * accept a list of types.
 */
const ajv = new Ajv({ allErrors: true, strict: true, allowUnionTypes: true, verbose: true });

// a type error makes Ajv also report the keywords that only apply to other types; one sentence
// per place is enough
function uniqueProblems(errors: readonly ErrorObject[]): CatalogueProblem[] {
  // Collected before the loop, so a type error silences the others at its path wherever it stands
  // in the list. Paths must match exactly: errors deeper down or beside it stay.
  const typeErrorAt = new Set(
    errors.filter((e) => e.keyword === 'type').map((e) => e.instancePath),
  );
  const seen = new Set<string>();
  const problems: CatalogueProblem[] = [];
  for (const error of errors) {
    if (error.keyword !== 'type' && typeErrorAt.has(error.instancePath)) continue;
    const problem = problemOf(error);
    // Two errors count as the same only when both place and wording agree; the first one is kept.
    const key = `${problem.pointer}\n${problem.reason}`;
    if (seen.has(key)) continue;
    seen.add(key);
    problems.push(problem);
  }
  return problems;
}

/** Compiles a schema once; the checker answers every violation of a value, at `prefix`. */
export function schemaChecker(
  schema: object,
): (value: unknown, prefix?: string) => CatalogueProblem[] {
  const validate: ValidateFunction = ajv.compile(schema);
  return (value, prefix = '') => {
    if (validate(value)) return [];
    // Ajv replaces validate.errors on the next call, so the errors are turned into new objects
    // before returning.
    return uniqueProblems(validate.errors ?? []).map((p) => ({
      ...p,
      pointer: prefix + p.pointer,
    }));
  };
}
