import type { ErrorObject } from 'ajv';

const PART_NAMES: Record<string, string> = {
  querystring: 'query parameter',
  params: 'path parameter',
  body: 'body field',
  headers: 'header',
};

/**
 * Turns the first schema violation into one plain sentence for the `error.msg` of the answer,
 * such as `Invalid query parameter "perPage": must be <= 100`. Schemas may give the expected
 * form as their `title` (or, without one, their `description`, which is otherwise what the field
 * means); it replaces Ajv's "must match pattern ..." which nobody can read.
 */
export function formatSchemaErrors(errors: ErrorObject[], part: string): string {
  const error = errors[0];
  const where = PART_NAMES[part] ?? part;
  if (error === undefined) return `Invalid ${where}`;
  const path = error.instancePath.slice(1).replaceAll('/', '.');
  const join = (name: unknown): string => [path, String(name)].filter(Boolean).join('.');
  const params: Record<string, unknown> = error.params;
  switch (error.keyword) {
    case 'required':
      return `Missing ${where} "${join(params.missingProperty)}"`;
    case 'additionalProperties':
      return `Unexpected ${where} "${join(params.additionalProperty)}"`;
    case 'enum': {
      const allowed = Array.isArray(params.allowedValues) ? params.allowedValues.join(', ') : '';
      return `Invalid ${where} "${path}": must be one of ${allowed}`;
    }
    case 'pattern': {
      const schema = error.parentSchema as { title?: unknown; description?: unknown } | undefined;
      const form = schema?.title ?? schema?.description;
      const expected = typeof form === 'string' ? form : 'in the expected form';
      return `Invalid ${where} "${path}": must be ${expected}`;
    }
    default:
      return path === ''
        ? `Invalid ${part === 'body' ? 'body' : where}: ${error.message ?? 'malformed'}`
        : `Invalid ${where} "${path}": ${error.message ?? 'malformed'}`;
  }
}
